/*
 * Calls the co-lessee and guarantor handlers directly and reads their replies back through the
 * app's own record classes. Most tests open an application for sales01, then save, read and delete
 * parties on it, checking the reply code, the stored rows and the section flag. The shared `store`
 * is replaced by beforeEach and looked up when a helper runs, so the helpers that touch it belong
 * inside a test. The last group compares the seeded applications' section marks with the parties
 * seeded for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { createApply, handlers as applyHandlers } from './apply'
import { handlers } from './party'
import { dicList } from './dic'
import { Dictionary } from '../../src/utils/contants_info'
import { applications } from '../seed/apply'
import type { HandlerContext } from './types'
import { BaseResult } from '../../src/service/base_result'
import { ColesseeInfoData } from '../../src/bean/colessee_info_data'
import { GuarantorInfo } from '../../src/bean/guarantor_info'
import { GuarantorCompany } from '../../src/bean/guarantor_company'
import { GuarantorPerson } from '../../src/bean/guarantor_person'

let store: Store
// the session's user: the body's "userId" stands for whom the test signed in as
const ctx = (body?: Record<string, unknown>): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId: String(body?.userId ?? 'sales01') })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (name: string, body: Record<string, unknown>) => handlers[`carAppIface/${name}`](body, ctx(body)) as any
const code = (reply: unknown) => BaseResult.fromMap(reply)?.rspBody?.respCode
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const flags = (applyNo: string) => (applyHandlers['carAppIface/getApplicationItem']({ applyNo, userId: 'sales01' }, ctx({ userId: 'sales01' })) as any).rspBody.data

beforeEach(() => {
  store = new Store()
})

/**
 * createApply writes to the current store, so this must be called inside a test: until beforeEach
 * has run, `store` is still undefined.
 */
const mine = () => ({ applyNo: createApply({ userId: 'sales01' }, store).applyNo, userId: 'sales01' })
/**
 * `extra` is spread last, so it can override the name or the null id. The nulls stand for empty
 * fields: the save accepts them, and texts() drops them before the record is stored.
 */
const person = (extra: Record<string, unknown> = {}) => ({
  type: '1',
  baseInfo: { name: '周敏', certType: '1', certTypeName: '身份证', married: '1', marriedName: '已婚', id: null, ...extra },
  otherInfo: { empstatus: '17', empstatusName: '职员', remarks: null },
})
const company = { type: '2', baseInfo: { name: '上海恒通物流有限公司' }, otherInfo: { companyProvinces: '310000', companyCity: '310100', companyCounty: '310105', enterpriseTel: '13500135003' } }
const colessees = (me: Record<string, unknown>, type = '') =>
  (call('getColesseeInfo', { ...me, type }).rspBody.datas as unknown[]).map((d) => ColesseeInfoData.fromMap(d)!)

describe('co-lessee', () => {
  it('keeps one co-lessee: a save of its kind replaces it with the same id, the other kind is refused', () => {
    const me = mine()
    expect(colessees(me)).toEqual([])
    expect(code(call('saveColesseeInfo', { ...me, ...person() }))).toBe('0000')
    const [first] = colessees(me)
    expect(first).toMatchObject({ type: '1', typeName: '个人', baseInfo: { name: '周敏', married: '1' }, otherInfo: { empstatus: '17' } })
    expect(first.baseInfo?.id).toMatch(/\S/)
    expect(flags(me.applyNo).partnerRentInfo).toBe(true)

    // The id sent here is not what keeps the id stable: saveColesseeInfo puts the stored id over
    // whatever arrives. The record is held under its applyNo, so this save overwrites the first
    // and one row remains.
    call('saveColesseeInfo', { ...me, ...person({ name: '周敏敏', id: first.baseInfo?.id }) })
    const again = colessees(me)
    expect(again).toHaveLength(1)
    expect(again[0].baseInfo).toMatchObject({ id: first.baseInfo?.id, name: '周敏敏' })

    // The stored kind is '1' and this sends '2', so the handler returns before it stores anything;
    // the person would have to be deleted first.
    const refused = call('saveColesseeInfo', { ...me, ...company })
    expect(code(refused)).not.toBe('0000')
    expect(refused.rspBody.respMsg).toMatch(/\S/)
    expect(colessees(me)[0].type).toBe('1')
  })

  it('filters by kind and names the region of a company from its codes', () => {
    const me = mine()
    call('saveColesseeInfo', { ...me, ...company })
    expect(colessees(me, '1')).toEqual([])
    const [c] = colessees(me, '2')
    expect(c.typeName).toBe('企业')
    // Just the codes were sent. The names come from a walk down the region catalogue: 310000 finds
    // the province, 310100 is looked up among its cities and 310105 among that city's districts,
    // so an unknown province code would leave all three names unset.
    expect(c.otherInfo).toMatchObject({ companyProvincesName: '上海市', companyCityName: '上海市', companyCountyName: '浦东新区' })
    // the company form sends no id: a second save replaces the stored one
    call('saveColesseeInfo', { ...me, ...company, baseInfo: { name: '恒通二号' } })
    expect(colessees(me).map((x) => x.baseInfo?.name)).toEqual(['恒通二号'])
    expect(colessees(me)[0].baseInfo?.id).toBe(c.baseInfo?.id)
  })

  it('deletes by id alone, only for the owner of its application, and clears the section', () => {
    const me = mine()
    call('saveColesseeInfo', { ...me, ...person() })
    const id = colessees(me)[0].baseInfo?.id
    // The body carries no applyNo. The handler finds the application that holds this id and
    // compares its owner with the caller, so dealer01 gets the same refusal as for an id that does
    // not exist.
    expect(code(call('deleteColesseeInfo', { id, userId: 'dealer01' }))).not.toBe('0000')
    expect(colessees(me)).toHaveLength(1)
    expect(code(call('deleteColesseeInfo', { id, userId: 'sales01' }))).toBe('0000')
    expect(colessees(me)).toEqual([])
    expect(flags(me.applyNo).partnerRentInfo).toBe(false)
    expect(code(call('deleteColesseeInfo', { id, userId: 'sales01' }))).not.toBe('0000')
  })
})

