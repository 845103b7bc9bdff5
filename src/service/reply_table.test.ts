/*
 * Checks that a service path picks the right reply reader, both at run time and in the type
 * system. Expected pairs are written out by hand and compared with what readerFor finds in the two
 * reply tables, and paths that miss must land on BaseResult. One case sends the same reply through
 * a typed reader and through the fallback, to show that the choice changes the outcome. The last
 * case repeats the lookup on types alone, because ReplyIn walks the tables separately from
 * readerFor and the two must agree.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { BankCardData } from '../bean/bank_card_data'
import { CoCarInfo } from '../bean/co_carinfo_data'
import { CoGPSInstall } from '../bean/co_gps_data'
import { CoPayCard } from '../bean/co_paycard_data'
import { ContactsListInfo } from '../bean/contacts_list_info'
import { ContractInfoState } from '../bean/contractinfo_data'
import { CustomerInfoState } from '../bean/customer_info_state'
import { CustumerBasicBean } from '../bean/custumer_basic_data'
import { GetApplyTotal } from '../bean/get_apply_total'
import { GetApplyTotalDetal } from '../bean/get_apply_total_detal'
import { GetPrdInfo } from '../bean/get_prd_info'
import { GetVersionInfo } from '../bean/get_version_data'
import { IdCardData } from '../bean/id_card_data'
import { LoanCarRegisterInfo } from '../bean/loan_carregister_data'
import { LoanExpressInfo } from '../bean/loan_express_data'
import { LoanInfoState } from '../bean/loan_flag_data'
import { PersonalTodoList } from '../bean/personal_todo_list'
import { RecordReadError } from '../bean/record_kit'
import { RelativesInfoData } from '../bean/relatives_info_data'
import { RspApprovalGetAuthorization } from '../bean/rsp_approval_get_authorization'
import { BaseData } from '../bean/rsp_approval_list_data'
import { PdfBaseData } from '../bean/rsp_approval_sign_pdf'
import { RspApprovalSignSubmit } from '../bean/rsp_approval_sign_submit'
import { SaveContactInfoResult } from '../bean/save_contact_info_result'
import { TodoListTotal } from '../bean/todo_list_total'
import { BaseResult } from './base_result'
import { getInfoReplies, readerFor, saveContactsReplies, type ContactsReplyFor, type ReplyFor, type ReplyReader } from './service_paths'

/**
 * A second list beside getInfoReplies, so that a swapped reader there fails here. A path added to
 * that table is covered only once it has a row here too.
 */
const getInfoRoots: [string, ReplyReader][] = [
  ['carAppIface/ApprovalBeforeList', BaseData],
  ['carAppIface/getAuthorizationPdf', PdfBaseData],
  ['carAppIface/submitApprovalBefore', RspApprovalSignSubmit],
  ['carAppIface/getCustomerInfo', CustumerBasicBean],
  ['carAppIface/saveCustomerInfo', CustumerBasicBean],
  ['carAppIface/ocrIdCard', IdCardData],
  ['carAppIface/ocrBankCard', BankCardData],
  ['carAppIface/getContactsInfo', ContactsListInfo],
  ['carAppIface/getSpouseInfo', RelativesInfoData],
  ['carAppIface/getApplicationItem', CustomerInfoState],
  ['carAppIface/getApplyTotal', GetApplyTotal],
  ['carAppIface/getApplyTotalDetails', GetApplyTotalDetal],
  ['carAppIface/getPrdInfo', GetPrdInfo],
  ['carAppIface/getTodoListTotal', TodoListTotal],
  ['carAppIface/getPersonalTodoList', PersonalTodoList],
  ['carAppIface/getAccountInfo', CoPayCard],
  ['carAppIface/getGpsInfo', CoGPSInstall],
  ['carAppIface/getContCarInfo', CoCarInfo],
  ['carAppIface/getCarRegisterInfo', LoanCarRegisterInfo],
  ['carAppIface/getPostLoanItems', LoanInfoState],
  ['carAppIface/getContractItems', ContractInfoState],
  ['carAppIface/getExpressInfo', LoanExpressInfo],
  ['carAppIface/getAppVersionInfo', GetVersionInfo],
]
/**
 * The two tables share no path, so looking one of these up in getInfoReplies would give
 * BaseResult.
 */
