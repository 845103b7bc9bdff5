// The section hubs of the contract-entry and post-loan nodes as data: rows, their routes, and the submit gate.
import type { Checks } from '@/common/form_checks'
import { Contants } from '@/utils/contants_info'

export type HubFlags = Readonly<Record<string, unknown>>

export interface HubSection {
  title: string
  /** The done flag's key in the node's checklist. */
  flag: string
  route: string
  /** The route's query from the task's application number. */
  params: (applyNo: string) => Record<string, string | undefined>
  /** Whether the row shows for these flags (default: always); a hidden row is not needed by the submit. */
  shown?: (flags: HubFlags) => boolean
  testId: string
}

export interface HubConfig {
  icon: string
  flagsPath: 'carAppIface/getContractItems' | 'carAppIface/getPostLoanItems'
  submitPath: 'carAppIface/submitContract' | 'carAppIface/submitPostLoan'
  sections: readonly HubSection[]
}

/** The rows shown for these flags. */
export function shownSections(config: HubConfig, flags: HubFlags): HubSection[] {
  return config.sections.filter((s) => s.shown?.(flags) ?? true)
}

/** The submit gate: every shown section's flag is true (an absent flag is not done). */
export function gateOpen(config: HubConfig, flags: HubFlags): boolean {
  return shownSections(config, flags).every((s) => flags[s.flag] === true)
}

/** The checks of a hub's "提交". */
export const HUB_CHECKS: Checks<HubFlags, HubConfig> = [{ rule: (flags, config) => gateOpen(config, flags), toast: '请录入全部信息' }]

/** The checks of the contract download's "提交": an opinion is chosen. */
export const OPINION_CHECKS: Checks<{ code: string }> = [{ rule: (c) => c.code !== '', toast: '请选择审批意见' }]

const byApplyNo = (applyNo: string) => ({ applyNo })

/** The contract-entry sections; GPS shows unless the checklist says the application needs none. */
export const CONTRACT_HUB: HubConfig = {
  icon: 'ic_customer_gzrxx',
  flagsPath: 'carAppIface/getContractItems',
  submitPath: 'carAppIface/submitContract',
  sections: [
    { title: 'GPS安装信息', flag: 'gpsInfo', route: 'coGPSInstallPage', params: byApplyNo, shown: (f) => f.gpsFlag !== false, testId: 'contract-row-gps' },
    { title: '还款卡信息', flag: 'paymentCardInfo', route: 'coPayCardPage', params: byApplyNo, testId: 'contract-row-paycard' },
    { title: '车辆信息', flag: 'carInfo', route: 'coCarInfoApplyPage', params: byApplyNo, testId: 'contract-row-car' },
  ],
}

const none = () => ({})

/** The post-loan sections: the post-loan documents, car data, registration and the courier shipment. */
export const LOAN_HUB: HubConfig = {
  icon: 'ic_apply_upload',
  flagsPath: 'carAppIface/getPostLoanItems',
  submitPath: 'carAppIface/submitPostLoan',
  sections: [
    { title: '附件信息', flag: 'enclosureInfo', route: 'fileAttachedList', params: () => ({ atattachClass: Contants.FJDL100047, from: 'qk' }), testId: 'loan-row-files' },
    // an absent number is left out of the query
    { title: '车辆信息', flag: 'carInfo', route: 'daihouCarInfoPage', params: (applyNo) => ({ applyNo: applyNo === '' ? undefined : applyNo }), testId: 'loan-row-car' },
    { title: '车辆登记信息', flag: 'carRegisterInfo', route: 'daihouRegisterCarInfoPage', params: none, testId: 'loan-row-register' },
    { title: '快递信息', flag: 'expressInfo', route: 'daihouExpressPage', params: none, testId: 'loan-row-express' },
  ],
}

