/*
 * Covers the result texts, the refusal of signing types, the order of the sign checks and the
 * countdown's arithmetic, without rendering a page.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/common/form_checks'
import { secondsLeft } from '@/common/use_countdown'
import { resultText, SIGN_CHECKS, typeRefusal } from './payment_pay_card_rules'

describe('withholding signing rules', () => {
  it.each([
    ['1', '签约成功'],
    ['2', '处理中'],
    ['0', '签约失败或未签约'],
    ['9', 'old'],
    ['', 'old'],
  ])('state %j shows %s', (state, text) => expect(resultText(state, 'old')).toBe(text))

  // An empty or missing bank is refused for type "02" just like a wrong one; other types ignore
  // the bank.
  it.each([
    ['02', '102', '提示：非农行还款卡不能签约农行代扣'],
    ['02', '', '提示：非农行还款卡不能签约农行代扣'],
    ['02', undefined, '提示：非农行还款卡不能签约农行代扣'],
    ['02', '103', undefined],
    ['01', '102', undefined],
  ])('type %s on bank %j', (type, bank, toast) => expect(typeRefusal(type, bank)).toBe(toast))

  it.each([
    [{ signType: '', vc: '1', smsRunning: true }, '请选择签约类型'],
    [{ signType: '01', vc: '', smsRunning: true }, '请输入短信验证码'],
    [{ signType: '01', vc: '123456', smsRunning: false }, '请点击发送短信'],
    [{ signType: '01', vc: '123456', smsRunning: true }, undefined],
  ])('sign checks %j', (form, toast) => expect(firstFailure(SIGN_CHECKS, form)).toBe(toast))

  // Part seconds round up: at 59,001 of 60,000 ms the 999 ms left still show as 1. Past the end
  // the result stays 0 and does not go negative.
  it.each([
    [60_000, 0, 60],
    [60_000, 1, 60],
    [60_000, 1000, 59],
    [60_000, 59_001, 1],
    [60_000, 60_000, 0],
    [60_000, 70_000, 0],
  ])('a countdown ending at %d seen at %d has %d s left', (end, now, left) => expect(secondsLeft(end, now)).toBe(left))
})
