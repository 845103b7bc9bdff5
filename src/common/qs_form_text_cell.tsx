import type { CSSProperties, ReactNode } from 'react'
import { isPlaceholderText } from './cell_rules'
import { fillClass, fillStyle, ROW_WHITE, tapClass } from './kit_fill'
import { CellHead } from './qs_form_input_cell'
import './kit.css'

export interface QsFormTextCellProps {
  title: string
  /** The value; "请输入", "请上传" and "请选择" are drawn grey. */
  text: string
  isRed?: boolean
  rightView?: ReactNode
  titleStyle?: CSSProperties
  hideLine?: boolean
  bgColor?: string
  /** Colour of a real value. */
  textColor?: string
  /** Tap anywhere on the row; absent means the row ignores taps. */
  onTap?: () => void
  /** Minimum height in design units (height-scaled). */
  cellHeight?: number
  /** Minimum height in plain CSS pixels instead. */
  cellHeightPx?: number
  placeholderFontSize?: number
  textFontSize?: number
  testId?: string
}

const fs = (n: number) => `calc(${n} * var(--kit-fs))`

/** Display row: required mark, title, right-aligned value, optional right-hand control. */
export function QsFormTextCell({
  title,
  text,
  isRed = true,
  rightView,
  titleStyle,
  hideLine = false,
  bgColor = ROW_WHITE,
  textColor,
  onTap,
  cellHeight = 40,
  cellHeightPx,
  placeholderFontSize = 13,
  textFontSize = 13,
  testId,
}: QsFormTextCellProps) {
  const placeholder = isPlaceholderText(text)
  return (
    <div
      className={`qs-text-cell kit-rule${hideLine ? ' kit-rule-hidden' : ''}${fillClass(bgColor)}${tapClass(onTap !== undefined)}`}
      style={{ ...fillStyle(bgColor), minHeight: cellHeightPx !== undefined ? cellHeightPx : `calc(${cellHeight} * var(--kit-hs))` }}
      onClick={onTap}
      data-testid={testId}
      role={onTap ? 'button' : undefined}
    >
      <CellHead isRed={isRed} title={title} titleStyle={titleStyle} />
      <span
        className="qs-text-cell-value"
        data-testid={testId ? `${testId}-value` : undefined}
        data-placeholder={placeholder ? '1' : '0'}
        style={
          placeholder
            ? { color: '#999999', fontSize: fs(placeholderFontSize), fontWeight: 400 }
            : { color: textColor ?? '#333333', fontSize: fs(textFontSize) }
        }
      >
        {text}
      </span>
      {rightView !== undefined && rightView !== null && <span className="qs-text-cell-right">{rightView}</span>}
    </div>
  )
}
