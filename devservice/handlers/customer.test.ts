/*
 * Calls the handler tables directly, with no server between, and reads the effect of each save
 * back through the application's section flags. Saves go in through the customer handlers while
 * the flags come out of the apply handlers, so both must work on the same store. The cases start
 * with single saves and refusals, move on to contacts, paging and the spouse record, and end with
 * whole sequences of steps that turn "custInfo" on and off.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { createApply, handlers as applyHandlers } from './apply'
import { handlers } from './customer'
import { applications } from '../seed/apply'
import type { HandlerContext } from './types'
import { CustumerBasicBean } from '../../src/bean/custumer_basic_data'

/**
 * Replaced before each test. The helpers read this variable when they are called, so they need no
 * store passed in.
 */
let store: Store
// the session's user: the body's "userId" stands for whom the test signed in as (the service refuses a differing one)
const ctx = (body?: Record<string, unknown>): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId: String(body?.userId ?? 'sales01') })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const save = (body: Record<string, unknown>) => handlers['carAppIface/saveCustomerInfo'](body, ctx(body)) as any
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const flags = (applyNo: string) => (applyHandlers['carAppIface/getApplicationItem']({ applyNo, userId: 'sales01' }, ctx({ userId: 'sales01' })) as any).rspBody.data

beforeEach(() => {
  store = new Store()
})

describe('customer save', () => {
  it('marks the saved part, in a reply the app reads; one part is not the whole customer step', () => {
    // Every case that writes opens its own application, and sales01 must be its owner or the
    // handlers refuse the save.
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    expect(flags(applyNo)).toMatchObject({ custInfo: false, addressInfo: false })
    const reply = save({ applyNo, userId: 'sales01', type: '1', addressInfo: { liveAddress: '上海市' } })
    expect(CustumerBasicBean.fromMap(reply)?.rspHead?.retCode).toBe('0000')
    // Only the part present in the body is marked. "custInfo" stays false because the step also
    // needs basic data and a contact.
    expect(flags(applyNo)).toMatchObject({ custInfo: false, addressInfo: true, baseInfo: false })
  })

  // The rows hold functions, not ready bodies, because the application number exists only once the
  // test has created the application.
  it.each<[string, (applyNo: string) => Record<string, unknown>]>([
    ['another user', (applyNo) => ({ applyNo, userId: 'dealer01', baseInfo: {} })],
    ['an unknown application', () => ({ applyNo: 'SQ0', userId: 'sales01', baseInfo: {} })],
    ['no part', (applyNo) => ({ applyNo, userId: 'sales01', type: '1' })],
  ])('refuses %s and marks nothing', (_name, body) => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    // The empty "baseInfo" map would pass as a part, so the first two rows fail on the owner
    // lookup. The third gets past that lookup and fails because no part is left after filtering.
    expect(save(body(applyNo)).rspHead.retCode).not.toBe('0000')
    expect(flags(applyNo).custInfo).toBe(false)
  })
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (path: string, body: Record<string, unknown>) => handlers[path](body, ctx(body)) as any

describe('customer reads', () => {
  it.each(['getCustomerInfo', 'getContactsInfo', 'saveContactsInfo', 'deleteContactsInfo', 'getSpouseInfo'])(
    '%s refuses an application of another user',
    (name) => {
      // the seeded first draft of sales01, with its applicant, contacts and spouse
      const { applyNo } = applications[0]
      // One body serves all five names, so it carries fields only some of them read. Each handler
      // looks up the owner before it reads those fields, so this refusal comes from ownership.
      const reply = call(`carAppIface/${name}`, { applyNo, userId: 'dealer01', id: 'C00001', contactInfo: [{ contactName: '李娜', mobile: '13900139001' }] })
      expect(reply.rspHead.retCode).not.toBe('0000')
    },
  )

  it('gives back the saved parts of the applicant', () => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    save({ applyNo, userId: 'sales01', type: '1', baseInfo: { applyName: '赵六', certNo: '310101199001011234' } })
    const reply = call('carAppIface/getCustomerInfo', { applyNo, userId: 'sales01' })
    expect(CustumerBasicBean.fromMap(reply)?.rspHead?.retCode).toBe('0000')
    const data = reply.rspBody.data
    expect(data.baseInfo).toMatchObject({ applyName: '赵六', certNo: '310101199001011234' })
    // A part never saved is left out of the reply. "baseInfo" differs: it is built even without a
    // save, from the customer name kept on the application.
    expect(data.addressInfo).toBeUndefined()
  })

  it('adds, changes and deletes a contact, and the contact section follows', () => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    const me = { applyNo, userId: 'sales01' }
    const list = () => call('carAppIface/getContactsInfo', { ...me, pageIndex: 0, pageSize: 20 }).rspBody.datas
    // The number must be a 1 followed by ten digits. The check runs before anything is stored, so
    // the list read below holds just the one contact of the next call.
    expect(call('carAppIface/saveContactsInfo', { ...me, contactInfo: [{ contactName: '李娜', mobile: '139' }] }).rspHead.retCode).not.toBe('0000')
    call('carAppIface/saveContactsInfo', { ...me, contactInfo: [{ contactName: '李娜', mobile: '13900139001' }] })
    const [added] = list()
    expect(flags(applyNo).contactInfo).toBe(true)
    // Spreading the stored contact sends its "id" back, and that is what makes this a change.
    // Without the id a second contact would be added.
    call('carAppIface/saveContactsInfo', { ...me, contactInfo: [{ ...added, mobile: '13900139009' }] })
    expect(list()).toEqual([{ ...added, mobile: '13900139009' }])
    expect(call('carAppIface/deleteContactsInfo', { ...me, id: added.id }).rspHead.retCode).toBe('0000')
    // The first delete removed the row, so the same id is now unknown and is refused.
    expect(call('carAppIface/deleteContactsInfo', { ...me, id: added.id }).rspHead.retCode).not.toBe('0000')
    expect(list()).toEqual([])
    // The contact flag is cleared only when the list becomes empty, as it does here.
    expect(flags(applyNo).contactInfo).toBe(false)
  })
})

