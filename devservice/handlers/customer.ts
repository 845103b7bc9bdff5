// The customer step: the applicant's parts (a save marks its part), the contact persons and the spouse or
// direct-relative record. The step itself counts as done once the data the hub asks for is in.
import type { HandlerTable } from './types'
import { DEFAULT_PAGE_SIZE, fail, ok, okList } from '../reply'
import type { Store } from '../store'
import type { ApplyState } from '../seed/apply'
import type { ContactSeed, CustomerData, TextMap } from '../seed/customer'
import { markSection } from './apply'
import { ownApply } from './owner'
import { wrongValue } from './record_values'
import {
  AddressInfo,
  CustumerBaseInfo,
  CustumerBasicData,
  OccupationInfo,
} from '../../src/bean/custumer_basic_data'
import { DatasBean as Contact } from '../../src/bean/contacts_list_info'
import { DataBean as Relative } from '../../src/bean/relatives_info_data'

/** The parts a customer save may carry, each under its own key and section flag. */
export const CUSTOMER_PARTS = ['baseInfo', 'addressInfo', 'occupationInfo'] as const

const NOT_FOUND = '申请不存在'
const SAVED = { retMsg: '保存成功', respMsg: '保存成功' }

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The text values of a map; anything else is dropped. */
function texts(map: Record<string, unknown>): TextMap {
  const out: TextMap = {}
  for (const [k, v] of Object.entries(map)) if (typeof v === 'string') out[k] = v
  return out
}

const BAD_TYPE = '亲属类型不正确'

/** "1" spouse, "0" direct relative; anything else is no type. */
function relativeType(v: unknown): '1' | '0' | undefined {
  return v === '1' || v === '0' ? v : undefined
}

/** A whole number of at least `min` (a number or a digit text); anything else gives `fallback`. */
function wholeNumber(v: unknown, min: number, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n >= min ? n : fallback
}

const customer = (s: Store) => s.get<CustomerData>('customer')

/**
 * The customer step is entered when a company applicant has its basic data, a person its basic, occupation
 * and living data and the spouse (married "1") or the direct relative, and either has a contact.
 * Co-lessees and guarantors are optional.
 */
export function customerStepDone(app: ApplyState, s: Store): boolean {
  const data = customer(s)
  const parts = data.parts[app.applyNo] ?? {}
  if (!parts.baseInfo || (data.contacts[app.applyNo] ?? []).length === 0) return false
  if (app.custType === '2') return true
  const partner = data.relatives[app.applyNo]?.[app.married === '1' ? '1' : '0']
  return !!parts.occupationInfo && !!parts.addressInfo && !!partner
}

/** Works the step's flag out again after a change of its data. */
function markCustomerStep(app: ApplyState, s: Store): void {
  markSection(app.applyNo, 'custInfo', customerStepDone(app, s), s)
}

function contactJson(applyNo: string, c: ContactSeed) {
  return Contact.toJson(Contact.create({ applyNo, ...c }))
}

