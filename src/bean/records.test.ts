/*
 * Runs the same three checks over a table of record families. Each sample is read and written back
 * and must come out as the same text. Then every text and flag in it is replaced, one at a time,
 * by a value of the wrong type, and the read must fail with the path of that field. Last, an empty
 * map must write the full key list with nulls and empty lists. The helpers in between find the
 * fields of a sample, change one in a copy and name it the way the codec does.
 */
import { describe, expect, it } from 'vitest'
import * as S from './__fixtures__/samples'
import { CalculatorData } from './calculator_data'
import { CarAssessmentInfoData } from './car_assessment_info_data'
import { BrandQueryData, CarModelData, CarSeriesData, CarYearData } from './car_catalogue_data'
import { CarCityData, CarCountryData, CarProvinceData } from './car_region_data'
import { CoCarInfo } from './co_carinfo_data'
import { CoGPSInstall } from './co_gps_data'
import { CoPayCard } from './co_paycard_data'
import { ColesseeInfoData } from './colessee_info_data'
import { ContactsListInfo } from './contacts_list_info'
import { ContractInfoState } from './contractinfo_data'
import { CustomerInfoState } from './customer_info_state'
import { CustumerBasicBean } from './custumer_basic_data'
import { BankCardData } from './bank_card_data'
import { AttachedListData } from './fileAttachedList_data'
import { FinanceGpsSuppier, GpsProidData } from './finance_gps_data'
import { FinanceInfoData } from './finance_info_data'
import { FinanceInfoList } from './finance_info_list'
import { GetAppDetailData } from './get_app_detail_data'
import { GetApplyTotalDetal } from './get_apply_total_detal'
import { GetApprovalOptionData } from './get_approval_option_data'
import { GetApprovalRecord } from './get_approval_record'
import { FaceDataUrl, PdfInfoItem } from './get_face_pdf_data'
import { GetBusinessSearchItem } from './get_business_search_item'
import { GetGpsInfoItem } from './get_gps_info_item'
import { GetInsuranceCompany } from './get_insurance_company'
import { GetInsuranceInfo } from './get_insurance_info'
import { GetInvoiceData } from './get_invoice_data'
import { GetReqfundsItem } from './get_reqfunds_item'
import { GetSignPersonData } from './get_sign_person_data'
import { GetSignStatusResultData } from './get_sign_status_result_data'
import { GetAttachImgData } from './get_attach_img_data'
import { CarInfoBean, OldCarInfoBean } from './car_info_data'
import { GetApplyTotal } from './get_apply_total'
import { GetPayPlanDetail } from './get_pay_plan_detail'
import { GetPayPlanItem } from './get_pay_plan_item'
import { GetPrdInfo } from './get_prd_info'
import { GuarantorCompany } from './guarantor_company'
import { GuarantorInfo } from './guarantor_info'
import { GuarantorPerson } from './guarantor_person'
import { GetPublishInfo } from './get_publish_info'
import { GetVersionInfo } from './get_version_data'
import { IdCardData } from './id_card_data'
import { LoginData } from './login_data'
import { LoanCarRegisterInfo } from './loan_carregister_data'
import { LoanExpressInfo } from './loan_express_data'
import { LoanInfoState } from './loan_flag_data'
import { MessageInfo } from './message_data'
import { PersonalTodoList } from './personal_todo_list'
import { ProductListData } from './product_list_data'
import { RelativesInfoData } from './relatives_info_data'
import { RspApprovalGetAuthorization } from './rsp_approval_get_authorization'
import { BaseData } from './rsp_approval_list_data'
import { PdfBaseData } from './rsp_approval_sign_pdf'
import { RspApprovalSignSubmit } from './rsp_approval_sign_submit'
import { SaveContactInfoResult } from './save_contact_info_result'
import { RecordReadError, type Json, type JsonMap, type RecordDef } from './record_kit'
import { TodoListTotal } from './todo_list_total'

/**
 * Test title, record and sample. A sample must hold every written key in table order, since it is
 * compared as text. Raw fields need samples without texts or flags, because a raw field accepts
 * the wrong type and the second check would then find no error.
 */
type Case = [string, RecordDef<any>, JsonMap]

