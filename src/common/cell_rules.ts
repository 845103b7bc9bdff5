import { dh } from '@/utils/widget_utils'

// Pure rules behind the form cells and choice sheets.

export type InputFilter = (text: string) => string

/** Keeps the characters that match `pattern` (tested one character at a time), drops the rest. */
export const allowChars =
  (pattern: RegExp): InputFilter =>
  (text) =>
    Array.from(text)
      .filter((c) => pattern.test(c))
      .join('')

export const removeLineBreaks: InputFilter = (text) => text.replace(/[\r\n]/g, '')

/** At most n characters; no limit when n is absent. */
export const lengthLimit =
  (n: number | undefined): InputFilter =>
  (text) => {
    if (n === undefined || n < 0) return text
    const chars = Array.from(text)
    return chars.length > n ? chars.slice(0, n).join('') : text
  }

/** The cell's own limit when a row gives no filters. */
export const DEFAULT_MAX_LENGTH = 100

export function applyFilters(text: string, filters: readonly InputFilter[] | undefined): string {
  const list = filters ?? [lengthLimit(DEFAULT_MAX_LENGTH)]
  return list.reduce((t, f) => f(t), text)
}

export type KeyboardKind = 'text' | 'tel' | 'decimal' | 'numeric' | undefined

/** The input kinds of input rows: "0" all, "1" digits and "-", "2" digits and ".", "3" letters and digits. */
export function filtersForInputType(inputType: string): InputFilter[] {
  switch (inputType) {
    case '1':
      return [allowChars(/[0-9]|[-]/)]
    case '2':
      return [allowChars(/[0-9.]/)]
    case '3':
      return [allowChars(/[a-zA-Z]|[0-9]/), removeLineBreaks]
    default:
      return []
  }
}

/** The keyboard of an input kind; undefined gives the multi-line keyboard. */
export function keyboardForInputType(inputType: string): KeyboardKind {
  switch (inputType) {
    case '0':
    case '3':
      return 'text'
    case '1':
      return 'tel'
    case '2':
      return 'decimal'
    default:
      return undefined
  }
}

/** "请输入", "请上传" and (trimmed) "请选择" are drawn as grey placeholders in display rows. */
export function isPlaceholderText(text: string): boolean {
  return text === '请输入' || text === '请上传' || text.trim() === '请选择'
}

/** Height in CSS pixels of a choice sheet of n items (rows, dividers, gap and "取消"), capped. */
export function sheetHeight(n: number, screenHeight: number): number {
  const units = 60 * (n + 1) + (n - 1) + 5
  return Math.min(dh(Math.min(units, 800)), (screenHeight * 9) / 16)
}
