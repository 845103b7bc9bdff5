// Demo data of the task workflow: the open tasks of sales01 at each node, the section data of the
// contract-entry and post-loan nodes and the approval history, by application number.
import { applications, type ApplySeed } from './apply'

export type TextMap = Record<string, string>

/** The workflow nodes in the order an application passes them; `next` is where a submit sends the task. */
export const NODES = {
  entry: { nodeId: 'TaskNode_05p9f', nodeName: '申请提报' },
  contract: { nodeId: 'TaskNode_Uav5q', nodeName: '合同信息录入' },
  download: { nodeId: 'TaskNode_u6y10', nodeName: '合同下载' },
  payment: { nodeId: 'TaskNode_59SaE', nodeName: '请款' },
  postLoan: { nodeId: 'TaskNode_lrqxa', nodeName: '贷后资料上传' },
} as const
export type NodeKey = keyof typeof NODES

export interface TaskSeed {
  taskId: string
  nodeId: string
  nodeName: string
  applyNo: string
  /** The application's owner: only they see, claim and submit the task. */
  userId: string
  custName: string
  createTime: string
  financeAmt: string
  carType: string
  leaseType: string
  rejectFlag: string
  rejectFlagName: string
  custType: string
  prdCode: string
  /** Set by "carAppIface/leadingTask"; a node submit needs it. */
  claimed: boolean
}

/** The sections a node page saves and reads back, each kept as the record's text map. */
export const TASK_SECTIONS = ['car', 'gps', 'account', 'express', 'carRegister'] as const
export type TaskSection = (typeof TASK_SECTIONS)[number]

/** One row of "carAppIface/approvalRecord". */
export interface HistoryStep {
  opDate: string
  opNode: string
  opIdea: string
  approvalExplain: string
  operator: string
  operatorName: string
}

export interface TaskData {
  /** Open tasks; a submit removes the task and adds one at the next node. */
  tasks: TaskSeed[]
  sections: Record<string, Partial<Record<TaskSection, TextMap>>>
  history: Record<string, HistoryStep[]>
  nextTaskNo: number
}

const CAR: TextMap = {
  acjh: 'LSVAU2180N2123456',
  app: '大众',
  acx: '朗逸',
  aclpz: '2024款 1.5L 自动舒适版',
  aclys: '白色',
  acphm: '沪A12345',
  afdjh: 'DLF123456',
  azzs: '上汽大众汽车有限公司',
}
const GPS: TextMap = {
  gpsSuppier: 'GPS01',
  gpsSuppierName: '途强',
  gpsId: 'GP001',
  gpsIdName: '有线+无线双模',
  provinceCode: '310000',
  provinceName: '上海市',
  cityCode: '310100',
  cityName: '上海市',
  districtCode: '310115',
  installAddr: '浦东新区张江路100号',
  installDate: '2026-12-10 10:00:00',
  storeContact: '刘店长',
  contactPhone: '13800138000',
  doorName: '墨谷汽车张江店',
}
const ACCOUNT: TextMap = {
  asqlx: '1',
  repaymentBank: '102',
  repaymentBankName: '中国工商银行',
  cardAccountType: '1',
  cardAccountTypeName: '个人结算账户',
  debitCardName: '王强',
  certNo: '310101199001011234',
  // the number is kept once; its re-entry is the form's own
  repaymentNo: '6222020200112345678',
  ahkrkylsjhm: '13900139000',
  bankNo: '102290000123',
  networkName: '上海张江支行',
  // the withholding agreement is signed at the payment request
  signStatus: '0',
  signStatusName: '签约失败或未签约',
}
const EXPRESS: TextMap = { expressCompany: '顺丰速运', expressNo: 'SF1234567890123', sendOutDate: '2026-12-01', description: '抵押登记资料原件' }
const REGISTER: TextMap = { adabh: 'DA2026120001', ccrq: '2026-10-15', ddyrq: '2026-12-02', jdcdjzsbh: '310012345678' }

const STAFF: [string, string][] = [
  ['sp01', '周审批'],
  ['sp02', '钱复审'],
  ['sp03', '孙终审'],
]

