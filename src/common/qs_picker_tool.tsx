import { useState } from 'react'
import { Picker } from 'antd-mobile'
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view'
import { mountLayer } from './ui/overlay_host'
import { useBackLayer } from './ui/use_back_layer'
import { DateType, dateFromWheels, formatDateText, standardText, wheelColumns, wheelValues } from './date_type'
import './kit.css'

export { DateType } from './date_type'

type Columns = PickerColumn[] | ((value: PickerValue[]) => PickerColumn[])

function PickerLayer({
  columns,
  initial,
  onResult,
  onGone,
}: {
  columns: Columns
  initial?: PickerValue[]
  onResult: (values: PickerValue[] | null) => void
  onGone: () => void
}) {
  const count = (typeof columns === 'function' ? columns(initial ?? []) : columns).length
  const [visible, setVisible] = useState(true)
  useBackLayer(() => setVisible(false), visible)
  return (
    <Picker
      visible={visible}
      columns={columns}
      defaultValue={initial}
      title="请选择"
      cancelText="取消"
      confirmText="确定"
      // six wheels do not fit "2024年" at the full size on a 375-wide screen
      popupClassName={count >= 6 ? 'kit-picker kit-picker-dense' : 'kit-picker'}
      mouseWheel
      onConfirm={(values) => onResult(values)}
      onClose={() => setVisible(false)}
      afterClose={() => {
        onResult(null)
        onGone()
      }}
    />
  )
}

/** The standard picker sheet: "取消", "请选择", "确定". Resolves with the chosen values, or null when cancelled. */
function openModalPicker(columns: Columns, clickCallback: (values: PickerValue[]) => void, initial?: PickerValue[]): Promise<PickerValue[] | null> {
  return new Promise((resolve) => {
    let settled = false
    mountLayer((remove) => (
      <PickerLayer
        columns={columns}
        initial={initial}
        onResult={(values) => {
          if (settled) return
          settled = true
          // On "确定" the callback runs before the sheet has gone.
          if (values) clickCallback(values)
          resolve(values)
        }}
        onGone={remove}
      />
    ))
  })
}

/**
 * Opens the date wheels of `dateType` on the current moment. On "确定" calls back with the kind's
 * text and the moment's standard text, and resolves with the kind's text (null when cancelled).
 */
function showDatePicker(
  clickCallback: ((text: string, standard: string) => void) | undefined,
  dateType: DateType = DateType.YMD,
  now: Date = new Date(),
): Promise<string | null> {
  let reported: string | null = null
  return openModalPicker(
    (values) => wheelColumns(values.length ? values : wheelValues(now, dateType), dateType),
    (values) => {
      const moment = dateFromWheels(values, dateType)
      reported = formatDateText(moment, dateType)
      clickCallback?.(reported, standardText(moment))
    },
    wheelValues(now, dateType),
  ).then(() => reported)
}

export const QsPickerTool = { showDatePicker, openModalPicker }
