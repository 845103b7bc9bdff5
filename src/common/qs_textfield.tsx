import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { applyFilters, type InputFilter, type KeyboardKind } from './cell_rules'
import './kit.css'

// Where the browser sizes a textarea to its text (kit.css caps it at its lines), nothing is measured here.
const SIZED_BY_BROWSER = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content')

/** What the fallback sizing touches of a textarea. */
export interface SizedField {
  readonly style: { height: string }
  readonly scrollHeight: number
}

export interface FieldToSize<E extends SizedField = SizedField> {
  el: E
  text: string
  maxLines: number
}

/** The line height and vertical padding of a field, in pixels. */
export type FieldMetrics<E> = (el: E) => { line: number; pad: number }

const cssMetrics: FieldMetrics<HTMLElement> = (el) => {
  const cs = getComputedStyle(el)
  return {
    line: parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.4,
    pad: parseFloat(cs.paddingTop) + parseFloat(cs.paddingBottom),
  }
}

/**
 * Sizes fields together: all writes of "auto", then all reads, then all heights, so the document is laid out
 * once for the lot instead of once per field. An empty field, or one that may show a single line only, keeps
 * its one-row height and is not measured.
 */
export function sizeFields<E extends SizedField>(fields: readonly FieldToSize<E>[], metrics: FieldMetrics<E>): void {
  const measured = fields.filter((f) => {
    const one = f.text === '' || f.maxLines <= 1
    if (one) f.el.style.height = ''
    return !one
  })
  for (const f of measured) f.el.style.height = 'auto'
  const heights = measured.map((f) => {
    const { line, pad } = metrics(f.el)
    return Math.min(f.el.scrollHeight, line * f.maxLines + pad)
  })
  measured.forEach((f, i) => {
    f.el.style.height = `${heights[i]}px`
  })
}

// The fields that changed in the current commit; sized together once its layout effects have run.
const pending = new Map<HTMLTextAreaElement, FieldToSize<HTMLTextAreaElement>>()

function queueFieldSizing(el: HTMLTextAreaElement, text: string, maxLines: number): void {
  if (pending.size === 0) {
    queueMicrotask(() => {
      const fields = [...pending.values()].filter((f) => f.el.isConnected)
      pending.clear()
      sizeFields(fields, cssMetrics)
    })
  }
  pending.set(el, { el, text, maxLines })
}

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
    if (SIZED_BY_BROWSER) return
    const el = ref.current
    if (el) queueFieldSizing(el, value, maxLines)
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

  // Right-aligned and five lines are the stylesheet's own; only other values go inline.
  const align = textAlign ?? textStyle?.textAlign ?? 'right'
  const ownStyle: CSSProperties | undefined =
    textStyle === undefined && align === 'right' && maxLines === 5 ? undefined : { ...textStyle, textAlign: align, ['--qs-lines' as string]: maxLines }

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
        style={ownStyle}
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
      style={ownStyle}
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