/** An approval history: entry and three reviews; `returns` earlier rounds that were sent back. */
function historyOf(app: ApplySeed, returns: number): HistoryStep[] {
  const steps: HistoryStep[] = []
  let minute = 0
  const at = () => {
    minute += 37
    const h = 9 + Math.floor(minute / 60)
    return `${app.applyTime} ${String(h).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`
  }
  const step = (opNode: string, opIdea: string, approvalExplain: string, who: [string, string]) =>
    steps.push({ opDate: at(), opNode, opIdea, approvalExplain, operator: who[0], operatorName: who[1] })
  const sales: [string, string] = [app.userId, '张伟']
  for (let r = 0; r < returns; r++) {
    step('申请提报', '提交', '', sales)
    step('初审', '通过', '资料齐全', STAFF[0])
    step('复审', '退回', `第${r + 1}次退回：请补充收入证明`, STAFF[1])
  }
  step('申请提报', '提交', '', sales)
  step('初审', '通过', '资料齐全', STAFF[0])
  step('复审', '通过', '', STAFF[1])
  step('终审', app.totalType === 'work_ytjtg' ? '有条件通过' : '通过', app.abz.trim(), STAFF[2])
  return steps
}

function taskOf(no: number, node: NodeKey, app: ApplySeed, returned = false): TaskSeed {
  return {
    taskId: app.taskId && node === 'entry' ? app.taskId : `TASK1${String(no).padStart(3, '0')}`,
    ...NODES[node],
    applyNo: app.applyNo,
    userId: app.userId,
    custName: app.custName,
    createTime: `${app.applyTime} 10:${String(10 + no).padStart(2, '0')}:00`,
    financeAmt: (100000 + no * 12500).toFixed(2),
    carType: app.acllx === '2' ? '二手车' : '新车',
    leaseType: '直租',
    rejectFlag: returned ? '1' : '0',
    rejectFlagName: returned ? '退回' : '待处理',
    custType: '1',
    prdCode: app.prdCode,
    claimed: false,
  }
}

/**
 * sales01's open tasks: three on drafts at application entry (王五's was returned and is complete), and on
 * approved or loaned applications two at contract entry, one at contract download, two at the payment
 * request and four at post-loan. At contract entry and post-loan the first task has every section and the
 * second lacks one.
 */
export function seed(): TaskData {
  const mine = applications.filter((a) => a.userId === 'sales01')
  const of = (...types: string[]) => mine.filter((a) => types.includes(a.totalType))
  const drafts = of('work_dtj').filter((a) => a.taskId !== '')
  const approved = of('work_ytg', 'work_ytjtg')
  const loaned = [...of('work_dgd'), ...of('work_dfk')]

  const plan: [NodeKey, ApplySeed][] = [
    ...drafts.map((a): [NodeKey, ApplySeed] => ['entry', a]),
    ['contract', approved[0]],
    ['contract', approved[1]],
    ['download', approved[2]],
    ['payment', approved[3]],
    ['payment', approved[4]],
    ['postLoan', loaned[0]],
    ['postLoan', loaned[1]],
    ['postLoan', loaned[2]],
    ['postLoan', loaned[3]],
  ]
  let no = 0
  const tasks = plan.map(([node, app]) => taskOf(++no, node, app, node === 'entry' && app === drafts[0]))

  const sections: TaskData['sections'] = {
    [approved[0].applyNo]: { car: CAR, gps: GPS, account: ACCOUNT },
    [approved[1].applyNo]: { car: { ...CAR, acjh: 'LSVAU2180N2654321', acphm: '沪B54321' } },
    [approved[2].applyNo]: { car: CAR, gps: GPS, account: ACCOUNT },
    [approved[3].applyNo]: { car: CAR, gps: GPS, account: ACCOUNT },
    [approved[4].applyNo]: { car: CAR, gps: GPS, account: ACCOUNT },
    // The first post-loan task also has its post-loan documents (seed/apply.ts); the second lacks the shipment.
    [loaned[0].applyNo]: { car: CAR, gps: GPS, account: ACCOUNT, carRegister: REGISTER, express: EXPRESS },
    [loaned[1].applyNo]: { car: CAR, gps: GPS, account: ACCOUNT, carRegister: REGISTER },
    [loaned[2].applyNo]: { car: CAR, gps: GPS, account: ACCOUNT, express: EXPRESS },
    [loaned[3].applyNo]: { car: CAR, gps: GPS, account: ACCOUNT },
  }

  // Every application past entry has its approval history; the first contract-entry one was sent back
  // three times, so its history fills more than one page.
  const history: TaskData['history'] = {}
  for (const app of mine.filter((a) => a.totalType !== 'work_dtj')) history[app.applyNo] = historyOf(app, app === approved[0] ? 3 : 0)
  for (const app of drafts) history[app.applyNo] = app === drafts[0] ? historyOf(app, 1).slice(0, 3) : []

  return { tasks, sections, history, nextTaskNo: no + 1 }
}
