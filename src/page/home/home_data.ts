// What the home page makes of its replies: the top card, the workbench grid and the icons by code.

export interface TotalLike {
  totalCount?: string
  totalType?: string
  totalTypeName?: string
}

export interface SplitTotals<T extends TotalLike> {
  /** "work_byljrze": this month's financing amount. */
  amount?: T
  /** "work_bysqs": this month's application count. */
  applies?: T
  /** "work_byljfks": this month's loan count. */
  loans?: T
  /** Every other record, in reply order. */
  grid: T[]
}

/** Card codes go to their slot (a later record replaces an earlier one); the rest fill the grid in order. */
export function splitApplyTotals<T extends TotalLike>(datas: readonly (T | undefined)[] | undefined): SplitTotals<T> {
  const out: SplitTotals<T> = { grid: [] }
  for (const rec of datas ?? []) {
    if (!rec) continue
    switch (rec.totalType) {
      case 'work_byljrze':
        out.amount = rec
        break
      case 'work_bysqs':
        out.applies = rec
        break
      case 'work_byljfks':
        out.loans = rec
        break
      default:
        out.grid.push(rec)
    }
  }
  return out
}

/** A card count, "0" when the counter or its count is absent. */
export function cardCount(rec: TotalLike | undefined): string {
  return rec?.totalCount ? rec.totalCount : '0'
}

export const GRID_ICONS: Readonly<Record<string, string>> = {
  work_dtj: 'images/ic_home_submit.png',
  work_shz: 'images/ic_home_check.png',
  work_ytg: 'images/ic_home_pass.png',
  work_ytjtg: 'images/ic_home_condition.png',
  work_dfk: 'images/ic_home_wait_loan.png',
  work_dgd: 'images/ic_home_post_loan.png',
  work_yjj: 'images/ic_home_reject.png',
  work_yqx: 'images/ic_home_cancel.png',
}

/** The grid icon of a work-type code; undefined for a code outside the table. */
export function getImgStr(code: string | undefined): string | undefined {
  return code !== undefined && Object.prototype.hasOwnProperty.call(GRID_ICONS, code) ? GRID_ICONS[code] : undefined
}

const NODE_ICONS: readonly [string, string][] = [
  ['TaskNode_05p9f', 'images/ic_home_apply.png'],
  ['TaskNode_59SaE', 'images/ic_home_loan.png'],
  ['TaskNode_Uav5q', 'images/ic_home_contract.png'],
  ['TaskNode_lrqxa', 'images/ic_home_upload.png'],
  ['TaskNode_u6y10', 'images/ic_home_htxz.png'],
]

/** The to-do row icon of a workflow node; the application-entry icon for any other id. */
export function getImag(nodeId: string | undefined): string {
  return NODE_ICONS.find(([id]) => id === nodeId)?.[1] ?? 'images/ic_home_apply.png'
}

export interface ServiceTile {
  title: string
  icon: string
  path: string
}

export const SERVICE_TILES: readonly ServiceTile[] = [
  { title: '预审批', icon: 'images/ic_home_approve.png', path: '/approval' },
  { title: '业务查询', icon: 'images/ic_home_query.png', path: 'businessSearchList' },
  { title: '还款计划', icon: 'images/ic_home_repay.png', path: 'paymentPlanList' },
  { title: '计算器', icon: 'images/ic_home_jsq.png', path: 'calculatorPage' },
]

/** The header's top red, the ground of the overlay bar once the page scrolls. */
export const BAR_GROUND = [253, 27, 43] as const

/**
 * The overlay bar's ground at a scroll position: transparent at the top, opaque once the header's text
 * (`reach` pixels of scroll away) meets the bar.
 */
export function barGround(scrollTop: number, reach: number): string {
  const alpha = reach > 0 ? Math.min(1, Math.max(0, scrollTop / reach)) : scrollTop > 0 ? 1 : 0
  return `rgba(${BAR_GROUND.join(', ')}, ${Math.round(alpha * 1000) / 1000})`
}
