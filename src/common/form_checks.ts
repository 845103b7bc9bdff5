import { kAvailableString } from '@/utils/validators'
// A form's checks as data: (rule, toast) in the page's order, run by one function that stops at the
// first rule that does not hold. No screen here: checkForm (form_page.tsx) shows the toasts.

export interface Check<F, S = undefined> {
  /** What the form must meet; the toast shows when it does not. */
  rule: (form: F, state: S) => boolean
  toast: string
  /** The check applies only while this holds (a group of rows that shows only sometimes). */
  when?: (form: F, state: S) => boolean
  /** Shows its toast and goes on to the next check; the form still fails. */
  goOn?: boolean
}

export type Checks<F, S = undefined> = readonly Check<F, S>[]

export interface CheckResult {
  ok: boolean
  /** The toasts in the order they are shown (the last one stays on screen). */
  messages: string[]
}

/** Runs the checks in order; stops at the first failure that does not go on. */
export function runChecks<F, S = undefined>(checks: Checks<F, S>, form: F, state: S = undefined as S): CheckResult {
  const messages: string[] = []
  for (const c of checks) {
    if (c.when && !c.when(form, state)) continue
    if (c.rule(form, state)) continue
    messages.push(c.toast)
    if (!c.goOn) return { ok: false, messages }
  }
  return { ok: messages.length === 0, messages }
}

/** The first failure's toast, or undefined when every check holds. */
export function firstFailure<F, S = undefined>(checks: Checks<F, S>, form: F, state?: S): string | undefined {
  return runChecks(checks, form, state as S).messages[0]
}

/** A value that is there: not absent, not the empty text. */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && !(typeof v === 'string' && v.length === 0)

/** A decimal number typed with digits and at most one point; undefined when the text cannot be read. */
export function readDecimal(v: unknown): number | undefined {
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

/** A number text that can be read (one that cannot counts as empty). */
export const numberFilled = (v: unknown): boolean => filled(v) && readDecimal(v) !== undefined

/** The titled must-input check: "请输入" and the title while the value is absent, empty or only blanks. */
export function mustInput<F, S = undefined>(title: string, value: (form: F) => unknown): Check<F, S> {
  return { rule: (f) => kAvailableString(value(f)), toast: `请输入${title}` }
}
