import { Log } from './log_utils'

// Checks the form pages run before they save, and readers of the resident identity number.

/** A text with at least one character left after trimming. */
export function kAvailableString(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0
}

export function checkMustInputValue(values: readonly unknown[]): boolean {
  return values.every(kAvailableString)
}

/** Title of the first entry ({title: value}) whose value is missing, in list order; undefined when all are present. */
export function firstMissingTitle(entries: readonly Record<string, unknown>[]): string | undefined {
  for (const entry of entries) {
    for (const [title, value] of Object.entries(entry)) {
      if (!kAvailableString(value)) return title
    }
  }
  return undefined
}

const CARD_ID = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/
const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/
const TELEPHONE = /^(0\d{2,3}-?\d{7,8})$/
const PHONE_ANYWHERE = /(0\d{2,3}-\d{7,8}|\(?0\d{2,3}[)-]?\d{7,8}|\(?0\d{2,3}[)-]*\d{7,8})/

/** 18 characters: 18 digits, or 17 digits and "X"/"x". */
export function isCardId(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length === 18 && CARD_ID.test(text)
}

export function isMobile(text: string | null | undefined): boolean {
  return typeof text === 'string' && MOBILE.test(text)
}

export function phoneNumberValidate(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '' && isMobile(text)
}

/** A whole landline number, with or without the hyphen after the area code. */
export function isTelePhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && TELEPHONE.test(text)
}

/** A landline number found anywhere in the text. */
export function isPhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && PHONE_ANYWHERE.test(text)
}

export function AnyPhone(text: string): boolean {
  if (text === '') return false
  return isPhone(text) || isMobile(text)
}

export function getBirthDayFromCardId(text: string): string {
  if (!isCardId(text)) return ''
  return `${text.substring(6, 10)}-${text.substring(10, 12)}-${text.substring(12, 14)}`
}

export function getSexFromCardId(text: string): string {
  if (!isCardId(text)) return ''
  return Number(text.charAt(16)) % 2 === 1 ? '男' : '女'
}

export function getAgeFromCardId(text: string, today: Date = new Date()): number {
  if (!isCardId(text)) return 0
  return getAgeFromBirthday(getBirthDayFromCardId(text), today)
}

/** Whole years from a YYYY-MM-DD birthday to today (local); 0 for an empty or unreadable text. */
export function getAgeFromBirthday(text: string | null | undefined, today: Date = new Date()): number {
  if (!text) {
    Log.d('生日错误')
    return 0
  }
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!m) {
    Log.d('生日错误')
    return 0
  }
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let age = today.getFullYear() - y
  const tm = today.getMonth() + 1
  if (tm < mo) age -= 1
  else if (tm === mo && today.getDate() < d) age -= 1
  return age
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?$/

/** A YYYY-MM-DD[ HH:mm[:ss]] text in local time; undefined when it is not a real calendar moment. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0))
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0
  const date = new Date(y, mo - 1, d, h, mi, s, ms)
  const ok = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi
  return ok ? date : undefined
}

/** True when start lies strictly before end. An unreadable date fails the check (false), never throws. */
export function isSmallAnyDate(start: string, end: string): boolean {
  Log.d('old===', start, ',ne====', end)
  const a = parseLocalDateTime(start)
  const b = parseLocalDateTime(end)
  const result = a !== undefined && b !== undefined && a.getTime() < b.getTime()
  Log.d('开始时间是否比结束时间小：', String(result))
  return result
}

/** JSON text of an object → the object; throws for anything else. */
export function stringMap(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text)
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a JSON object')
  return value as Record<string, unknown>
}
