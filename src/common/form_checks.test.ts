/*
 * Checks that a table of form rules runs in order, collects toasts and stops at the first failure
 * not marked goOn. One small table serves both tests, and the state's used flag switches the
 * price-filled check on or off.
 */
import { describe, expect, it } from 'vitest'
import { filled, firstFailure, numberFilled, runChecks, type Checks } from './form_checks'

interface F {
  name?: string
  id?: string
  price?: string
}
/**
 * Order matters for the price: an empty text passes the last rule, since it is not "0", so only
 * the check before it catches a missing price.
 */
const CHECKS: Checks<F, { used: boolean }> = [
  { rule: (f) => filled(f.name), toast: '姓名不能为空' },
  { rule: (f) => (f.id ?? '').length === 18, toast: '请输入正确的证件号码', goOn: true },
  { rule: (f) => numberFilled(f.price), toast: '价格不能为空', when: (_f, s) => s.used },
  { rule: (f) => f.price !== '0', toast: '价格不能为0' },
]

describe('checks as a table', () => {
  it.each<[string, F, boolean, string[]]>([
    ['all hold', { name: '甲', id: 'x'.repeat(18), price: '5' }, true, []],
    ['stops at the first failure', { name: '', id: '', price: '' }, false, ['姓名不能为空']],
    ['a check that goes on shows its toast, runs the rest and fails the form', { name: '甲', id: '1', price: '5' }, false, ['请输入正确的证件号码']],
    ['goes on into a later stop', { name: '甲', id: '1', price: '' }, false, ['请输入正确的证件号码', '价格不能为空']],
    ['an unreadable number counts as empty', { name: '甲', id: 'x'.repeat(18), price: '1.2.3' }, false, ['价格不能为空']],
  ])('%s', (_name, form, ok, messages) => {
    expect(runChecks(CHECKS, form, { used: true })).toEqual({ ok, messages })
  })

  // With used false the empty price passes, yet "0" still fails because the last check has no
  // condition.
  it('skips a check whose condition does not hold', () => {
    expect(runChecks(CHECKS, { name: '甲', id: 'x'.repeat(18), price: '' }, { used: false })).toEqual({ ok: true, messages: [] })
    expect(firstFailure(CHECKS, { name: '甲', id: 'x'.repeat(18), price: '0' }, { used: false })).toBe('价格不能为0')
  })
})