export const handlers: HandlerTable = {
  'carAppIface/getCustomerInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const saved = customer(store).parts[app.applyNo] ?? {}
    const company = app.custType === '2'
    const base = { applyName: company ? undefined : app.custName || undefined, firmName: company ? app.custName || undefined : undefined }
    return ok(
      CustumerBasicData.toJson(
        CustumerBasicData.create({
          applyNo: app.applyNo,
          applyType: app.custType,
          applyTypeName: company ? '企业' : '个人',
          baseInfo: CustumerBaseInfo.fromJson({ ...base, ...saved.baseInfo }),
          addressInfo: saved.addressInfo ? AddressInfo.fromJson(saved.addressInfo) : undefined,
          occupationInfo: saved.occupationInfo ? OccupationInfo.fromJson(saved.occupationInfo) : undefined,
          type: app.custType,
          typeName: company ? '企业' : '个人',
        }),
      ),
    )
  },

  'carAppIface/saveCustomerInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const bad = wrongValue(CustumerBasicData, body)
    if (bad) return bad
    const parts = CUSTOMER_PARTS.filter((k) => isMap(body[k]))
    if (parts.length === 0) return fail('客户信息不能为空')
    const kept = (customer(store).parts[app.applyNo] ??= {})
    for (const k of parts) {
      kept[k] = texts(body[k])
      markSection(app.applyNo, k, true, store)
    }
    if (parts.includes('baseInfo')) {
      const name = textOf(kept.baseInfo.applyName) || textOf(kept.baseInfo.firmName)
      if (name) app.custName = name
      // the hub offers the spouse or the direct relative by this state
      app.married = app.custType === '2' ? '' : textOf(kept.baseInfo.married)
    }
    markCustomerStep(app, store)
    return ok(null, SAVED)
  },

  'carAppIface/getContactsInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const list = customer(store).contacts[app.applyNo] ?? []
    const index = wholeNumber(body.pageIndex, 0, 0)
    const size = wholeNumber(body.pageSize, 1, DEFAULT_PAGE_SIZE)
    const rows = list.slice(index * size, index * size + size).map((c) => contactJson(app.applyNo, c))
    return okList(rows, { pageIndex: index, pageSize: size, totalCount: list.length })
  },

  // One contact under "contactInfo": a known "id" changes that contact, otherwise a new one is added.
  'carAppIface/saveContactsInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const given = Array.isArray(body.contactInfo) ? body.contactInfo[0] : undefined
    if (!isMap(given)) return fail('联系人信息不能为空')
    const bad = wrongValue(Contact, given, 'contactInfo[0]')
    if (bad) return bad
    const contactName = textOf(given.contactName)
    const mobile = textOf(given.mobile)
    if (!contactName) return fail('请输入联系人姓名')
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号码')
    const data = customer(store)
    const list = (data.contacts[app.applyNo] ??= [])
    const fields = { contactName, mobile, relations: textOf(given.relations), relationsName: textOf(given.relationsName) }
    const known = list.find((c) => c.id === textOf(given.id))
    if (known) Object.assign(known, fields)
    else list.push({ id: `C${String(data.nextContactId++).padStart(5, '0')}`, ...fields })
    markSection(app.applyNo, 'contactInfo', true, store)
    markCustomerStep(app, store)
    return ok(null, SAVED)
  },

  'carAppIface/deleteContactsInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const list = customer(store).contacts[app.applyNo] ?? []
    const at = list.findIndex((c) => c.id === textOf(body.id))
    if (at < 0) return fail('联系人不存在')
    list.splice(at, 1)
    if (list.length === 0) markSection(app.applyNo, 'contactInfo', false, store)
    markCustomerStep(app, store)
    return ok(null, { retMsg: '删除成功', respMsg: '删除成功' })
  },

  // "type" "1" the spouse, "0" the direct relative; without a saved record "data" is null.
  'carAppIface/getSpouseInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const type = relativeType(body.type)
    if (!type) return fail(BAD_TYPE)
    const saved = customer(store).relatives[app.applyNo]?.[type]
    return ok(saved ? Relative.toJson(Relative.fromMap({ ...saved, applyNo: app.applyNo, type }) ?? Relative.create()) : null)
  },

  // The whole record, kept by its "type"; marks the spouse-or-relatives section.
  'carAppIface/saveSpouseInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_FOUND)
    const type = relativeType(body.type)
    if (!type) return fail(BAD_TYPE)
    const bad = wrongValue(Relative, body)
    if (bad) return bad
    const kept = texts(Relative.toJson(Relative.fromMap(texts(body)) ?? Relative.create()) ?? {})
    const relatives = (customer(store).relatives[app.applyNo] ??= {})
    relatives[type] = { ...kept, applyNo: app.applyNo, type }
    markSection(app.applyNo, 'relativesInfo', true, store)
    markCustomerStep(app, store)
    return ok(null, SAVED)
  },
}
