/*
 * Asks the code list handler for each list the app's dictionary constants name and checks that the
 * items can be read by the app's own bean. Further cases cover refused list ids and the particular
 * codes that must be on offer.
 */
import { describe, expect, it } from 'vitest'
import { DicData } from '../../src/bean/dic_data'
import { Dictionary } from '../../src/utils/contants_info'
import { Store } from '../store'
import { handlers } from './dic'

/**
 * One store serves all cases, since the handler only reads from it.
 */
const store = new Store()
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (body: unknown) => handlers['carAppIface/getDataDic'](body, { deviceId: 'd', path: '', store, settings: {}, userId: 'sales01' }) as any

describe('carAppIface/getDataDic', () => {
  // The cases come from the app's constants, so an id added there without a matching list fails
  // here.
  it.each(Object.entries(Dictionary))('serves %s (%s) as readable items of that list', (_name, id) => {
    const reply = call({ dicType: id })
    expect(reply.rspBody.respCode).toBe('0000')
    expect(reply.rspBody.datas.length).toBeGreaterThan(1)
    for (const raw of reply.rspBody.datas) {
      const item = DicData.fromMap(raw)!
      expect(item.dicType).toBe(id)
      expect(item.dicName).toBeTruthy()
    }
    const codes = reply.rspBody.datas.map((d: { dicNo: string }) => d.dicNo)
    // A repeated code would collapse in the set and make its size smaller than the list.
    expect(new Set(codes).size).toBe(codes.length)
  })

  it.each([
    [{ dicType: '424242' }, '未找到字典类型424242'],
    [{}, '字典类型不能为空'],
    [{ dicType: 9916 }, '字典类型不能为空'],
    // names every object answers to are no code list
    [{ dicType: 'toString' }, '未找到字典类型toString'],
    [{ dicType: '__proto__' }, '未找到字典类型__proto__'],
  ])(
    'refuses %j with a message',
    (body, msg) => {
      // The number 9916 gets the same message as a missing type, because only text is accepted as
      // an id.
      expect(call(body).rspBody).toMatchObject({ respCode: '9999', respMsg: msg })
    },
  )

  // the forms test these codes, so the lists must offer them under these names
  it.each<[string, string, string | undefined]>([
    [Dictionary.MarriedCode, '1', '已婚'],
    [Dictionary.CertypeCode, '1', '身份证'],
    [Dictionary.SexCode, 'M', '男'],
    [Dictionary.SexCode, 'F', '女'],
    [Dictionary.DIC_STR_JZGX, '1', '配偶'],
    [Dictionary.CompanySignCode, '30', '组织机构代码'],
    ...['11', '13', '17', '21', '24', '37', '91'].map((code): [string, string, undefined] => [Dictionary.WorkCode, code, undefined]),
  ])('list %s offers %s (%s)', (id, code, name) => {
    const item = call({ dicType: id }).rspBody.datas.find((d: { dicNo: string }) => d.dicNo === code)
    expect(item).toBeDefined()
    // The employment codes carry no expected name, so for them only presence is checked.
    if (name) expect(item.dicName).toBe(name)
  })
  it('offers employment states outside the employed codes too', () => {
    const codes = call({ dicType: Dictionary.WorkCode }).rspBody.datas.map((d: { dicNo: string }) => d.dicNo)
    expect(codes.some((c: string) => !['11', '13', '17', '21', '24', '37', '91'].includes(c))).toBe(true)
  })
})
