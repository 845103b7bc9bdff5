// The service's clock: one zone (Asia/Shanghai) for every date it derives from "now", whatever the machine's zone.

export const SERVICE_TIME_ZONE = 'Asia/Shanghai'

/** Set by a test-mode start (DEV_NOW): the clock then runs from that instant. */
let startShiftMs = 0
/** The start clock, or where the "now" control setting has moved it. */
let shiftMs = 0

/** Starts the service's clock so that it reads `instant` at this moment (undefined: the machine's clock). */
export function setServiceNow(instant: Date | undefined): void {
  startShiftMs = instant ? instant.getTime() - Date.now() : 0
  shiftMs = startShiftMs
}

/** Moves the clock for a test so that it reads `instant` now and runs on; undefined goes back to the start clock. */
export function moveServiceNow(instant: Date | undefined): void {
  shiftMs = instant ? instant.getTime() - Date.now() : startShiftMs
}

export function serviceNow(): Date {
  return new Date(Date.now() + shiftMs)
}

export interface ZonedParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVICE_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
})

/** The wall-clock fields of an instant in the service's zone. */
export function zonedParts(at: Date = serviceNow()): ZonedParts {
  const get = (type: string) => Number(partsFormat.formatToParts(at).find((p) => p.type === type)?.value)
  return { year: get('year'), month: get('month'), day: get('day'), hour: get('hour'), minute: get('minute'), second: get('second') }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of an instant in the service's zone. */
export function serviceDate(at: Date = serviceNow()): string {
  const p = zonedParts(at)
  return `${p.year}-${two(p.month)}-${two(p.day)}`
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in the service's zone. */
export function serviceDateTime(at: Date = serviceNow()): string {
  const p = zonedParts(at)
  return `${serviceDate(at)} ${two(p.hour)}:${two(p.minute)}:${two(p.second)}`
}

/** Day number of a "YYYY-MM-DD" calendar date (no zone: a date is a date), or undefined when unreadable. */
export function dayNumber(ymd: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(ymd)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = Date.UTC(y, mo - 1, d)
  const back = new Date(t)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined
  return t / 86_400_000
}

/** Whole calendar days from `fromYmd` to `toYmd` (negative when `fromYmd` is later), or undefined. */
export function daysBetween(fromYmd: string, toYmd: string): number | undefined {
  const a = dayNumber(fromYmd)
  const b = dayNumber(toYmd)
  return a === undefined || b === undefined ? undefined : b - a
}
