/*
 * Pins the places where one record family differs from another. It covers key runs that must be
 * written in a fixed order, customer parts that are left out when absent, lists that read as [] or
 * as undefined when missing, and field kinds with their own rules. Most checks read a small map
 * with fromMap and look at the result, at the keys toJson writes or at the path of the error. A
 * record moved to another list or child kind would show up here first.
 */
import { describe, expect, it } from 'vitest'
import * as S from './__fixtures__/samples'
import { CalculatorData } from './calculator_data'
import { BrandQueryData, CarModelData } from './car_catalogue_data'
import { ColesseeInfoData, OtherInfoBean } from './colessee_info_data'
import { ContactsListInfo } from './contacts_list_info'
import { CustumerBaseInfo, CustumerBasicBean, CustumerBasicData, RspBody } from './custumer_basic_data'
import { AttachedListData } from './fileAttachedList_data'
import { FinanceGpsSuppier } from './finance_gps_data'
import { FinanceInfoData } from './finance_info_data'
import { GetApplyTotal } from './get_apply_total'
import { GetGpsInfoItem } from './get_gps_info_item'
import { GetPayPlanDetail } from './get_pay_plan_detail'
import { GetSignPersonData } from './get_sign_person_data'
import { GetVersionInfo } from './get_version_data'
import { IdCardData } from './id_card_data'
import { PersonalTodoList, PersonTodoInfo } from './personal_todo_list'
import { RecordReadError, type RecordDef } from './record_kit'
import { ApprovalData, BaseData } from './rsp_approval_list_data'
import { PdfBaseData } from './rsp_approval_sign_pdf'
import { SaveContactInfoResult } from './save_contact_info_result'
import { TodoListTotal } from './todo_list_total'

/**
 * Reading an empty map and writing it again lists the keys toJson emits, in table order, without
 * needing a sample. Keys that are left out when empty do not appear.
 */
const keysOf = (def: RecordDef<any>, json: unknown = {}) => Object.keys(def.toJson(def.fromMap(json, ''))!)
/**
 * Gives the path of the refused value. A read that succeeds returns a text that matches no
 * expected path, so the assertion fails and shows what happened.
 */
const failPath = (fn: () => unknown) => {
  try {
    fn()
  } catch (e) {
    if (e instanceof RecordReadError) return e.path
    throw e
  }
  return 'no failure'
}

describe('write order exceptions', () => {
  it.each([
    ['FinanceInfoData', FinanceInfoData, ['monthlyRent', 'opType', 'feeRate', 'opTypeName', 'prdCode']],
    ['FinanceInfoData', FinanceInfoData, ['gpsProductName', 'gpsSfaz']],
    ['CalculatorData', CalculatorData, ['feeBlName', 'feeRate', 'feeRateName', 'feeType']],
    ['OtherInfoBean', OtherInfoBean, ['apodwxxdz', 'wstartDateName', 'contactSfName', 'contactSf', 'contactCsName', 'contactCs']],
    ['FinanceGpsSuppier', FinanceGpsSuppier, ['districtCode', 'gpsId', 'dicName', 'gpsIdName', 'gpsStatus']],
    ['GetGpsInfoItem', GetGpsInfoItem, ['gpsSuppier', 'gpsSuppierName', 'gpsSupplier', 'gpsType']],
    ['BrandQueryData', BrandQueryData, ['power', 'tagIndex', 'prdCode']],
    ['PersonTodoInfo', PersonTodoInfo, ['templateID', 'userId', 'custType']],
  ] as const)('%s writes %j one after another', (_name, def, run) => {
    // Takes as many keys as the run is long, starting at its first key. For templateID, userId,
    // custType it compares three neighbours, so a key slipped in between fails the test. An
    // unknown first key gives -1, and the slice cannot match.
    const keys = keysOf(def)
    const at = keys.indexOf(run[0])
    expect(keys.slice(at, at + run.length)).toEqual(run)
  })

  it('ends with the exception where one is the last key', () => {
    // The run check alone would still pass with more keys after contactCs, so the end of the table
    // is pinned separately.
    expect(keysOf(OtherInfoBean).at(-1)).toBe('contactCs')
    expect(keysOf(PersonTodoInfo).at(-1)).toBe('custType')
  })
})

