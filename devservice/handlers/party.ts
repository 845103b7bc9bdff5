// The further parties of an application: its co-lessee (at most one, a person or a company) and its
// guarantors (any number). Saves mark the hub's section, deleting the last clears it. The deletes name
// only the record's id: the owner is found through the application that holds it.
import type { HandlerTable } from './types'
import { fail, ok, okAll } from '../reply'
import type { Store } from '../store'
import type { ColesseeState, PartyData, TextMap } from '../seed/party'
import { markSection } from './apply'
import { applyOwner, NOT_OWNED, ownApply, ownRecord } from './owner'
import { dicList } from './dic'
import { wrongValue } from './record_values'
import { Dictionary } from '../../src/utils/contants_info'
import { BaseInfoBean, ColesseeInfoData, OtherInfoBean } from '../../src/bean/colessee_info_data'
import { GuarantorInfo } from '../../src/bean/guarantor_info'

const COLESSEE_FLAG = 'partnerRentInfo'
const GUARANTOR_FLAG = 'guarantorInfo'
const PERSON = '1'
const COMPANY = '2'

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
const kindName = (type: string) => (type === PERSON ? '个人' : '企业')

/** The text values of a map, blanks left out (null and other kinds are dropped). */
function texts(map: Record<string, unknown>): TextMap {
  const out: TextMap = {}
  for (const [k, v] of Object.entries(map)) if (typeof v === 'string' && v.trim() !== '') out[k] = v
  return out
}

const party = (s: Store) => s.get<PartyData>('party')

// ---- names the service fills from the codes a form sends ----

function dicName(s: Store, dicType: string, code: string | undefined): string | undefined {
  if (!code) return undefined
  return dicList(s, dicType)?.find((e) => e.dicNo === code)?.dicName
}

/** Province, city and county names of region codes, from the region catalogue. */
function regionNames(s: Store, province?: string, city?: string, county?: string): [string?, string?, string?] {
  const p = s.get('catalogue').provinces.find((x) => x.code === province)
  const c = p?.cities.find((x) => x.code === city)
  const d = c?.districts.find((x) => x.code === county)
  return [p?.name, c?.name, d?.name]
}

/** Sets each missing name key from its code: [code key, name key, code list]. */
function fillNames(s: Store, rec: TextMap, pairs: readonly (readonly [string, string, string])[]): void {
  for (const [code, name, dicType] of pairs) {
    const found = dicName(s, dicType, rec[code])
    if (!rec[name] && found) rec[name] = found
  }
}

/** Sets the missing names of a region: [province, city, county?] code keys with their name keys. */
function fillRegion(s: Store, rec: TextMap, codes: readonly string[], names: readonly string[]): void {
  const found = regionNames(s, rec[codes[0]], rec[codes[1]], codes[2] === undefined ? undefined : rec[codes[2]])
  names.forEach((key, i) => {
    const name = found[i]
    if (!rec[key] && name) rec[key] = name
  })
}

const D = Dictionary

function completeColessee(s: Store, c: ColesseeState): void {
  if (c.type === PERSON) {
    fillNames(s, c.baseInfo, [
      ['certType', 'certTypeName', D.DIC_STR_ZJLX],
      ['sex', 'sexName', D.SexCode],
      ['married', 'marriedName', D.DIC_STR_HYZK],
      ['relationship', 'relationshipName', D.DIC_STR_SQRGX],
    ])
    return
  }
  fillRegion(s, c.otherInfo, ['companyProvinces', 'companyCity', 'companyCounty'], ['companyProvincesName', 'companyCityName', 'companyCountyName'])
}

function completeGuarantor(s: Store, g: TextMap): void {
  g.typeName = kindName(g.type)
  if (g.type === PERSON) {
    fillNames(s, g, [
      ['relations', 'relationsName', D.DIC_PERSONSTR_YSQRGX],
      ['certType', 'certTypeName', D.DIC_PERSONSTR_CERTYPE],
      ['selfCredit', 'selfCreditName', D.DIC_STR_ZCZX],
      ['sex', 'sexName', D.SexCode],
      ['industry', 'industryName', D.DIC_DBR_CSHYXF],
      ['post', 'postName', D.DIC_STR_ZW],
    ])
    for (const r of ['unit', 'living', 'domicile']) fillRegion(s, g, [`${r}Province`, `${r}City`], [`${r}ProvinceName`, `${r}CityName`])
    return
  }
  fillNames(s, g, [['legalselfCredit', 'legalselfCreditName', D.SelfCode]])
  fillRegion(s, g, ['companyProvinces', 'companyCity', 'companyCounty'], ['companyProvincesName', 'companyCityName', 'companyCountyName'])
}

// ---- replies ----

function colesseeJson(applyNo: string, c: ColesseeState) {
  return ColesseeInfoData.toJson(
    ColesseeInfoData.create({
      applyNo,
      baseInfo: BaseInfoBean.fromMap(c.baseInfo),
      otherInfo: OtherInfoBean.fromMap(c.otherInfo),
      type: c.type,
      typeName: kindName(c.type),
    }),
  )
}

const guarantorJson = (g: TextMap) => GuarantorInfo.toJson(GuarantorInfo.fromMap(g) ?? null)

type Ctx = Parameters<typeof ownRecord>[0]

