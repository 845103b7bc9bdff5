/*
 * Shows the order of the rules: a blank field is reported before a mismatch, spaces count when
 * comparing, and reusing the old password passes.
 */
import { describe, expect, it } from 'vitest'
import { checkPasswordForm } from './changepw_rules'

describe('checkPasswordForm', () => {
  it.each([
    [undefined, 'n1', 'n1', '请输入密码'],
    ['o', '   ', '   ', '请输入密码'],
    ['o', 'n1', '', '请输入密码'],
    ['o', 'n1', 'n1 ', '请输入相同的新密码'],
    ['o', 'n1', 'N1', '请输入相同的新密码'],
    ['o', ' n1', ' n1', null],
    ['same', 'same', 'same', null],
  ])('old %j new %j repeat %j -> %j', (o, n, r, expected) => {
    expect(checkPasswordForm(o, n, r)).toBe(expected)
  })
})