describe('customer data leaves absent parts out', () => {
  it.each([
    ['a reply without a body', { rspHead: S.head }, ['rspHead']],
    ['a body whose data is null', { rspBody: { data: null, respMsg: 'm' } }, ['rspBody']],
  ])('%s writes only what is there', (_label, json, keys) => {
    // The omitted key is missing altogether, not written as null. In the second case only "data"
    // inside the body is null, so rspBody itself stays.
    expect(Object.keys(CustumerBasicBean.toJson(CustumerBasicBean.fromJson(json))!)).toEqual(keys)
  })

  it('writes a body without data as its five texts, and customer data without a part as seven keys', () => {
    // Only the child "data" is dropped; the text fields stay in the output as null even though the
    // input has none of them.
    expect(Object.keys(RspBody.toJson(RspBody.fromJson({ data: null }))!)).toEqual(['pageIndex', 'pageSize', 'respCode', 'respMsg', 'totalCount'])
    // Copies the sample without occupationInfo and leaves the shared sample as it was.
    const { occupationInfo: _, ...rest } = S.custumerBasicData
    const data = CustumerBasicData.fromJson(rest)
    expect(data.occupationInfo).toBeUndefined()
    expect(Object.keys(CustumerBasicData.toJson(data)!)).toEqual(['addressInfo', 'applyNo', 'applyType', 'applyTypeName', 'baseInfo', 'type', 'typeName'])
  })

  it('still writes every text key of a part, empty ones as null', () => {
    const json = CustumerBaseInfo.toJson(CustumerBaseInfo.fromJson({}))!
    // Leaving out applies to whole parts. Inside a part that is present, every key of the sample
    // has to come back.
    expect(Object.keys(json)).toEqual(Object.keys(S.custumerBaseInfo))
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('fails the whole reply on a number in a part, and writes null for the absent part of a co-lessee instead', () => {
    const reply = { rspHead: S.head, rspBody: { data: { baseInfo: { certNo: 110101 } } } }
    // The empty start path removes the record name, so the path begins at rspBody. The number
    // 110101 is refused because certNo is a text field.
    expect(failPath(() => CustumerBasicBean.fromJson(reply, ''))).toBe('rspBody.data.baseInfo.certNo')
    // An absent part of a co-lessee is written as null, unlike the customer parts above, so the
    // two families cannot share one child kind.
    expect(ColesseeInfoData.toJson(ColesseeInfoData.fromMap({ applyNo: 'A1', baseInfo: S.baseInfoBean }))).toMatchObject({ otherInfo: null })
  })
})

describe('empty versus missing lists', () => {
  // Callers depend on the difference: [] can be looped over at once, undefined has to be checked
  // first. FinanceInfoData and CalculatorData both have financingData, yet a missing key gives
  // undefined in the first and [] in the second.
  it.each([
    ['TodoListTotal', () => TodoListTotal.fromMap({ rspBody: {} })?.rspBody?.datas, []],
    ['GetVersionInfo', () => GetVersionInfo.fromMap({ rspBody: {} })?.rspBody?.datas, undefined],
    ['ContactsListInfo', () => ContactsListInfo.fromMap({ rspBody: { datas: null } })?.rspBody?.datas, []],
    ['SaveContactInfoResult', () => SaveContactInfoResult.fromMap({ rspBody: {} })?.rspBody?.datas, undefined],
    ['PersonalTodoList', () => PersonalTodoList.fromMap({ rspBody: {} })?.rspBody?.datas, []],
    ['BaseData', () => BaseData.fromMap({ rspBody: {} })?.rspBody?.datas, undefined],
    ['PdfBaseData', () => PdfBaseData.fromMap({ rspBody: { datas: [null] } })?.rspBody?.datas, [undefined]],
    ['ApprovalData.fromMapList of nothing', () => ApprovalData.fromMapList(null), undefined],
    ['FinanceInfoData', () => FinanceInfoData.fromMap({})?.financingData, undefined],
    ['CalculatorData', () => CalculatorData.fromMap({})?.financingData, []],
    ['GetPayPlanDetail', () => GetPayPlanDetail.fromMap({})?.planList, []],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it('reads a list factory element by element and fails on an element that is not an object', () => {
    // The null element keeps its place, so the item with isShow "1" is still the second one.
    expect(ApprovalData.fromMapList([null, { isShow: '1' }])?.map((r) => r?.isShow)).toEqual([undefined, '1'])
    expect(failPath(() => ApprovalData.fromMapList(['x'], 'rspBody.datas'))).toBe('rspBody.datas[0]')
    // An object in place of the list is reported on the list's own key, without an index, because
    // no element has been read yet.
    expect(failPath(() => BaseData.fromMap({ rspBody: { datas: {} } }, ''))).toBe('rspBody.datas')
  })

  it('names the offending key deep inside a list', () => {
    // The null at index 2 is accepted and still counts, so the number 12 is reported at index 3.
    const datas = [S.applyTotal, S.applyTotal, null, { ...S.applyTotal, totalCount: 12 }]
    expect(failPath(() => GetApplyTotal.fromMap(S.reducedReply(null, datas), ''))).toBe('rspBody.datas[3].totalCount')
  })
})

describe('special kinds', () => {
  // newPrice takes any JSON value as text. Null and a missing key both become the four letters
  // "null", so a caller cannot test for an absent price with undefined.
  it.each([
    [12.5, '12.5'],
    ['18.98', '18.98'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[1], '[1]'],
  ])('a model price given as %j reads as the text %j', (value, expected) => {
    expect(CarModelData.fromMap({ newPrice: value })!.newPrice).toBe(expected)
  })

  it('keeps the signer serial number a JSON integer and refuses a text or a fraction', () => {
    const signer = GetSignPersonData.fromMap({ serialNumber: 3 })!
    expect(signer.serialNumber).toBe(3)
    // The missing quotes show that a number is written, and the comma rules out longer values such
    // as 35.
    expect(JSON.stringify(GetSignPersonData.toJson(signer))).toContain('"serialNumber":3,')
    expect(failPath(() => GetSignPersonData.fromMap({ serialNumber: '3' }, ''))).toBe('serialNumber')
    expect(failPath(() => GetSignPersonData.fromMap({ serialNumber: 3.5 }, ''))).toBe('serialNumber')
  })

  it('starts page flags at their own value on every read and never writes them', () => {
    // The input carries the opposite of both initial values, which shows that the reader ignores
    // these keys.
    const group = AttachedListData.fromMap({ title: 'g', expanded: false })!
    const make = BrandQueryData.fromMap({ makeName: 'm', showGroupHeader: true })!
    expect([group.expanded, make.showGroupHeader]).toEqual([true, false])
    // The flag is set on the record here, so its absence from the output comes from the kind and
    // not from an empty value.
    expect(AttachedListData.toJson({ ...group, expanded: false })).not.toHaveProperty('expanded')
    expect(keysOf(BrandQueryData)).toHaveLength(24)
  })

  it('writes the kept photo of a recognition result that no reply fills', () => {
    // The photo is put into the reply on purpose: the field is only written, so the read has to
    // leave it undefined.
    const kept = IdCardData.fromMap({ ...S.ocrReply(S.idCard), imageBase64Code: 'ZnJvbSByZXBseQ==' }, '')!
    expect(kept.imageBase64Code).toBeUndefined()
    // The spread makes a new record with the photo added after the read, the only way this field
    // gets a value here.
    const json = IdCardData.toJson({ ...kept, imageBase64Code: 'aW1hZ2U=' })!
    expect(Object.keys(json)).toEqual(['rspHead', 'rspBody', 'imageBase64Code'])
    expect(json.imageBase64Code).toBe('aW1hZ2U=')
  })
})
