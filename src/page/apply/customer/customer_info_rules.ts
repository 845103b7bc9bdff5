import type { CustomerState } from '@/bean/customer_info_state'
import { Contants } from '@/utils/contants_info'

// The customer hub without its screen: which section rows show, their marks, and where each leads.

export type SectionFlag = 'baseInfo' | 'occupationInfo' | 'addressInfo' | 'relativesInfo' | 'partnerRentInfo' | 'guarantorInfo' | 'contactInfo'

export interface HubRow {
  title: string
  icon: string
  flag: SectionFlag
  route: string
  query: Record<string, string>
  /** Opens only once the basic data is entered. */
  guarded: boolean
  testId: string
}

/** The section rows top to bottom for the loaded flags (none loaded: every row but the spouse row, no type). */
export function hubRows(flags: CustomerState | undefined, pageEnable: string): HubRow[] {
  const type = flags?.custType ?? ''
  const person = type !== '2'
  const married = flags?.married === '1'
  const row = (title: string, icon: string, flag: SectionFlag, route: string, testId: string, query: Record<string, string>): HubRow => ({
    title,
    icon,
    flag,
    route,
    query: { ...query, pageEnable },
    guarded: flag !== 'baseInfo',
    testId,
  })
  const rows: (HubRow | false)[] = [
    row('基本信息', 'ic_customer_gzrxx', 'baseInfo', 'custumerInfoBasic', 'customer-row-basic', { type, isLuru: flags?.baseInfo === true ? '1' : '0' }),
    person && row('职业信息', 'ic_customer_gzrxx', 'occupationInfo', 'custumerInfoOccupation', 'customer-row-occupation', { type }),
    person && row('居住信息', 'ic_customer_gzrxx', 'addressInfo', 'custumerInfoLiving', 'customer-row-living', { type }),
    person && married && row('配偶信息', 'ic_customer_gzrxx', 'relativesInfo', 'partnerPage', 'customer-row-spouse', { type: '1' }),
    person && !married && row('直接亲属信息', 'ic_customer_gzrxx', 'relativesInfo', 'relativesInfoApplyPage', 'customer-row-relatives', { type: '0' }),
    row('共租人信息', 'ic_customer_gzrxx', 'partnerRentInfo', 'colesseeInfoApplyPage', 'customer-row-colessee', { type }),
    row('担保人信息', 'ic_customer_dbrxx', 'guarantorInfo', 'guarantorInfoApplyPage', 'customer-row-guarantor', { type }),
    row('联系人信息', 'ic_customer_lxrxx', 'contactInfo', 'contactInfoApplyPage', 'customer-row-contact', { type }),
  ]
  return rows.filter((r): r is HubRow => r !== false)
}

/** The basic data counts as entered only by loaded flags that say so. */
export function basicEntered(flags: CustomerState | undefined): boolean {
  return flags?.baseInfo === true
}

export const BASIC_FIRST = '请先录入基本信息'

/** "下一步": the document list of the application class, in the hub's place. */
export function nextStep(pageEnable: string, enabledel: string) {
  return { route: 'fileAttachedList', params: { atattachClass: Contants.FJDL101100, pageEnable, enabledel } }
}

/** The five steps of the header: the customer step is where the user is, the documents are still to do. */
export const CUSTOMER_STEPS = [
  { text: '产品选择', select: true },
  { text: '车辆信息', select: true },
  { text: '融资信息', select: true },
  { text: '客户信息', select: true },
  { text: '资料上传', select: false },
] as const
