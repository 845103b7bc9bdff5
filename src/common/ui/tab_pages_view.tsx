import { useMemo, useRef, useState, type ReactNode } from 'react'
import { Tabs } from 'antd-mobile'
import { TabSizeIndicator } from '@/common/underline_indicator'
import { dw } from '@/utils/widget_utils'
import { swipedIndex } from './tab_swipe'
import './tab_pages_view.css'

export interface TabPage {
  key: string
  title: string
  /** Made when its tab shows and dropped when another does, so it loads afresh each time. */
  render: () => ReactNode
}

/**
 * A white tab bar (selected label blue and bold, a 30-unit underline under it) over the selected tab's
 * page, which fills the rest of the screen. Test ids: `<testId>-tabs`, `<testId>-tab-<key>`, `<testId>-tab-body-<key>`.
 */
export function TabPagesView({ tabs, testId }: { tabs: readonly TabPage[]; testId: string }) {
  const [active, setActive] = useState(tabs[0]?.key ?? '')
  const indicator = useMemo(() => new TabSizeIndicator(dw(30), { color: '#2960F2', width: dw(3) }), [])
  const page = tabs.find((t) => t.key === active)
  // tapping a label or swiping the page switches the tab
  const touch = useRef<{ x: number; y: number } | null>(null)
  const swipe = (x: number, y: number) => {
    const from = touch.current
    touch.current = null
    if (!from) return
    const i = tabs.findIndex((t) => t.key === active)
    const next = tabs[swipedIndex(i, tabs.length, x - from.x, y - from.y)]
    if (next) setActive(next.key)
  }
  return (
    <>
      <div className="tab-pages-bar" data-testid={`${testId}-tabs`}>
        <Tabs {...indicator.tabsProps} activeKey={active} onChange={setActive}>
          {tabs.map((t) => (
            <Tabs.Tab key={t.key} title={<span data-testid={`${testId}-tab-${t.key}`} data-active={active === t.key ? 'true' : 'false'}>{t.title}</span>} />
          ))}
        </Tabs>
      </div>
      <div
        className="tab-pages-body"
        data-testid={`${testId}-tab-body-${active}`}
        onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => swipe(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
      >
        {page?.render()}
      </div>
    </>
  )
}
