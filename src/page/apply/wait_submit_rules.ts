// The application lists: per work type the title, icon and label rows, and how a row opens.

export interface LabelRow {
  readonly tip: string
  readonly value: string
}

export interface TypeInfo {
  readonly title: string
  readonly icon: string
  readonly labels: readonly LabelRow[]
}

const car = { tip: '车辆类型:', value: 'acllx' }
const at = (tip: string) => ({ tip, value: 'applyTime' })

const TYPES: Record<string, TypeInfo> = {
  work_dtj: { title: '待提交', icon: 'gzt_dtj', labels: [{ tip: '产品名称:', value: 'acpmc' }, car, at('创建时间:')] },
  work_shz: { title: '审核中', icon: 'gzt_shz', labels: [car, at('申请提交日期:')] },
  work_ytg: { title: '已通过', icon: 'gzt_ytg', labels: [car, at('申请提交日期:')] },
  work_ytjtg: { title: '有条件通过', icon: 'gzt_ytjtg', labels: [car, at('申请通过日期:')] },
  work_dfk: { title: '待放款', icon: 'gzt_dfk', labels: [car, { tip: '付款金额:', value: 'afze' }, at('申请通过日期:')] },
  work_dgd: { title: '待归档', icon: 'gzt_yjj', labels: [car, at('申请提交日期:')] },
  work_yjj: { title: '已拒绝', icon: 'gzt_yjj', labels: [car, at('拒绝日期:')] },
  work_yqx: { title: '已取消', icon: 'gzt_yqx', labels: [car, at('取消日期:')] },
}

export const DRAFT_TYPE = 'work_dtj'
export const LIST_PAGE_SIZE = 10

export function getTitleStr(type: string | undefined): TypeInfo {
  return (type !== undefined && Object.prototype.hasOwnProperty.call(TYPES, type) ? TYPES[type] : undefined) ?? { title: '', icon: '', labels: [] }
}

/** A label row's value: the car kind as words, anything else as it came or "无". */
export function labelValue(key: string, row: Record<string, unknown>): string {
  const v = row[key]
  if (key === 'acllx') return v === '1' ? '新车' : '二手车'
  return v === undefined || v === null ? '无' : String(v)
}

/** The schedule page's query for a row: only a draft without a task opens editable. */
export function openParams(type: string | undefined, taskId: string | undefined): Record<string, string> {
  if (type === DRAFT_TYPE && (taskId ?? '') === '') return { pageEnable: '', enabledel: '3' }
  return { pageEnable: '2' }
}
