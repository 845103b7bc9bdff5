import { kAvailableString } from '@/utils/validators'

// The customer forms as data: a section is a table of rows, each drawn through the Tools row builders;
// the checks of a form are a table of (rule, toast) run in order until the first failure.

export type Values = Record<string, string | undefined>
type Pred<V> = (v: V) => boolean

interface RowBase<V> {
  label: string
  testId: string
  /** The red star; a predicate follows the form (e.g. the employed rows). Default: shown. */
  star?: boolean | Pred<V>
  /** Shown only while this holds. */
  visible?: Pred<V>
  /** Extra condition for the row to take input (read-only mode disables every row anyway). */
  enabled?: Pred<V>
}

/** The region picker's result keys, each mapped to a field of the form (county keys only for three levels). */
export interface RegionKeys {
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  countryName?: string
  countryCode?: string
}

export type FormRow<V extends Values> =
  | (RowBase<V> & { kind: 'input'; key: keyof V & string; inputType?: string; maxLength?: number; free?: boolean; onText?: (text: string, v: V) => Partial<V> })
  | (RowBase<V> & { kind: 'choice'; key: keyof V & string; nameKey: keyof V & string; dic: string; onPick?: (code: string | undefined, v: V) => Partial<V> })
  | (RowBase<V> & { kind: 'fixed'; show: (v: V) => string })
  | (RowBase<V> & { kind: 'date'; key: keyof V & string })
  | (RowBase<V> & { kind: 'region'; keys: RegionKeys; show: (v: V) => string; isNext: boolean })

/** "省/市" when the first name is a text with something in it, otherwise empty (the row's hint shows). */
export function provinceCityText(province: string | undefined, city: string | undefined): string {
  return kAvailableString(province) ? `${province}/${city ?? ''}` : ''
}

/** The fields a region picker's result sets; nothing for no result (the picker left by back). */
export function regionPatch<V extends Values>(keys: RegionKeys, result: unknown): Partial<V> | undefined {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined
  const r = result as Record<string, unknown>
  const out: Values = {}
  for (const [from, to] of Object.entries(keys)) {
    if (!to) continue
    const value = r[from]
    out[to] = typeof value === 'string' ? value : undefined
  }
  return out as Partial<V>
}

/** One check of a form: the toast shown when `ok` fails. */
export interface Check<V> {
  ok: (v: V) => boolean
  toast: string
}

/** The toast of the first failing check, in table order; undefined when all pass. */
export function firstFailure<V>(checks: readonly Check<V>[], v: V): string | undefined {
  return checks.find((c) => !c.ok(v))?.toast
}

/** Every listed field holds a text with something left after trimming. */
export const present = <V extends Values>(...keys: (keyof V & string)[]) => (v: V) => keys.every((k) => kAvailableString(v[k]))
