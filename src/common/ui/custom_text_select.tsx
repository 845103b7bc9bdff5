import { WidgetsUtils, dw } from '@/utils/widget_utils'
import { RedStar } from '../qs_form_input_cell'
import { ForwardIcon } from './kit_icons'
import '../kit.css'

export interface CustomTextSelectProps {
  title: string
  /** The value; exactly "请选择" is the grey placeholder. */
  text: string
  isRed?: boolean
  onTap?: () => void
  titleFontSize?: number
  textFontSize?: number
  /** Exact row height in design units (height-scaled). */
  cellHeight?: number
  /** Whether taps reach onTap; the row does not grey itself (its container does). */
  enable?: boolean
  /** CSS height instead of cellHeight, for rows measured in plain pixels. */
  cssHeight?: string
  testId?: string
}

const fs = (n: number) => `calc(${n} * var(--kit-fs))`

/** Tap-to-choose row: mark, title, and a value-and-arrow group that alone takes the tap. */
export function CustomTextSelect({
  title,
  text,
  isRed = true,
  onTap,
  titleFontSize = 13,
  textFontSize = 13,
  cellHeight = 40,
  enable = true,
  cssHeight,
  testId,
}: CustomTextSelectProps) {
  return (
    <div data-testid={testId} data-enabled={enable ? '1' : '0'}>
      <div className="custom-text-select-row" style={{ height: cssHeight ?? `calc(${cellHeight} * var(--kit-hs))` }}>
        <RedStar show={isRed} style={{ fontSize: fs(titleFontSize) }} />
        {title !== '' && (
          <span className="custom-text-select-title" style={{ fontSize: fs(titleFontSize) }}>
            {title}
          </span>
        )}
        <div
          className="custom-text-select-value"
          role="button"
          data-testid={testId ? `${testId}-tap` : undefined}
          onClick={() => {
            if (enable) onTap?.()
          }}
        >
          <span
            data-testid={testId ? `${testId}-value` : undefined}
            data-placeholder={text === '请选择' ? '1' : '0'}
            style={{ color: text === '请选择' ? '#999999' : '#333333', fontSize: fs(textFontSize) }}
          >
            {text}
          </span>
          <ForwardIcon size={dw(16)} />
        </div>
      </div>
      {WidgetsUtils.getLine()}
    </div>
  )
}