describe('spouse and relatives', () => {
  const me = (applyNo: string) => ({ applyNo, userId: 'sales01' })
  const load = (applyNo: string, type: string) => call('carAppIface/getSpouseInfo', { ...me(applyNo), type }).rspBody.data

  it('keeps each record by its type and marks the section; nothing saved reads as no record', () => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    expect(load(applyNo, '1')).toBeNull()
    // "phoneNo" is null on purpose: the save keeps text values only, so the null is dropped and
    // the field reads back as null.
    const reply = call('carAppIface/saveSpouseInfo', { ...me(applyNo), type: '0', name: '张父', familyRelation: '2', phoneNo: null })
    expect(reply.rspHead.retCode).toBe('0000')
    expect(flags(applyNo).relativesInfo).toBe(true)
    expect(load(applyNo, '0')).toMatchObject({ name: '张父', familyRelation: '2', type: '0', applyNo, phoneNo: null })
    // The reply carries the whole set of 26 keys although only a few were saved, so unset fields
    // are still present.
    expect(Object.keys(load(applyNo, '0'))).toHaveLength(26)
    // The two types are separate records: saving "0" must not make "1" appear.
    expect(load(applyNo, '1')).toBeNull()
  })

  // Only the exact texts "1" and "0" are types. The refusal comes before the write, so the section
  // flag stays false.
  it.each([undefined, '', '2'])('refuses the type %s', (type) => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    expect(call('carAppIface/saveSpouseInfo', { ...me(applyNo), type, name: '某人' }).rspHead.retCode).not.toBe('0000')
    expect(flags(applyNo).relativesInfo).toBe(false)
  })

  it('a basic save sets the married state the hub chooses its row by', () => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    save({ ...me(applyNo), type: '1', baseInfo: { applyName: '赵六', married: '1' } })
    expect(flags(applyNo).married).toBe('1')
    // A basic save replaces the earlier basic part as a whole and sets the married state anew.
    save({ ...me(applyNo), type: '1', baseInfo: { applyName: '赵六', married: '0' } })
    expect(flags(applyNo).married).toBe('0')
  })
})

