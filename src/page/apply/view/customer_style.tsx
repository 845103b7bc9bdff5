import type { CSSProperties } from 'react'
import { ForwardIcon } from '@/common/ui/kit_icons'
import { kMediumFontWeight, kRegularFontWeight } from '@/utils/tools'
import { dp, dw } from '@/utils/widget_utils'
import { applyImage } from './apply_images'

// The section rows of the hubs (customer step, task nodes) and the text style of list rows.

const ORANGE = '#FF7B00'

/** A text style of `color` at the screen-scaled `fontSize`, regular weight. */
export function textStyleRow(color: string, fontSize: number): CSSProperties {
  return { color, fontSize: dp(fontSize), fontWeight: kRegularFontWeight }
}

export interface CustomerRowItemProps {
  /** Asset name under images/. */
  icon: string
  title: string
  /** Entered: "已录入" in orange; anything else (absent too) "未录入" in grey. */
  entered: boolean | null | undefined
  onTap: () => void
  testId?: string
}

/** One tappable section row: icon, title and the done mark with its arrow; the row tests nothing itself. */
export function CustomerRowItem({ icon, title, entered, onTap, testId }: CustomerRowItemProps) {
  const done = entered === true
  return (
    <div
      role="button"
      data-testid={testId}
      data-entered={done ? 'true' : 'false'}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${dw(10)}px ${dw(17)}px`, cursor: 'pointer' }}
    >
      <img src={applyImage(icon)} alt="" style={{ width: dw(16), height: dw(16), flexShrink: 0 }} />
      <span style={{ marginLeft: dw(8), fontSize: dp(14), fontWeight: kMediumFontWeight, color: '#333333' }}>{title}</span>
      <span style={{ flex: 1 }} />
      <span data-testid={testId ? `${testId}-mark` : undefined} style={{ fontSize: dp(13), color: done ? ORANGE : '#999999' }}>
        {done ? '已录入' : '未录入'}
      </span>
      <span style={{ marginLeft: dw(5), display: 'inline-flex' }}>
        <ForwardIcon size={dp(14)} color={done ? ORANGE : '#CFCFCF'} />
      </span>
    </div>
  )
}
