import { useRef, useState } from 'react'
import { Popup } from 'antd-mobile'
import { WidgetsUtils } from '@/utils/widget_utils'
import { sheetHeight } from '../cell_rules'
import { mountLayer } from './overlay_host'
import { useBackLayer } from './use_back_layer'
import '../kit.css'

// Bottom-sheet choice lists: one centred row per item showing its "dicName", then a "取消" row.

export interface Choice<T> {
  index: number
  item: T
}

type ClickCallback<T> = (index: number, item: T) => void

function ChoiceSheet({
  names,
  onPick,
  onGone,
  testId,
}: {
  names: string[]
  onPick: (index: number | null) => void
  onGone: () => void
  testId: string
}) {
  const [visible, setVisible] = useState(true)
  const picked = useRef(false)
  // The choice is handed over at the tap, not after the closing animation: the mask is gone by then
  // and a tap on the page behind would act on the old value.
  const close = (index: number | null) => {
    if (picked.current) return
    picked.current = true
    setVisible(false)
    onPick(index)
  }
  useBackLayer(() => close(null), visible)
  const rowHeight = 'calc(60 * var(--kit-hs))'
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(null)}
      onClose={() => close(null)}
      closeOnSwipe
      afterClose={onGone}
      bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' }}
    >
      <div className="kit-sheet" style={{ height: sheetHeight(names.length, window.innerHeight) }} data-testid={testId} data-closing={visible ? undefined : 'true'}>
        <div className="kit-sheet-list">
          {names.map((name, i) => (
            <div key={i}>
              <div className="kit-sheet-row" style={{ height: rowHeight }} data-testid={`${testId}-item-${i}`} onClick={() => close(i)}>
                {name}
              </div>
              {WidgetsUtils.getLine()}
            </div>
          ))}
        </div>
        <div className="kit-sheet-gap" style={{ height: 'calc(5 * var(--kit-hs))' }} />
        <div className="kit-sheet-row" style={{ height: rowHeight, flexShrink: 0 }} data-testid={`${testId}-cancel`} onClick={() => close(null)}>
          取消
        </div>
      </div>
    </Popup>
  )
}

function show<T>(names: string[], dataArr: readonly T[], clickCallback?: ClickCallback<T>): Promise<Choice<T> | null> {
  return new Promise((resolve) => {
    mountLayer((remove) => (
      <ChoiceSheet
        names={names}
        testId="choice-sheet"
        onPick={(index) => {
          if (index === null) {
            resolve(null)
            return
          }
          // The sheet has begun to close; the callback may open another page or sheet.
          resolve({ index, item: dataArr[index] })
          clickCallback?.(index, dataArr[index])
        }}
        onGone={remove}
      />
    ))
  })
}

const nameOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

/** Records that carry a `dicName` field (DicData and records of its shape). */
export const BottomListView = {
  showText<T extends { dicName?: string | null }>(clickCallback: ClickCallback<T> | undefined, dataArr: readonly T[]): Promise<Choice<T> | null> {
    return show(
      dataArr.map((d) => nameOf(d?.dicName)),
      dataArr,
      clickCallback,
    )
  },
}

/** Plain maps from the service, read by their "dicName" key. */
export const NetWorkBottomListView = {
  showText<T extends Record<string, unknown>>(clickCallback: ClickCallback<T> | undefined, dataArr: readonly T[]): Promise<Choice<T> | null> {
    return show(
      dataArr.map((d) => nameOf(d?.['dicName'])),
      dataArr,
      clickCallback,
    )
  },
}
