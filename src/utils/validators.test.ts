/*
 * Runs the form validators on tables of literal inputs: identity numbers, phone numbers, required
 * inputs, then dates and JSON. The functions under test keep no state, so the cases can run in any
 * order. Tests that expect a computed age pass a fixed today, which keeps their results the same
 * on every date.
 */
import { describe, expect, it } from 'vitest'
import {
  AnyPhone,
  checkMustInputValue,
  firstMissingTitle,
  getAgeFromBirthday,
  getAgeFromCardId,
  getBirthDayFromCardId,
  getSexFromCardId,
  isCardId,
  isMobile,
  isPhone,
  isSmallAnyDate,
  isTelePhone,
  kAvailableString,
  parseLocalDateTime,
  phoneNumberValidate,
  stringMap,
} from './validators'

describe('identity numbers', () => {
  // The 15-digit row fails on the length check alone, since the pattern itself has a 15-digit
  // branch. The third column only labels the case.
  it.each([
    ['11010519900307881X', true, '17 digits and X'],
    ['110105199003078813', true, '18 digits'],
    ['11010519900307881x', true, 'lower-case x'],
    ['110105900307881', false, '15 digits'],
    ['1101051990030788132', false, '19 digits'],
    ['11010519900307X813', false, 'X not last'],
    [' 11010519900307881', false, 'leading space'],
    ['', false, 'empty'],
  ])('isCardId(%s) = %s (%s)', (id, ok) => {
    expect(isCardId(id)).toBe(ok)
  })

  // Sex comes from the 17th character: 1 in the first row is odd and gives 男, 2 in the second is
  // even and gives 女.
  it.each([
    ['11010519900307881X', '1990-03-07', '男'],
    ['110105199003078823', '1990-03-07', '女'],
    ['110105199013008823', '1990-13-00', '女'], // date digits are not a calendar date: passed on as they stand
    ['12345', '', ''],
  ])('%s gives birthday %s and sex %s', (id, birthday, sex) => {
    expect(getBirthDayFromCardId(id)).toBe(birthday)
    expect(getSexFromCardId(id)).toBe(sex)
  })

  // Date months count from 0, so `new Date(2020, 2, 6)` is 6 March, one day short of the 7 March
  // birthday: 2020 - 1990 - 1 = 29.
  it.each([
    ['day before the birthday', new Date(2020, 2, 6), 29],
    ['on the birthday', new Date(2020, 2, 7), 30],
    ['month before', new Date(2020, 1, 28), 29],
    ['later month', new Date(2020, 11, 1), 30],
  ])('age %s', (_, today, age) => {
    expect(getAgeFromCardId('11010519900307881X', today)).toBe(age)
  })

  it('ages an impossible month without crashing and gives 0 for an invalid number', () => {
    // Month 13 is later than any real month, so even on 31 December the birthday counts as still
    // to come: 30 - 1 = 29.
    expect(getAgeFromCardId('110105199013008823', new Date(2020, 11, 31))).toBe(29)
    expect(getAgeFromCardId('1101051990', new Date(2020, 0, 1))).toBe(0)
    expect(getAgeFromBirthday('', new Date())).toBe(0)
    expect(getAgeFromBirthday('not a date', new Date())).toBe(0)
  })
})

describe('phone numbers', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
  ])('isMobile(%s) = %s', (n, ok) => {
    expect(isMobile(n)).toBe(ok)
  })

  // isTelePhone must match the whole text, while isPhone searches inside it, so a prefix or a
  // bracketed area code passes only the second. AnyPhone also takes mobile numbers.
  it.each([
    // text, isTelePhone, isPhone, AnyPhone
    ['010-12345678', true, true, true],
    ['01012345678', true, true, true],
    ['0755-1234567', true, true, true],
    ['tel: 010-12345678 office', false, true, true],
    ['(010)12345678', false, true, true],
    ['13812345678', false, false, true],
    ['12345', false, false, false],
    ['', false, false, false],
  ])('%s: landline %s, contains landline %s, any phone %s', (n, tele, phone, any) => {
    expect(isTelePhone(n)).toBe(tele)
    expect(isPhone(n)).toBe(phone)
    expect(AnyPhone(n)).toBe(any)
  })

  it('absent values are never phone numbers', () => {
    for (const f of [isMobile, isTelePhone, isPhone, phoneNumberValidate]) {
      expect(f(null)).toBe(false)
      expect(f(undefined)).toBe(false)
    }
    expect(phoneNumberValidate('')).toBe(false)
    expect(phoneNumberValidate('13812345678')).toBe(true)
  })
})

describe('must-input checks', () => {
  it.each([
    ['1', true],
    ['  a ', true],
    ['   ', false],
    ['', false],
    [null, false],
    [undefined, false],
    [12, false],
  ])('kAvailableString(%j) = %s', (v, ok) => {
    expect(kAvailableString(v)).toBe(ok)
  })

  it('checks a list and reports the first missing title in order', () => {
    // An empty list passes because no value in it is missing.
    expect(checkMustInputValue([])).toBe(true)
    expect(checkMustInputValue(['a', ' ', 'b'])).toBe(false)
    // 车架号号 is blank too, but the search stops at the first missing entry.
    expect(firstMissingTitle([{ 车辆颜色: '白' }, { 发动机号: '' }, { 车架号号: ' ' }])).toBe('发动机号')
    expect(firstMissingTitle([{ 车辆颜色: '白' }])).toBeUndefined()
  })
})

describe('dates and JSON', () => {
  // 30 February would roll over to 1 March, which is before 6 March; the parser compares the
  // parts, finds the day changed and gives undefined, hence false.
  it.each([
    ['2024-03-05', '2024-03-06', true],
    ['2024-03-05', '2024-03-05', false],
    ['2024-03-05 10:00:00', '2024-03-05 09:59:59', false],
    ['2024-03-05 10:00:00', '2024-03-05 10:00:01', true],
    ['2024-02-30', '2024-03-06', false],
    ['garbage', '2024-03-06', false],
  ])('isSmallAnyDate(%s, %s) = %s', (a, b, ok) => {
    expect(isSmallAnyDate(a, b)).toBe(ok)
  })

  it('reads dates in local time', () => {
    expect(parseLocalDateTime('2024-03-05 09:07:02')?.getHours()).toBe(9)
    expect(parseLocalDateTime('2024-13-01')).toBeUndefined()
  })

  // `[1]` is valid JSON and is refused by the explicit array check; `nope` already throws in
  // JSON.parse.
  it('stringMap accepts only a JSON object', () => {
    expect(stringMap('{"a":1}')).toEqual({ a: 1 })
    expect(() => stringMap('[1]')).toThrow()
    expect(() => stringMap('nope')).toThrow()
  })
})
