/*
 * Checks the date picker's rules in both directions: a moment to its reported text, a moment to
 * wheel values and back, and wheel values to the columns offered. Dates are built with zero-based
 * months, so month 2 in a constructor is March, while wheel values count from 1.
 */
import { describe, expect, it } from 'vitest'
import { DateType, dateFromWheels, formatDateText, wheelColumns, wheelValues } from './date_type'

describe('date texts', () => {
  it.each([
    [DateType.YMD, new Date(2024, 2, 5, 9, 7, 2), '2024-03-05'],
    [DateType.YM, new Date(2024, 2, 5), '2024年3月'],
    [DateType.YMD_HMS, new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:07:02'],
    [DateType.YMD_AP_HM, new Date(2024, 2, 5, 14, 5), '2024年3月5日下午14时5分'],
    [DateType.YMD_AP_HM, new Date(2024, 2, 5, 0, 5), '2024年3月5日上午0时5分'],
    [DateType.YMD_AP_HM, new Date(2024, 2, 5, 12, 0), '2024年3月5日下午12时0分'],
    [DateType.YMD, new Date(2024, 11, 31), '2024-12-31'],
  ])('%s of %s is %s', (type, date, text) => {
    expect(formatDateText(date, type)).toBe(text)
  })

  // Midnight and noon both show 12 on the hour wheel, and only the half-day wheel tells them
  // apart: 12 % 12 is 0, plus 12 for the afternoon. Each date has no part finer than its kind's
  // last wheel, or the times would differ.
  it.each([
    [DateType.YMD_AP_HM, new Date(2024, 2, 5, 0, 5)],
    [DateType.YMD_AP_HM, new Date(2024, 2, 5, 12, 0)],
    [DateType.YMD_AP_HM, new Date(2024, 2, 5, 23, 59)],
    [DateType.YMD_HMS, new Date(2000, 1, 29, 13, 1, 59)],
  ])('wheels round-trip %s %s', (type, date) => {
    expect(dateFromWheels(wheelValues(date, type), type).getTime()).toBe(date.getTime())
  })
})

describe('wheel columns', () => {
  it.each([
    ['2024', '2', 29],
    ['2000', '2', 29],
    ['2100', '2', 28],
    ['2023', '4', 30],
  ])('%s-%s has %i days', (y, m, days) => {
    const cols = wheelColumns([y, m, '1'], DateType.YMD)
    expect(cols[2]).toHaveLength(days)
  })

  // Without the clamp, day 31 of February 2023 would roll over into March; the smaller of 31 and
  // 28 is used.
  it('labels the wheels and keeps a day past the month end inside it', () => {
    const cols = wheelColumns(['2024', '3', '5', '1', '2', '5'], DateType.YMD_AP_HM)
    expect(cols[0][0].label).toBe('1900年')
    expect(cols[0].at(-1)?.label).toBe('2100年')
    expect(cols[1][2].label).toBe('3月')
    expect(cols[2][4].label).toBe('5日')
    expect(cols[3].map((c) => c.label)).toEqual(['上午', '下午'])
    expect(cols[4][0].label).toBe('01')
    expect(dateFromWheels(['2023', '2', '31'], DateType.YMD).getDate()).toBe(28)
  })
})
