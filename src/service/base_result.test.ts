/*
 * Pins how reply records are read from decoded JSON and written back. A field of the wrong type
 * must throw RecordReadError rather than be converted, while unknown keys are dropped and absent
 * ones are still written. The round trips go through fromMap and toJson, with key order checked
 * apart from the values.
 */
import { describe, expect, it } from 'vitest'
import { RecordReadError } from '../bean/record_kit'
import { LoginData } from '../bean/login_data'
import { BaseResult } from './base_result'
import { ReplyResult } from './reply_result'

describe('reply records', () => {
  it.each([
    ['datas not an array', { rspBody: { datas: {} } }, 'rspBody.datas'],
    ['totalCount a number', { rspBody: { totalCount: 12 } }, 'rspBody.totalCount'],
    ['rspHead not an object', { rspHead: 'x' }, 'rspHead'],
  ])('BaseResult fails on %s', (_, map, path) => {
    // The path names the failing field from the root of the envelope, so a nested fault reads
    // 'rspBody.totalCount', not just 'totalCount'.
    expect(() => BaseResult.fromMap(map, '')).toThrow(expect.objectContaining({ name: RecordReadError.name, path }))
  })

  it('keeps data and datas as decoded and writes back the same envelope', () => {
    const wire = {
      rspHead: { transCode: null, retCode: '0000', retMsg: '成功' },
      rspBody: { data: [1, 2], datas: [{ a: 1 }, 'x'], pageIndex: '1', pageSize: '10', respCode: '0000', respMsg: null, totalCount: '12' },
    }
    const r = BaseResult.fromMap(wire)!
    expect(r.rspBody?.data).toEqual([1, 2])
    expect(BaseResult.toJson(r)).toEqual(wire)
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(BaseResult.toJson(r)!.rspBody as object)).toEqual(Object.keys(wire.rspBody))
  })

  it('reads the exchange reply and refuses a non-text response', () => {
    const r = ReplyResult.fromMap({ reply: { returnCode: { code: '0000', message: 'ok' }, response: 'abc' } })
    expect(r?.reply?.returnCode?.code).toBe('0000')
    expect(() => ReplyResult.fromMap({ reply: { response: 5 } })).toThrow(RecordReadError)
  })

  it('LoginData round-trips all twelve keys in order, and fails on a number userId', () => {
    const rec = LoginData.fromMap({ userId: 'sales01', userName: '张伟', extra: 1 })!
    const json = LoginData.toJson(rec)!
    expect(Object.keys(json)).toEqual([
      'brClass', 'brcode', 'brname', 'gpsSuppier', 'loginType', 'newPassword',
      'password', 'phoneNum', 'roleId', 'roleName', 'userId', 'userName',
    ])
    // Ten of the twelve fields were absent from the input; passing through real JSON text shows
    // that their written form reads back to an equal record.
    expect(LoginData.fromMap(JSON.parse(JSON.stringify(json)))).toEqual(rec)
    expect(() => LoginData.fromMap({ userId: 7 })).toThrow(RecordReadError)
  })
})