/** The application number of the caller's co-lessee `id` (the owner is the application's). */
function ownColessee(ctx: Ctx, id: string): string | undefined {
  if (id === '') return undefined
  const held = ownRecord(ctx, Object.entries(party(ctx.store).colessees), ([, c]) => c.baseInfo.id === id, ([applyNo]) => applyOwner(ctx.store, applyNo))
  return held?.[0]
}

/** The list that holds the caller's guarantor `id`, and its place there. */
function ownGuarantor(ctx: Ctx, id: string): { applyNo: string; at: number } | undefined {
  if (id === '') return undefined
  const places = Object.entries(party(ctx.store).guarantors).map(([applyNo, list]) => ({ applyNo, at: list.findIndex((g) => g.id === id) }))
  return ownRecord(ctx, places, (p) => p.at >= 0, (p) => applyOwner(ctx.store, p.applyNo))
}

export const handlers: HandlerTable = {
  // "type": empty for the co-lessee of any kind, "1" or "2" for that kind only.
  'carAppIface/getColesseeInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_OWNED)
    const type = textOf(body.type)
    const kept = party(store).colessees[app.applyNo]
    const rows = kept && (type === '' || kept.type === type) ? [colesseeJson(app.applyNo, kept)] : []
    return okAll(rows)
  },

  // One co-lessee per application: a save of the stored kind replaces it (and keeps its id), a save of
  // the other kind is refused while one is stored.
  'carAppIface/saveColesseeInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_OWNED)
    const type = textOf(body.type)
    if (type !== PERSON && type !== COMPANY) return fail('共租人类型不正确')
    const bad = wrongValue(ColesseeInfoData, body)
    if (bad) return bad
    if (!isMap(body.baseInfo) || !isMap(body.otherInfo)) return fail('共租人信息不能为空')
    const baseInfo = texts(body.baseInfo)
    if (!textOf(baseInfo.name)) return fail(type === PERSON ? '请输入共租人姓名' : '请输入企业名称')
    const data = party(store)
    const kept = data.colessees[app.applyNo]
    if (kept && kept.type !== type) return fail('该申请已有共租人，请先删除再添加')
    const c: ColesseeState = { type, baseInfo, otherInfo: texts(body.otherInfo) }
    c.baseInfo.id = kept?.baseInfo.id ?? `GZ${String(data.nextColesseeId++).padStart(6, '0')}`
    completeColessee(store, c)
    data.colessees[app.applyNo] = c
    markSection(app.applyNo, COLESSEE_FLAG, true, store)
    return ok(null, { retMsg: '保存成功', respMsg: '保存成功' })
  },

  'carAppIface/deleteColesseeInfo': (body, ctx) => {
    const applyNo = ownColessee(ctx, textOf(body?.id))
    if (!applyNo) return fail('共租人不存在')
    delete party(ctx.store).colessees[applyNo]
    markSection(applyNo, COLESSEE_FLAG, false, ctx.store)
    return ok(null, { retMsg: '删除成功', respMsg: '删除成功' })
  },

  // "id": empty for every guarantor of the application, an id for that one.
  'carAppIface/getBondsmanInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_OWNED)
    const list = party(store).guarantors[app.applyNo] ?? []
    const id = textOf(body.id)
    if (id === '') return okAll(list.map(guarantorJson))
    const one = list.find((g) => g.id === id)
    return one ? okAll([guarantorJson(one)]) : fail('担保人不存在')
  },

  // "type" "1" with "personalBonds", "2" with "companyBonds"; an "id" changes that guarantor, none adds one.
  'carAppIface/saveBondsmanInfo': (body, ctx) => {
    const { store } = ctx
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return fail(NOT_OWNED)
    const type = textOf(body.type)
    const given = type === PERSON ? body.personalBonds : type === COMPANY ? body.companyBonds : undefined
    if (!isMap(given)) return fail('担保人信息不能为空')
    const bad = wrongValue(GuarantorInfo, given, type === PERSON ? 'personalBonds' : 'companyBonds')
    if (bad) return bad
    const g = texts(given)
    if (!textOf(type === PERSON ? g.name : g.companyName)) return fail(type === PERSON ? '请输入担保人姓名' : '请输入企业名称')
    const data = party(store)
    const list = (data.guarantors[app.applyNo] ??= [])
    const id = textOf(given.id)
    const at = id === '' ? -1 : list.findIndex((x) => x.id === id)
    if (id !== '' && at < 0) return fail('担保人不存在')
    if (at >= 0 && list[at].type !== type) return fail('担保人类型不能修改')
    g.type = type
    g.id = at >= 0 ? id : `DB${String(data.nextGuarantorId++).padStart(6, '0')}`
    completeGuarantor(store, g)
    if (at >= 0) list[at] = g
    else list.push(g)
    markSection(app.applyNo, GUARANTOR_FLAG, true, store)
    return ok(null, { retMsg: '保存成功', respMsg: '保存成功' })
  },

  'carAppIface/deleteBondsmanInfo': (body, ctx) => {
    const found = ownGuarantor(ctx, textOf(body?.id))
    if (!found) return fail('担保人不存在')
    const list = party(ctx.store).guarantors[found.applyNo]
    list.splice(found.at, 1)
    if (list.length === 0) markSection(found.applyNo, GUARANTOR_FLAG, false, ctx.store)
    return ok(null, { retMsg: '删除成功', respMsg: '删除成功' })
  },
}
