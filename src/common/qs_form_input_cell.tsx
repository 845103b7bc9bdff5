import type { CSSProperties, ReactNode } from 'react'
import type { InputFilter, KeyboardKind } from './cell_rules'
import { fillClass, fillStyle, rowFill } from './kit_fill'
import { QsTextField } from './qs_textfield'
import './kit.css'

export interface QsFormInputCellProps {
  title: string
  text: string
  hintText?: string
  keyboardType?: KeyboardKind
  isRed?: boolean
  rightView?: ReactNode
  enable?: boolean
  /** False keeps the field from taking input while the row stays enabled (choice rows). */
  editable?: boolean
  inputFormatters?: readonly InputFilter[]
  inputCallBack?: (text: string) => void
  titleStyle?: CSSProperties
  textStyle?: CSSProperties
  hideLine?: boolean
  /** White when enabled, #F1F1F1 when not (the row builders pass it). */
  bgColor?: string
  obscureText?: boolean
  testId?: string
}

/** The required mark, or the 7-unit gap that keeps titles aligned. */
export function RedStar({ show, style }: { show: boolean; style?: CSSProperties }) {
  return (
    <span className="kit-star" style={style} data-kit-star={show ? '1' : '0'}>
      {show ? '*' : ''}
    </span>
  )
}

/** The left of every form row: the required mark, then the title unless it is empty. */
export function CellHead({ isRed, title, titleStyle }: { isRed: boolean; title: string; titleStyle?: CSSProperties }) {
  return (
    <>
      <RedStar show={isRed} />
      {title !== '' && (
        <span className="kit-title" style={titleStyle}>
          {title}
        </span>
      )}
    </>
  )
}

/** Input row: required mark, title, right-aligned field, optional right-hand control. */
export function QsFormInputCell({
  title,
  text,
  hintText = '请输入',
  keyboardType,
  isRed = true,
  rightView,
  enable = true,
  editable = true,
  inputFormatters,
  inputCallBack,
  titleStyle,
  textStyle,
  hideLine = false,
  bgColor,
  obscureText,
  testId,
}: QsFormInputCellProps) {
  const fill = bgColor ?? rowFill(enable)
  return (
    <div
      className={`qs-input-cell kit-rule${hideLine ? ' kit-rule-hidden' : ''}${fillClass(fill)}`}
      style={fillStyle(fill)}
      data-testid={testId}
      data-enabled={enable ? '1' : '0'}
    >
      <CellHead isRed={isRed} title={title} titleStyle={titleStyle} />
      <div className="qs-textfield-box">
        <QsTextField
          text={text}
          hintText={enable ? hintText : ''}
          keyboardType={keyboardType}
          enable={enable && editable}
          inputFormatters={inputFormatters}
          inputCallBack={inputCallBack}
          textStyle={textStyle}
          obscureText={obscureText}
          testId={testId ? `${testId}-input` : undefined}
        />
      </div>
      {rightView}
    </div>
  )
}
