// The five steps of application entry as the schedule page keeps them, and its order and completeness rules.

export type StepType = 'productInfo' | 'carInfo' | 'loanInfo' | 'custInfo' | 'templateInfo'

export interface ScheduleStep {
  readonly type: StepType
  readonly title: string
  readonly desc: string
  readonly icon: string
  readonly path: string
  readonly curIndex: string
  readonly status: string
  readonly statusCode: boolean
}

/** The attachment class of an application's own documents. */
export const APPLY_ATTACH_CLASS = 'FJDL101100'
/** Workflow node id of application entry. */
export const TASK_NODE_SQTB = 'TaskNode_05p9f'
export const PAGE_SELECTED = '2'
export const ENABLE_DEL = '3'

const TABLE: [StepType, string, string, string, string][] = [
  ['productInfo', '产品信息', '选择产品信息', 'ic_apply_product', 'productInfoApply'],
  ['carInfo', '车辆信息', '选择车辆品牌、车系等相关信息', 'ic_apply_car', 'carInfoApply'],
  ['loanInfo', '融资信息', '填写融资期限、融资额等信息', 'ic_apply_financing', 'financeInfo'],
  ['custInfo', '客户信息', '客户相关资料信息', 'ic_apply_custom', 'CustomerInfoPage'],
  ['templateInfo', '资料信息', '相关资料附件信息上传', 'ic_apply_upload', 'fileAttachedList'],
]

export function createSteps(): ScheduleStep[] {
  return TABLE.map(([type, title, desc, icon, path], i) => ({
    type,
    title,
    desc,
    icon,
    path,
    curIndex: String(i),
    status: '未录入',
    statusCode: false,
  }))
}

export type SectionFlags = Partial<Record<StepType, boolean | undefined>>

/** Copies the five section flags; anything but true counts as not entered. */
export function applyFlags(steps: readonly ScheduleStep[], flags: SectionFlags): ScheduleStep[] {
  return steps.map((s) => ({ ...s, statusCode: flags[s.type] === true }))
}

/** The order rule: the error text that refuses opening step `index`, or undefined when it may open. */
export function checkItem(steps: readonly ScheduleStep[], index: number): string | undefined {
  const step = steps[index]
  if (!step || step.statusCode) return undefined
  if (index === 0) return undefined
  if (index === 1) return steps[0].statusCode ? undefined : '请先录入产品信息'
  return steps[0].statusCode && steps[1].statusCode ? undefined : '请先录入产品信息和车辆信息'
}

/** The submit check: "<title>未录入" for the first step not entered, undefined when all are. */
export function checkData(steps: readonly ScheduleStep[]): string | undefined {
  const missing = steps.find((s) => !s.statusCode)
  return missing ? `${missing.title}未录入` : undefined
}

export interface StepInputs {
  pageEnable?: string
  approvalBeforeId?: string
  /** Left out of the query when absent (the embedded page). */
  enabledel?: string
}

/** The route and query that a card opens. */
export function stepTarget(step: ScheduleStep, inputs: StepInputs): { route: string; params: Record<string, string | undefined> } {
  const pageEnable = inputs.pageEnable ?? ''
  switch (step.type) {
    case 'productInfo':
      return { route: step.path, params: { pageEnable, preId: inputs.approvalBeforeId ?? '' } }
    case 'carInfo':
    case 'loanInfo':
      return { route: step.path, params: { pageEnable } }
    case 'custInfo':
      return { route: step.path, params: { enabledel: inputs.enabledel, pageEnable } }
    case 'templateInfo':
      return { route: step.path, params: { atattachClass: APPLY_ATTACH_CLASS, type: '1', enabledel: inputs.enabledel, pageEnable } }
  }
}

/** The five flags of a "getApplicationItem" data record (or map); anything but a boolean is left out. */
export function flagsOf(data: unknown): SectionFlags {
  const out: SectionFlags = {}
  if (typeof data !== 'object' || data === null) return out
  const m = data as Record<string, unknown>
  for (const type of TABLE.map((t) => t[0])) if (typeof m[type] === 'boolean') out[type] = m[type] as boolean
  return out
}