const saveContactsRoots: [string, ReplyReader][] = [
  ['carAppIface/saveContactsInfo', SaveContactInfoResult],
  ['carAppIface/deleteContactsInfo', SaveContactInfoResult],
  ['carAppIface/saveApprovalBeforeEntity', RspApprovalGetAuthorization],
]

describe('typed reply table', () => {
  // toBe compares identity, so another record with the same fields would still fail. The path is a
  // plain string here, which leaves the types to the last case.
  it.each(getInfoRoots)('getInfo reads %s into its own root', (path, root) => {
    expect(readerFor(getInfoReplies, path)).toBe(root)
  })

  it.each(saveContactsRoots)('saveContactsInfo reads %s into its own root', (path, root) => {
    expect(readerFor(saveContactsReplies, path)).toBe(root)
  })

  // Near misses: another letter case, a trailing space, an unlisted path and a path listed only in
  // the other table. Trimming or lower-casing inside readerFor would make some of these rows find
  // an entry and fail.
  it.each([
    [getInfoReplies, 'carAppIface/GetCustomerInfo'],
    [getInfoReplies, 'carappiface/getcustomerinfo'],
    [getInfoReplies, 'carAppIface/getTodoListTotal '],
    [getInfoReplies, 'carAppIface/getPublishInfo'],
    [getInfoReplies, 'carAppIface/saveContactsInfo'],
    [saveContactsReplies, 'carAppIface/leadingTask'],
    [saveContactsReplies, 'carAppIface/SaveContactsInfo'],
    [saveContactsReplies, 'carAppIface/getCustomerInfo'],
  ] as const)('a path that matches no entry exactly reads into BaseResult (%#: %s)', (table, path) => {
    expect(readerFor(table, path)).toBe(BaseResult)
  })

  it('types "datas" by the path: a counter list rejects what the generic envelope keeps raw', () => {
    const reply = { rspHead: { retCode: '0000' }, rspBody: { datas: [{ irwsl: 5 }] } }
    // The arrow function lets expect catch the throw. Matching the path as well as the name ties
    // the failure to irwsl of the first list item, not to some other unreadable field.
    expect(() => readerFor(getInfoReplies, 'carAppIface/getTodoListTotal').fromMap(reply, '')).toThrow(
      expect.objectContaining({ name: RecordReadError.name, path: 'rspBody.datas[0].irwsl' }),
    )
    // In lower case the path misses its entry, so BaseResult reads the same reply and the 5 stays
    // a number.
    expect(readerFor(getInfoReplies, 'carAppIface/gettodolisttotal').fromMap(reply, '')).toMatchObject({ rspBody: { datas: [{ irwsl: 5 }] } })
  })

  // expectTypeOf checks nothing at run time; a mismatch shows only when the file is type-checked.
  it('gives pages the typed root of each listed path and BaseResult otherwise', () => {
    expectTypeOf<ReplyFor<'carAppIface/getCustomerInfo'>>().toEqualTypeOf<CustumerBasicBean>()
    expectTypeOf<ReplyFor<'carAppIface/saveCustomerInfo'>>().toEqualTypeOf<CustumerBasicBean>()
    expectTypeOf<ReplyFor<'carAppIface/getTodoListTotal'>>().toEqualTypeOf<TodoListTotal>()
    expectTypeOf<ReplyFor<'carAppIface/GetCustomerInfo'>>().toEqualTypeOf<BaseResult>()
    // Listed, but in the contacts table: Lookup runs through getInfoReplies without a match and
    // ends at BaseResult.
    expectTypeOf<ReplyFor<'carAppIface/saveContactsInfo'>>().toEqualTypeOf<BaseResult>()
    expectTypeOf<ContactsReplyFor<'carAppIface/deleteContactsInfo'>>().toEqualTypeOf<SaveContactInfoResult>()
    expectTypeOf<ContactsReplyFor<'carAppIface/saveApprovalBeforeEntity'>>().toEqualTypeOf<RspApprovalGetAuthorization>()
    expectTypeOf<ContactsReplyFor<'carAppIface/leadingTask'>>().toEqualTypeOf<BaseResult>()
  })
})