// One sample per record family root (children are covered through their roots).
const cases: Case[] = [
  ['GetVersionInfo', GetVersionInfo, S.reply(S.versionData, S.rawItems)],
  ['GetPublishInfo', GetPublishInfo, S.publishInfo],
  ['MessageInfo', MessageInfo, S.messageInfo],
  ['GetApplyTotal', GetApplyTotal, S.reducedReply(5, [S.applyTotal, null])],
  ['TodoListTotal', TodoListTotal, S.reply(S.rawItems, [S.todoItemTotal])],
  ['GetPrdInfo', GetPrdInfo, S.reply(S.prdInfo, [])],
  ['ProductListData', ProductListData, S.productListData],
  ['CarInfoBean', CarInfoBean, S.carInfo],
  ['OldCarInfoBean', OldCarInfoBean, S.oldCarInfo],
  ['CarAssessmentInfoData', CarAssessmentInfoData, S.carAssessment],
  ['GetApplyTotalDetal', GetApplyTotalDetal, S.reducedReply(S.rawItems, [S.applyToTalDetail])],
  ['CustomerInfoState', CustomerInfoState, S.reply(S.customerState, S.rawItems)],
  ['AttachedListData', AttachedListData, S.attachedListData],
  ['GetAttachImgData', GetAttachImgData, S.attachImgData],
  ['BrandQueryData', BrandQueryData, S.brandQuery],
  ['CarSeriesData', CarSeriesData, S.carSeries],
  ['CarYearData', CarYearData, S.carSeries],
  ['CarModelData', CarModelData, S.carSeries],
  ['CarProvinceData', CarProvinceData, S.region],
  ['CarCityData', CarCityData, S.region],
  ['CarCountryData', CarCountryData, S.region],
  ['GpsProidData', GpsProidData, S.gpsProid],
  ['FinanceGpsSuppier', FinanceGpsSuppier, S.gpsSuppier],
  ['FinanceInfoData', FinanceInfoData, S.financeInfoData],
  ['FinanceInfoList', FinanceInfoList, S.financeInfoList],
  ['CalculatorData', CalculatorData, S.calculatorData],
  ['CustumerBasicBean', CustumerBasicBean, S.custumerBasicBean],
  ['ColesseeInfoData', ColesseeInfoData, S.colesseeInfo],
  ['GuarantorInfo', GuarantorInfo, S.guarantorInfo],
  ['GuarantorPerson', GuarantorPerson, S.guarantorPerson],
  ['GuarantorCompany', GuarantorCompany, S.guarantorCompany],
  ['ContactsListInfo', ContactsListInfo, S.reply(5, [S.contact, null])],
  ['RelativesInfoData', RelativesInfoData, S.reply(S.relatives, S.rawItems)],
  ['SaveContactInfoResult', SaveContactInfoResult, S.reply(S.rawItems, S.rawItems)],
  ['PersonalTodoList', PersonalTodoList, S.reducedReply(S.todoListBaseData, [S.personTodoInfo, null])],
  ['ContractInfoState', ContractInfoState, S.reply(S.contarctState, [])],
  ['LoanInfoState', LoanInfoState, S.reply(S.loanInfoState, [])],
  ['CoCarInfo', CoCarInfo, S.reply(S.coCar, [])],
  ['CoGPSInstall', CoGPSInstall, S.reply(S.coGps, [])],
  ['CoPayCard', CoPayCard, S.reply(S.coPayCard, [])],
  ['LoanExpressInfo', LoanExpressInfo, S.reply(S.loanExpress, [])],
  ['LoanCarRegisterInfo', LoanCarRegisterInfo, S.reply(S.loanCarRegister, [])],
  ['GetReqfundsItem', GetReqfundsItem, S.reqfundsItem],
  ['GetApprovalOptionData', GetApprovalOptionData, S.approvalOption],
  ['GetApprovalRecord', GetApprovalRecord, S.approvalRecord],
  ['GetInsuranceInfo', GetInsuranceInfo, S.insuranceInfo],
  ['GetInsuranceCompany', GetInsuranceCompany, S.insuranceCompany],
  ['GetInvoiceData', GetInvoiceData, S.invoice],
  ['GetGpsInfoItem', GetGpsInfoItem, S.gpsInfoItem],
  ['GetSignPersonData', GetSignPersonData, S.signPerson],
  ['GetSignStatusResultData', GetSignStatusResultData, S.signStatusResult],
  ['FaceDataUrl', FaceDataUrl, S.faceDataUrl],
  ['PdfInfoItem', PdfInfoItem, S.pdfInfoItem],
  ['BaseData', BaseData, S.reply(S.approvalData, [S.approvalData, null])],
  ['PdfBaseData', PdfBaseData, S.reply(S.approvalPdf, [null, S.approvalPdf])],
  ['RspApprovalGetAuthorization', RspApprovalGetAuthorization, S.reply(S.authorization, S.rawItems)],
  ['RspApprovalSignSubmit', RspApprovalSignSubmit, S.reply(5, S.rawItems)],
  ['IdCardData', IdCardData, S.ocrReply(S.idCard)],
  ['BankCardData', BankCardData, S.ocrReply(S.bankCard)],
  ['GetBusinessSearchItem', GetBusinessSearchItem, S.businessSearchItem],
  ['GetAppDetailData', GetAppDetailData, S.appDetail],
  ['GetPayPlanItem', GetPayPlanItem, S.payPlanItem],
  ['GetPayPlanDetail', GetPayPlanDetail, S.payPlanDetail],
  ['LoginData', LoginData, S.loginData],
]

