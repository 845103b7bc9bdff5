// Kinds of the date picker: the wheel columns each offers and the text it reports.

export enum DateType {
  YMD = 'DateType.YMD',
  YM = 'DateType.YM',
  YMD_HMS = 'DateType.YMD_HMS',
  YMD_AP_HM = 'DateType.YMD_AP_HM',
}

export const MIN_YEAR = 1900
export const MAX_YEAR = 2100

const two = (n: number): string => String(n).padStart(2, '0')

/** The text reported for a confirmed moment. */
export function formatDateText(date: Date, type: DateType): string {
  const y = date.getFullYear()
  const mo = date.getMonth() + 1
  const d = date.getDate()
  const h = date.getHours()
  const mi = date.getMinutes()
  switch (type) {
    case DateType.YMD:
      return `${y}-${two(mo)}-${two(d)}`
    case DateType.YM:
      return `${y}年${mo}月`
    case DateType.YMD_HMS:
      return `${y}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(date.getSeconds())}`
    case DateType.YMD_AP_HM:
      // The hour stays on the 24-hour clock although the wheel offers a 12-hour column.
      return `${y}年${mo}月${d}日${h < 12 ? '上午' : '下午'}${h}时${mi}分`
  }
}

/** The moment's standard text form (local date, time and fraction of a second). */
export function standardText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export interface WheelItem {
  label: string
  value: string
}

type ColumnKind = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second' | 'ap' | 'hour12'

const COLUMNS: Record<DateType, ColumnKind[]> = {
  [DateType.YMD]: ['year', 'month', 'day'],
  [DateType.YM]: ['year', 'month'],
  [DateType.YMD_HMS]: ['year', 'month', 'day', 'hour', 'minute', 'second'],
  [DateType.YMD_AP_HM]: ['year', 'month', 'day', 'ap', 'hour12', 'minute'],
}

function range(from: number, to: number, label: (n: number) => string): WheelItem[] {
  const out: WheelItem[] = []
  for (let n = from; n <= to; n++) out.push({ label: label(n), value: String(n) })
  return out
}

/** The wheel values of a moment, one per column of the kind. */
export function wheelValues(date: Date, type: DateType): string[] {
  const h = date.getHours()
  const values: Record<ColumnKind, number> = {
    year: Math.min(MAX_YEAR, Math.max(MIN_YEAR, date.getFullYear())),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: h,
    minute: date.getMinutes(),
    second: date.getSeconds(),
    ap: h < 12 ? 0 : 1,
    hour12: h % 12 === 0 ? 12 : h % 12,
  }
  return COLUMNS[type].map((c) => String(values[c]))
}

/** The moment the wheels show (absent wheels take their lowest value; the day is kept within its month). */
export function dateFromWheels(values: readonly (string | number | null | undefined)[], type: DateType): Date {
  const kinds = COLUMNS[type]
  const get = (k: ColumnKind, fallback: number): number => {
    const i = kinds.indexOf(k)
    const v = i < 0 ? undefined : values[i]
    const n = v === undefined || v === null ? NaN : Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  const year = get('year', MIN_YEAR)
  const month = get('month', 1)
  const day = Math.min(get('day', 1), daysInMonth(year, month))
  let hour = get('hour', 0)
  if (kinds.includes('ap')) {
    const h12 = get('hour12', 12) % 12
    hour = h12 + (get('ap', 0) === 1 ? 12 : 0)
  }
  return new Date(year, month - 1, day, hour, get('minute', 0), get('second', 0))
}

/** The wheel columns for the current wheel values (the day column follows the chosen month). */
export function wheelColumns(values: readonly (string | number | null | undefined)[], type: DateType): WheelItem[][] {
  const shown = dateFromWheels(values, type)
  return COLUMNS[type].map((kind) => {
    switch (kind) {
      case 'year':
        return range(MIN_YEAR, MAX_YEAR, (n) => `${n}年`)
      case 'month':
        return range(1, 12, (n) => `${n}月`)
      case 'day':
        return range(1, daysInMonth(shown.getFullYear(), shown.getMonth() + 1), (n) => `${n}日`)
      case 'hour':
        return range(0, 23, two)
      case 'minute':
      case 'second':
        return range(0, 59, two)
      case 'ap':
        return [
          { label: '上午', value: '0' },
          { label: '下午', value: '1' },
        ]
      case 'hour12':
        return range(1, 12, two)
    }
  })
}
