/*
 * Draws a form row that holds a date and lets the user change it through the picker sheet. The row
 * keeps its own copy of the date, so a confirmed choice appears without waiting for the page to
 * pass it back. The page hears of the choice through the callback, and a different text from the
 * page replaces the copy.
 */
import { useState, type CSSProperties } from 'react'
import { Log } from '@/utils/log_utils'
import { dw } from '@/utils/widget_utils'
import { DateType } from './date_type'
import { QsPickerTool } from './qs_picker_tool'
import { fillClass, rowFill, tapClass } from './kit_fill'
import { CellHead } from './qs_form_input_cell'
import { CalendarIcon } from './ui/kit_icons'
import './kit.css'

export interface QsFormSelectCellProps {
  title: string
  /** The shown date text. */
  text: string
  isRed?: boolean
  titleStyle?: CSSProperties
  textStyle?: CSSProperties
  hintStyle?: CSSProperties
  /** A tap opens the date picker. */
  enable?: boolean
  /** The formatted date after the user confirms. */
  selectCallBack?: (text: string) => void
  dateType?: DateType
  testId?: string
}

/** Date row: shows the value (or the grey "请选择"); a tap opens the picker when enabled. */
export function QsFormSelectCell({
  title,
  text,
  isRed = true,
  titleStyle,
  textStyle,
  hintStyle,
  enable = true,
  selectCallBack,
  dateType = DateType.YMD,
  testId,
}: QsFormSelectCellProps) {
  const [shown, setShown] = useState(text)
  const [prevText, setPrevText] = useState(text)
  // Set during render, so React renders again before the old date reaches the screen. Only a
  // changed prop counts: when the page re-renders with the same text, a date picked here stays.
  if (text !== prevText) {
    Log.d(prevText, ',,,', text)
    setPrevText(text)
    setShown(text)
  }
  const onTap = () => {
    if (!enable) return
    // The callback runs on confirm only; after a cancel the row keeps its date and the page is not
    // called. The promise would only repeat the same text, so it is dropped.
    void QsPickerTool.showDatePicker((formatted) => {
      // Close any open keyboard before showing the choice.
      const active = document.activeElement as HTMLElement | null
      active?.blur?.()
      setShown(formatted)
      selectCallBack?.(formatted)
    }, dateType)
  }
  return (
    <div
      className={`qs-select-cell kit-rule${fillClass(rowFill(enable))}${tapClass(enable)}`}
      onClick={onTap}
      data-testid={testId}
      data-enabled={enable ? '1' : '0'}
      role="button"
    >
      <CellHead isRed={isRed} title={title} titleStyle={titleStyle} />
      <span
        className={`qs-select-cell-value${shown === '' ? ' kit-hint' : ''}`}
        style={shown === '' ? hintStyle : textStyle}
        data-testid={testId ? `${testId}-value` : undefined}
        data-placeholder={shown === '' ? '1' : '0'}
      >
        {shown === '' ? '请选择' : shown}
      </span>
      <CalendarIcon size={dw(12)} />
    </div>
  )
}
