import { describe, expect, it } from 'vitest'
import { idFill, withIdFill } from './id_fill'

describe('idFill', () => {
  const today = new Date(2026, 11, 21)
  it.each([
    // 17th digit odd: 男; birthday still to come this year: one year less
    ['11010519900307881X', { sexName: '男', sex: 'M', birthday: '1990-03-07', age: '36' }],
    ['110105199012228828', { sexName: '女', sex: 'F', birthday: '1990-12-22', age: '35' }],
    ['110105199012218828', { sexName: '女', sex: 'F', birthday: '1990-12-21', age: '36' }],
    ['11010519900307881x', { sexName: '男', sex: 'M', birthday: '1990-03-07', age: '36' }],
  ])('%s fills %j', (id, fill) => {
    expect(idFill(id, today)).toEqual(fill)
  })

  it.each(['', '110105199003078', '11010519900307881', '11010519900307881XX', '1101051990030788A1', null, undefined])('%j fills nothing', (id) => {
    expect(idFill(id, today)).toBeUndefined()
  })
})

describe('withIdFill', () => {
  type P = { certNo?: string; sexName?: string; sex?: string; birthday?: string; age?: string; name?: string }
  const keys = { certNo: 'certNo', sexName: 'sexName', sex: 'sex', birthday: 'birthday', age: 'age' } as const
  const run = (before: P, change: (r: P) => P) => {
    let out: P = before
    withIdFill<P>((c) => (out = c(before)), keys, () => new Date(2026, 11, 21))(change)
    return out
  }

  it('fills over chosen values when the edit leaves a valid number', () => {
    expect(run({ sex: 'F', sexName: '女', age: '20' }, (r) => ({ ...r, certNo: '11010519900307881X' }))).toEqual({
      certNo: '11010519900307881X', sexName: '男', sex: 'M', birthday: '1990-03-07', age: '36',
    })
  })

  it.each<[string, P, (r: P) => P]>([
    ['one more character', { certNo: '11010519900307881X', sex: 'M' }, (r) => ({ ...r, certNo: '11010519900307881X1' })],
    ['another field', { certNo: '11010519900307881X', sex: 'F' }, (r) => ({ ...r, name: '张三' })],
  ])('%s leaves the filled values as they are', (_n, before, change) => {
    expect(run(before, change)).toEqual(change(before))
  })
})
