// The withholding signing of the repayment card: the result texts, the signing-type rule and the sign checks.
import type { Checks } from '@/common/form_checks'

export const SIGNED = '1'
const RESULT_TEXT: Record<string, string> = { '1': '签约成功', '2': '处理中', '0': '签约失败或未签约' }

/** The "签约结果" text of a signing state; an unknown state keeps the old text. */
export function resultText(state: string, old: string): string {
  return RESULT_TEXT[state] ?? old
}

/** Type "02" is the one bank's own withholding: only for a card of bank "103". */
export function typeRefusal(dicNo: string, repaymentBank: string | null | undefined): string | undefined {
  return dicNo === '02' && repaymentBank !== '103' ? '提示：非农行还款卡不能签约农行代扣' : undefined
}

export interface SignForm {
  signType: string
  vc: string
  /** The countdown of the last SMS sent still runs. */
  smsRunning: boolean
}

export const SIGN_CHECKS: Checks<SignForm> = [
  { rule: (f) => f.signType !== '', toast: '请选择签约类型' },
  { rule: (f) => f.vc !== '', toast: '请输入短信验证码' },
  { rule: (f) => f.smsRunning, toast: '请点击发送短信' },
]

export const SMS_SECONDS = 60
