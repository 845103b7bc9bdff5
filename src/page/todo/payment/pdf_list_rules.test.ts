/*
 * Checks how the reading time is parsed, when signing is allowed and what the agreement label
 * says. Text that is not a whole number, such as "2.5", counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { agreeLabel, canSign, readingSeconds } from './pdf_list_rules'

describe('contract list rules', () => {
  it.each([
    ['10', 10],
    [' 5 ', 5],
    ['0', 0],
    ['-3', 0],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('reading time %j is %d s', (text, n) => expect(readingSeconds(text)).toBe(n))

  it('signs only with the reading done, the box ticked and a document opened', () => {
    const all = { readingDone: true, agreed: true, documentOpened: true }
    expect(canSign(all)).toBe(true)
    // Switches off one condition at a time, which proves that no two of them are enough.
    for (const k of Object.keys(all) as (keyof typeof all)[]) expect(canSign({ ...all, [k]: false })).toBe(false)
    expect([agreeLabel(false, 7), agreeLabel(true, 0)]).toEqual(['(7s)我已阅读并同意以上协议', '我已阅读并同意以上协议'])
  })
})