describe('contact pages', () => {
  it('counts pages from 0', () => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    const me = { applyNo, userId: 'sales01' }
    // No id is sent, so each pass adds a contact. The loop digit completes the eleven digits,
    // giving 13900139000 to 13900139002.
    for (let i = 0; i < 3; i++) call('carAppIface/saveContactsInfo', { ...me, contactInfo: [{ contactName: `联系人${i}`, mobile: `1390013900${i}` }] })
    // With a page size of 2, index 1 takes rows 2 to 3 and finds the third contact, and index 2
    // starts at row 4 and finds none. The text "x" is no whole number, so it falls back to index
    // 0.
    const names = (pageIndex: unknown) => call('carAppIface/getContactsInfo', { ...me, pageIndex, pageSize: 2 }).rspBody.datas.map((c: { contactName: string }) => c.contactName)
    expect(names(0)).toEqual(['联系人0', '联系人1'])
    expect(names(1)).toEqual(['联系人2'])
    expect(names(2)).toEqual([])
    expect(names('x')).toEqual(['联系人0', '联系人1'])
  })
})

describe('the customer step as a whole', () => {
  // A step is the handler's path without its prefix, a label shown when an assertion fails, and
  // the body fields to send.
  type Step = [string, string, Record<string, unknown>]
  const basic = (married: string): Step => ['saveCustomerInfo', 'basic', { type: '1', baseInfo: { applyName: '赵六', married } }]
  const job: Step = ['saveCustomerInfo', 'occupation', { type: '1', occupationInfo: { empstatus: '17' } }]
  const living: Step = ['saveCustomerInfo', 'living', { type: '1', addressInfo: { livingAddress: '黄浦区' } }]
  const partner = (type: string): Step => ['saveSpouseInfo', type === '1' ? 'spouse' : 'relative', { type, name: '王芳' }]
  const contact: Step = ['saveContactsInfo', 'contact', { contactInfo: [{ contactName: '李娜', mobile: '13900139001' }] }]
  // The body is empty because the contact's id is not known until the contact has been stored; the
  // loop below looks it up.
  const dropContact: Step = ['deleteContactsInfo', 'contact deleted', {}]

  // each road: the steps in turn, and "custInfo" after each one
  it.each<[string, string, [Step, boolean][]]>([
    ['a married person: basic, occupation, living, spouse and a contact', '1', [[basic('1'), false], [job, false], [living, false], [partner('1'), false], [contact, true]]],
    ['a single person: the direct relative, not a spouse', '1', [[basic('0'), false], [job, false], [living, false], [contact, false], [partner('1'), false], [partner('0'), true]]],
    ['a change of "married" asks for the other record', '1', [[basic('1'), false], [job, false], [living, false], [partner('1'), false], [contact, true], [basic('0'), false], [partner('0'), true], [basic('1'), true]]],
    ['the last contact deleted', '1', [[basic('1'), false], [job, false], [living, false], [partner('1'), false], [contact, true], [dropContact, false]]],
    ['a company: basic data and a contact', '2', [[basic(''), false], [contact, true]]],
    ['contacts first, basic data last', '2', [[contact, false], [basic(''), true]]],
  ])('%s', (_name, custType, road) => {
    const app = createApply({ userId: 'sales01' }, store)
    // Set straight on the returned application. The company roads rely on the handlers seeing this
    // value, so the object must be the one the store holds.
    app.custType = custType
    const me = { applyNo: app.applyNo, userId: 'sales01' }
    // In the road that changes "married", going to "0" asks for the relative record, which is
    // missing, so the flag drops. Saving that record raises it again, and going back to "1" needs
    // no new save because the spouse record was kept.
    for (const [[path, label, body], done] of road) {
      const id = path === 'deleteContactsInfo' ? call('carAppIface/getContactsInfo', me).rspBody.datas[0].id : undefined
      expect(call(`carAppIface/${path}`, { ...me, ...body, id }).rspHead.retCode, label).toBe('0000')
      // Checked after each step and not just at the end, so a flag that turns true too early fails
      // as well.
      expect(flags(app.applyNo).custInfo, label).toBe(done)
    }
  })
})
