/*
 * Checks the contact rules as plain functions: which message a faulty contact produces first, how
 * a contact survives the trip through the route as text, and what the list, save and delete bodies
 * contain. One known contact with its own application number "SQ9" is set against "SQ1" to show
 * which of the two each body uses.
 */
import { describe, expect, it } from 'vitest'
import { DatasBean } from '@/bean/contacts_list_info'
import { firstFailure } from '@/common/form_checks'
import { contactChecks, contactFromParams, contactParams, deleteBody, listBody, saveBody } from './contact_rules'

describe('contact checks, in their order', () => {
  // The third row breaks two rules at once, so it shows that missing values are reported before a
  // bad mobile.
  it.each<[string, Partial<DatasBean>, string | undefined]>([
    ['one character and a valid mobile', { contactName: '李', relations: '06', mobile: '13900139001' }, undefined],
    ['a name of spaces', { contactName: '  ', relations: '06', mobile: '13900139001' }, '请输入必传值'],
    ['no relation, bad mobile too', { contactName: '李娜', mobile: '1' }, '请输入必传值'],
    ['mobile beginning 12', { contactName: '李娜', relations: '06', mobile: '12900139001' }, '请输入正确的手机号码'],
    ['mobile with a "-"', { contactName: '李娜', relations: '06', mobile: '139-0013900' }, '请输入正确的手机号码'],
  ])('%s', (_n, c, toast) => {
    expect(firstFailure(contactChecks, DatasBean.create(c))).toBe(toast)
  })
})

describe('contact bodies', () => {
  const known = DatasBean.create({ applyNo: 'SQ9', contactName: '李娜', id: 'C1', mobile: '13900139001', relations: '06', relationsName: '朋友' })

  it('an edit travels as the six keys and comes back the same; text that is no contact starts empty', () => {
    expect(Object.keys(JSON.parse(contactParams(known)))).toEqual(['applyNo', 'contactName', 'id', 'mobile', 'relations', 'relationsName'])
    expect(contactFromParams(contactParams(known))).toEqual(known)
    expect(contactFromParams(undefined)).toEqual(DatasBean.create())
    // This text makes the parser throw, while the next one is valid JSON that holds no contact;
    // both must end in an empty record.
    expect(contactFromParams('{not json')).toEqual(DatasBean.create())
    expect(contactFromParams('[1]')).toEqual(DatasBean.create())
  })

  it('saves a new contact with null id and application, an edited one with its own', () => {
    expect(saveBody(DatasBean.create({ contactName: '新' }), 'SQ1').contactInfo[0]).toMatchObject({ id: null, applyNo: null, contactName: '新' })
    // The outer number is the one passed in, "SQ1", while the contact inside keeps "SQ9".
    expect(saveBody(known, 'SQ1')).toEqual({ contactInfo: [DatasBean.toJson(known)], applyNo: 'SQ1' })
  })

  it('deletes by the row\'s own application number; lists pages of 20 as numbers', () => {
    expect(deleteBody(known)).toEqual({ id: 'C1', applyNo: 'SQ9' })
    // Pages count from 0, so index 1 asks for the second page.
    expect(listBody(1, 'SQ1')).toEqual({ queryString: '', pageSize: 20, pageIndex: 1, applyNo: 'SQ1' })
  })
})
