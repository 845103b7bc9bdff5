// The pre-approval form as data: its rows' record, the checks of both bottom buttons in order, the request
// body and the rule that a recognised card side must be the side of the tapped tile.
import { BankCardData } from '@/bean/bank_card_data'
import { IdCardData } from '@/bean/id_card_data'
import { ApprovalData } from '@/bean/rsp_approval_list_data'
import { filled, type Checks } from '@/common/form_checks'
import { kAvailableString } from '@/utils/validators'

export type CardSide = 'face' | 'emblem'

/** What the rows edit. */
export interface ApprovalForm {
  name?: string
  idCard?: string
  mobileNo?: string
  bankCard?: string
  type?: string
  typeName?: string
}

/** The default customer type. */
export const emptyApprovalForm = (): ApprovalForm => ({ name: '', idCard: '', mobileNo: '', bankCard: '', type: '1', typeName: '承租人' })

export interface Recognised {
  face: boolean
  emblem: boolean
}

export const APPROVAL_CHECKS: Checks<ApprovalForm, Recognised> = [
  { rule: (f) => filled(f.name), toast: '请输入姓名' },
  // only lengths: no character rule for the ID or the mobile number
  { rule: (f) => [15, 18].includes((f.idCard ?? '').length), toast: '请输入正确的身份证号' },
  { rule: (f) => (f.mobileNo ?? '').length === 11, toast: '请输入正确的手机号' },
  { rule: (f) => kAvailableString(f.type), toast: '请选择客户类型' },
  { rule: (_f, r) => r.face, toast: '请上传身份证人像面' },
  { rule: (_f, r) => r.emblem, toast: '请上传身份证国徽面' },
]

/** The "side" a recognition reply names, as one of the tiles; undefined when it is empty or unknown. */
export function sideOfReply(side: string | null | undefined): CardSide | undefined {
  const s = (side ?? '').trim().toLowerCase()
  if (['front', 'face', 'portrait'].includes(s)) return 'face'
  if (['back', 'emblem', 'guohui'].includes(s)) return 'emblem'
  return undefined
}

/** The refusal of a recognised side that is not the tapped one (an empty or unknown side is taken). */
export function wrongSideMessage(tapped: CardSide, side: string | null | undefined): string | undefined {
  const named = sideOfReply(side)
  if (named === undefined || named === tapped) return undefined
  return tapped === 'face' ? '所选照片是身份证国徽面，请上传身份证人像面' : '所选照片是身份证人像面，请上传身份证国徽面'
}

export interface Results {
  face: IdCardData
  emblem: IdCardData
  bank: BankCardData
}

/** The request body of both signing roads: the record's keys in order, then the three recognition results. */
export function approvalBody(f: ApprovalForm, results: Results) {
  const record = ApprovalData.create({ name: f.name, idCard: f.idCard, mobileNo: f.mobileNo, bankCard: f.bankCard, type: f.type })
  return {
    ...ApprovalData.toJson(record),
    ocrIdCardFaceResult: IdCardData.toJson(results.face),
    ocrIdCardGuoHuiResult: IdCardData.toJson(results.emblem),
    ocrBankCardResult: BankCardData.toJson(results.bank),
  }
}