/** Roots that leave absent children out of toJson. */
const omitsAbsentChildren = new Set(['CustumerBasicBean'])
/** Values that take any JSON type by design. */
const anyTypeKeys = new Set(['newPrice'])

/**
 * One step of the way to a value: an object key or a list index.
 */
type Seg = string | number
/**
 * Walks a sample depth first and yields each text and flag with its path, so {a: [{b: "x"}]} gives
 * the steps a, 0, b with "x". Numbers and nulls yield nothing and are therefore not covered by the
 * wrong-type check.
 */
function* scalarLeaves(json: Json, at: Seg[] = []): Generator<[Seg[], string | boolean]> {
  if (typeof json === 'string' || typeof json === 'boolean') yield [at, json]
  else if (Array.isArray(json)) for (const [i, v] of json.entries()) yield* scalarLeaves(v, [...at, i])
  else if (json && typeof json === 'object') for (const [k, v] of Object.entries(json)) yield* scalarLeaves(v, [...at, k])
}
/**
 * Has to build paths in the codec's own format. The steps rspBody, datas, 3, totalCount become
 * rspBody.datas[3].totalCount: an index goes in brackets, and the first key has no dot before it.
 */
const pathText = (at: Seg[]) => at.map((s, i) => (typeof s === 'number' ? `[${s}]` : i ? `.${s}` : s)).join('')
/**
 * Returns a changed copy, so each wrong value is tested alone and the shared samples stay intact
 * for later cases. The path must have at least one step.
 */
function withValue(json: JsonMap, at: Seg[], value: Json): JsonMap {
  const copy = JSON.parse(JSON.stringify(json)) as JsonMap // shared sub-objects become separate
  let node: any = copy
  // Stops at the parent of the target, because the last step is needed for the assignment.
  for (const s of at.slice(0, -1)) node = node[s]
  node[at[at.length - 1]] = value
  return copy
}
/**
 * Returns undefined when the read succeeds. The caller then compares undefined with the expected
 * path, and the failure names the field that was accepted.
 */
function readError(fn: () => unknown): RecordReadError | undefined {
  try {
    fn()
  } catch (e) {
    if (e instanceof RecordReadError) return e
    // Errors of another kind are passed on, so a crash is not counted as a refused value.
    throw e
  }
  return undefined
}

describe('record families', () => {
  it.each(cases)('%s reads its sample and writes back the same keys in the same order', (_name, def, sample) => {
    // Comparing the texts checks key order as well as values, which toEqual would not. It also
    // catches a number turned into a text, or a null element that was dropped.
    expect(JSON.stringify(def.toJson(def.fromMap(sample, '')))).toBe(JSON.stringify(sample))
  })

  it.each(cases)('%s fails the whole read on a wrong JSON type at any field, naming the key', (_name, def, sample) => {
    // All fields of a sample run inside one test, which stops at the first field that does not
    // fail as expected.
    for (const [at, value] of scalarLeaves(sample)) {
      // newPrice turns any value into text, so no wrong type exists for it.
      if (anyTypeKeys.has(String(at[at.length - 1]))) continue
      // Picks a value the field must refuse: a text becomes the number 12, and a flag becomes its
      // own text, so true turns into "true".
      const wrong = typeof value === 'string' ? 12 : String(value)
      // The second argument of expect labels the failure with the field, which the test title
      // cannot do because it only names the record.
      expect(readError(() => def.fromMap(withValue(sample, at, wrong), ''))?.path, pathText(at)).toBe(pathText(at))
    }
  })

  // Records that leave out absent children are filtered out, since for them an empty map gives
  // fewer keys than the sample has.
  it.each(cases.filter(([name]) => !omitsAbsentChildren.has(name)))('%s writes every listed key of an empty record as null or an empty list', (_name, def, sample) => {
    const json = def.toJson(def.fromMap({}, ''))!
    // The sample stands in for the key list, so a key added to a table but not to its sample fails
    // here.
    expect(Object.keys(json)).toEqual(Object.keys(sample))
    // Absent children, texts and flags are written as null, and a list that reads as [] is written
    // as [].
    for (const [k, v] of Object.entries(json)) {
      // A missing newPrice reads as the text "null", which is neither null nor an empty list.
      if (!anyTypeKeys.has(k)) expect(v === null || (Array.isArray(v) && v.length === 0), k).toBe(true)
    }
  })
})