const guarantors = (me: Record<string, unknown>, id = '') =>
  (call('getBondsmanInfo', { ...me, id }).rspBody.datas as unknown[]).map((d) => GuarantorInfo.fromMap(d)!)

describe('guarantors', () => {
  // the code of 男 in the service's own list
  const male = () => dicList(new Store(), Dictionary.SexCode)!.find((e) => e.dicName === '男')!.dicNo
  // Built while the tests are being collected, before beforeEach has made a store, which is why
  // male() looks the code up in a Store of its own. No id is set, so saving these values as they
  // are adds a guarantor.
  const personBonds = GuarantorPerson.toJson(
    GuarantorPerson.create({ name: '孙建华', relations: '01', sex: male(), selfCredit: '1', unitProvince: '310000', unitCity: '310100' }),
  )
  const companyBonds = GuarantorCompany.toJson(GuarantorCompany.create({ companyName: '恒通物流', legalselfCredit: '1', companyProvinces: '310000', companyCity: '310100', companyCounty: '310105' }))

  it('adds any number, fills the names of the codes, changes one by its id and deletes it', () => {
    const me = mine()
    expect(code(call('saveBondsmanInfo', { ...me, type: '1', personalBonds: personBonds }))).toBe('0000')
    expect(code(call('saveBondsmanInfo', { ...me, type: '2', companyBonds }))).toBe('0000')
    expect(code(call('saveBondsmanInfo', { ...me, type: '1', personalBonds: personBonds }))).toBe('0000')
    const list = guarantors(me)
    expect(list.map((g) => g.type)).toEqual(['1', '2', '1'])
    // The first and third saves send the same values yet give two guarantors, since a save without
    // an id takes the next number from nextGuarantorId.
    expect(new Set(list.map((g) => g.id)).size).toBe(3)
    expect(list[0]).toMatchObject({ typeName: '个人', relationsName: '父母', sexName: '男', selfCreditName: '是', unitProvinceName: '上海市', unitCityName: '上海市' })
    expect(list[1]).toMatchObject({ typeName: '企业', legalselfCreditName: '是', companyCountyName: '浦东新区' })
    expect(flags(me.applyNo).guarantorInfo).toBe(true)

    const id = list[0].id
    // With an id, the save replaces the entry at its place. The new record is built from the sent
    // values alone, not merged with the old one, hence the spread of the full personBonds.
    call('saveBondsmanInfo', { ...me, type: '1', personalBonds: { ...personBonds, id, name: '孙建国' } })
    expect(guarantors(me, id!)).toMatchObject([{ id, name: '孙建国' }])
    expect(guarantors(me)).toHaveLength(3)

    // The list is read once before the loop, so the deletes do not disturb the walk. The flag is
    // cleared when the last entry goes.
    for (const g of guarantors(me)) expect(code(call('deleteBondsmanInfo', { id: g.id, userId: 'sales01' }))).toBe('0000')
    expect(guarantors(me)).toEqual([])
    expect(flags(me.applyNo).guarantorInfo).toBe(false)
  })

  it.each<[string, (me: { applyNo: string; userId: string }, id: string) => [string, Record<string, unknown>]]>([
    ['a read by another user', (me, id) => ['getBondsmanInfo', { ...me, userId: 'dealer01', id }]],
    ['an unknown id', (me) => ['getBondsmanInfo', { ...me, id: 'DB999999' }]],
    ['a change of an unknown id', (me) => ['saveBondsmanInfo', { ...me, type: '1', personalBonds: { ...personBonds, id: 'DB999999' } }]],
    ['a change of the kind', (me, id) => ['saveBondsmanInfo', { ...me, type: '2', companyBonds: { ...companyBonds, id } }]],
    ['a save without its record', (me) => ['saveBondsmanInfo', { ...me, type: '2', personalBonds: personBonds }]],
    ['a delete by another user', (_me, id) => ['deleteBondsmanInfo', { id, userId: 'dealer01' }]],
  ])('refuses %s and changes nothing', (_name, make) => {
    const me = mine()
    call('saveBondsmanInfo', { ...me, type: '1', personalBonds: personBonds })
    const before = guarantors(me)
    const [name, body] = make(me, before[0].id!)
    const reply = call(name, body)
    expect(code(reply)).not.toBe('0000')
    expect(reply.rspBody.respMsg).toMatch(/\S/)
    expect(guarantors(me)).toEqual(before)
  })
})

describe('seed', () => {
  it('every application marked with a co-lessee or guarantors has them', () => {
    for (const a of applications) {
      // Reads as the application's own user, since ownApply refuses anyone else. Both directions
      // are checked: a marked section has its parties, an unmarked one has none.
      const me = { applyNo: a.applyNo, userId: a.userId }
      if (a.done.includes('partnerRentInfo')) expect(colessees(me)).toHaveLength(1)
      else expect(colessees(me)).toEqual([])
      if (a.done.includes('guarantorInfo')) expect(guarantors(me).length).toBeGreaterThan(0)
      else expect(guarantors(me)).toEqual([])
    }
  })
})
