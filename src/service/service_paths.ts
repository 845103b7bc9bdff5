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
import { RelativesInfoData } from '../bean/relatives_info_data'
import { RspApprovalGetAuthorization } from '../bean/rsp_approval_get_authorization'
import { BaseData } from '../bean/rsp_approval_list_data'
import { PdfBaseData } from '../bean/rsp_approval_sign_pdf'
import { RspApprovalSignSubmit } from '../bean/rsp_approval_sign_submit'
import { SaveContactInfoResult } from '../bean/save_contact_info_result'
import { TodoListTotal } from '../bean/todo_list_total'
import { BaseResult } from './base_result'

// Typed reply roots by service path. A path matches an entry by exact, case-sensitive equality;
// the first entry that matches decides; any other path reads into BaseResult.
// A root read by two paths gets one entry per path.

export interface ReplyReader<R = unknown> {
  fromMap(map: unknown, path?: string): R | undefined
}
export interface ReplyEntry {
  readonly path: string
  readonly reader: ReplyReader
}

/** Reply table of ApiMethod.getInfo. Entries: `{ path: 'carAppIface/xxx', reader: Xxx }`. */
export const getInfoReplies = [
  { path: 'carAppIface/ApprovalBeforeList', reader: BaseData },
  { path: 'carAppIface/getAuthorizationPdf', reader: PdfBaseData },
  { path: 'carAppIface/submitApprovalBefore', reader: RspApprovalSignSubmit },
  { path: 'carAppIface/getCustomerInfo', reader: CustumerBasicBean },
  { path: 'carAppIface/saveCustomerInfo', reader: CustumerBasicBean },
  { path: 'carAppIface/ocrIdCard', reader: IdCardData },
  { path: 'carAppIface/ocrBankCard', reader: BankCardData },
  { path: 'carAppIface/getContactsInfo', reader: ContactsListInfo },
  { path: 'carAppIface/getSpouseInfo', reader: RelativesInfoData },
  { path: 'carAppIface/getApplicationItem', reader: CustomerInfoState },
  { path: 'carAppIface/getApplyTotal', reader: GetApplyTotal },
  { path: 'carAppIface/getApplyTotalDetails', reader: GetApplyTotalDetal },
  { path: 'carAppIface/getPrdInfo', reader: GetPrdInfo },
  { path: 'carAppIface/getTodoListTotal', reader: TodoListTotal },
  { path: 'carAppIface/getPersonalTodoList', reader: PersonalTodoList },
  { path: 'carAppIface/getAccountInfo', reader: CoPayCard },
  { path: 'carAppIface/getGpsInfo', reader: CoGPSInstall },
  { path: 'carAppIface/getContCarInfo', reader: CoCarInfo },
  { path: 'carAppIface/getCarRegisterInfo', reader: LoanCarRegisterInfo },
  { path: 'carAppIface/getPostLoanItems', reader: LoanInfoState },
  { path: 'carAppIface/getContractItems', reader: ContractInfoState },
  { path: 'carAppIface/getExpressInfo', reader: LoanExpressInfo },
  { path: 'carAppIface/getAppVersionInfo', reader: GetVersionInfo },
] as const satisfies readonly ReplyEntry[]

/** Reply table of ApiMethod.saveContactsInfo. */
export const saveContactsReplies = [
  { path: 'carAppIface/saveContactsInfo', reader: SaveContactInfoResult },
  { path: 'carAppIface/deleteContactsInfo', reader: SaveContactInfoResult },
  { path: 'carAppIface/saveApprovalBeforeEntity', reader: RspApprovalGetAuthorization },
] as const satisfies readonly ReplyEntry[]

type ReadOf<R> = R extends ReplyReader<infer T> ? T : never

type AllOf<T extends readonly ReplyEntry[]> = ReadOf<T[number]['reader']>

type Lookup<T extends readonly ReplyEntry[], P extends string> = T extends readonly [
  infer H extends ReplyEntry,
  ...infer Rest extends readonly ReplyEntry[],
]
  ? P extends H['path']
    ? ReadOf<H['reader']>
    : Lookup<Rest, P>
  : BaseResult

/** The record a path reads into from table T; a path known only as `string` may read into any of them. */
export type ReplyIn<T extends readonly ReplyEntry[], P extends string> = string extends P ? BaseResult | AllOf<T> : Lookup<T, P>

/** What ApiMethod.getInfo gives for path P. */
export type ReplyFor<P extends string> = ReplyIn<typeof getInfoReplies, P>
/** What ApiMethod.saveContactsInfo gives for path P (its own table). */
export type ContactsReplyFor<P extends string> = ReplyIn<typeof saveContactsReplies, P>

/** The reader of `path` in `table`, or BaseResult. */
export function readerFor(table: readonly ReplyEntry[], path: string): ReplyReader {
  for (const e of table) if (e.path === path) return e.reader
  return BaseResult
}
