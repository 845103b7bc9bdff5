/*
 * Pins the pre-approval rules the page relies on: which check fails first and with what text,
 * which card side a tile accepts, and what the request body holds. The rules are plain data and
 * functions, so the cases run without rendering or mocks.
 */
import { describe, expect, it } from 'vitest'
import { BankCardData } from '@/bean/bank_card_data'
import { IdCardData } from '@/bean/id_card_data'
import { firstFailure } from '@/common/form_checks'
import { APPROVAL_CHECKS, approvalBody, emptyApprovalForm, wrongSideMessage, type ApprovalForm } from './approval_add_rules'

/**
 * Passes the form checks with an 18-character ID, an 11-digit mobile number and the default type;
 * the failing cases change one thing in it or in the flags.
 */
const ok: ApprovalForm = { ...emptyApprovalForm(), name: '陈明', idCard: '310101199005181234', mobileNo: '13800138000' }
const both = { face: true, emblem: true }

describe('pre-approval checks', () => {
  it.each<[string, ApprovalForm, { face: boolean; emblem: boolean }, string | undefined]>([
    ['no name', { ...ok, name: '' }, both, '请输入姓名'],
    ['an ID of 16', { ...ok, idCard: '3101011990051812' }, both, '请输入正确的身份证号'],
    ['an ID of 14', { ...ok, idCard: '31010119900518' }, both, '请输入正确的身份证号'],
    ['any 15 characters', { ...ok, idCard: 'abcdefghijklmno' }, both, undefined],
    ['a mobile of 10', { ...ok, mobileNo: '1380013800' }, both, '请输入正确的手机号'],
    ['11 letters as mobile', { ...ok, mobileNo: 'abcdefghijk' }, both, undefined],
    ['a blank type', { ...ok, type: ' ' }, both, '请选择客户类型'],
    ['the default type', ok, both, undefined],
    ['no portrait', ok, { face: false, emblem: true }, '请上传身份证人像面'],
    ['no emblem', ok, { face: true, emblem: false }, '请上传身份证国徽面'],
  ])('%s', (_name, form, recognised, toast) => {
    // firstFailure gives the toast of the first rule that fails, or undefined when all pass.
    expect(firstFailure(APPROVAL_CHECKS, form, recognised)).toBe(toast)
  })
})

describe('recognised sides', () => {
  // 'front' stands for the portrait and 'back' for the emblem; an empty or unknown side gives no
  // message, so the photo is accepted.
  it.each([
    ['face', 'front', undefined],
    ['face', '', undefined],
    ['face', 'unknown', undefined],
    ['face', 'back', '所选照片是身份证国徽面，请上传身份证人像面'],
    ['emblem', 'front', '所选照片是身份证人像面，请上传身份证国徽面'],
    ['emblem', 'back', undefined],
  ] as const)('%s tile, side "%s"', (tapped, side, message) => {
    expect(wrongSideMessage(tapped, side)).toBe(message)
  })
})

describe('the request body', () => {
  it('carries the five row values, null elsewhere, and the results; no bank card gives a null result', () => {
    const face = IdCardData.create({ imageBase64Code: 'AAAA' })
    const body = approvalBody({ ...ok, bankCard: '' }, { face, emblem: IdCardData.create(), bank: BankCardData.create() })
    // Compared as an array, so the order of the keys counts too; the slice leaves out the three
    // recognition results that follow.
    expect(Object.keys(body).slice(0, 14)).toEqual(['name', 'idCard', 'mobileNo', 'bankCard', 'bank', 'bankName', 'type', 'typeName', 'result', 'resultName', 'dcjrq', 'atjry', 'isShow', 'ApprovalBeforeId'])
    // typeName is null although the form holds one, because approvalBody() passes on only the code
    // in type.
    expect(body).toMatchObject({ name: '陈明', bankCard: '', type: '1', typeName: null, bank: null })
    expect(body.ocrIdCardFaceResult).toMatchObject({ imageBase64Code: 'AAAA' })
    expect(body.ocrBankCardResult).toEqual({ rspHead: null, rspBody: null, imageBase64Code: null })
  })
})
