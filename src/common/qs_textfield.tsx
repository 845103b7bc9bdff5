import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { applyFilters, type InputFilter, type KeyboardKind } from './cell_rules'
import './kit.css'

export interface QsTextFieldProps {
  text: string
  hintText?: string
  /** Absent: the multi-line keyboard (Enter makes a new line). */
  keyboardType?: KeyboardKind
  enable?: boolean
  /** Absent: a 100-character limit. */
  inputFormatters?: readonly InputFilter[]
  /** The whole text after every edit. */
  inputCallBack?: (text: string) => void
  textStyle?: CSSProperties
  hintColor?: string
  /** Lines shown before the field scrolls. */
  maxLines?: number
  textAlign?: 'left' | 'right'
  /** Masks the typed characters (one line). */
  obscureText?: boolean
  testId?: string
}

/**
 * Borderless right-aligned field of one to `maxLines` lines. What the user typed survives a
 * rebuild with the same `text`; a different `text` from the page replaces it.
 */
export function QsTextField({
  text,
  hintText = '',
  keyboardType,
  enable = true,
  inputFormatters,
  inputCallBack,
  textStyle,
  maxLines = 5,
  textAlign,
  obscureText = false,
  testId,
}: QsTextFieldProps) {
  const [value, setValue] = useState(text)
  const [prevText, setPrevText] = useState(text)
  // The text the page last knows of: what it passed in, or what was last reported to it.
  const known = useRef(text)
  if (text !== prevText) {
    setPrevText(text)
    setValue(text)
    known.current = text
  }
  const composing = useRef(false)
  const ref = useRef<HTMLTextAreaElement>(null)


  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const cs = getComputedStyle(el)
    const line = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.4
    const pad = parseFloat(cs.paddingTop) + parseFloat(cs.paddingBottom)
    el.style.height = 'auto'
    el.style.height = `${Math.min(el.scrollHeight, line * maxLines + pad)}px`
  }, [value, maxLines])

  const commit = (raw: string) => {
    const next = applyFilters(raw, inputFormatters)
    setValue(next)
    // Compared with what the page knows, so text composed through an input method is reported too.
    if (next !== known.current) {
      known.current = next
      inputCallBack?.(next)
    }
  }

  if (obscureText) {
    return (
      <input
        type="password"
        className="qs-textfield"
        data-testid={testId}
        value={value}
        placeholder={hintText}
        disabled={!enable}
        autoComplete="off"
        style={{ ...textStyle, textAlign: textAlign ?? textStyle?.textAlign ?? 'right' }}
        onChange={(e) => commit(e.target.value)}
      />
    )
  }

  return (
    <textarea
      ref={ref}
      className="qs-textfield"
      data-testid={testId}
      rows={1}
      value={value}
      placeholder={hintText}
      disabled={!enable}
      inputMode={keyboardType ?? 'text'}
      style={{ ...textStyle, textAlign: textAlign ?? textStyle?.textAlign ?? 'right' }}
      onCompositionStart={() => {
        composing.current = true
      }}
      onCompositionEnd={(e) => {
        composing.current = false
        commit(e.currentTarget.value)
      }}
      onChange={(e) => {
        if (composing.current) setValue(e.target.value)
        else commit(e.target.value)
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && keyboardType !== undefined && !composing.current) {
          e.preventDefault()
          e.currentTarget.blur()
        }
      }}
    />
  )
}
