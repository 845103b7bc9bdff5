// Demo data of the task workflow: the open tasks of sales01 at each node and the section data of the
// contract-entry and post-loan nodes, by application number.
import { applications } from './apply'

export type TextMap = Record<string, string>

export interface TaskSeed {
  taskId: string
  nodeId: string
  nodeName: string
  applyNo: string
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
}

/** The sections a node page saves and reads back, each kept as the record's text map. */
export const TASK_SECTIONS = ['car', 'gps', 'account', 'express', 'carRegister'] as const
export type TaskSection = (typeof TASK_SECTIONS)[number]

export interface TaskData {
  tasks: TaskSeed[]
  sections: Record<string, Partial<Record<TaskSection, TextMap>>>
}

// Open tasks per node, as many as the home page's counters show.
const NODES: [nodeId: string, nodeName: string, count: number][] = [
  ['TaskNode_05p9f', '申请提报', 3],
  ['TaskNode_Uav5q', '合同信息录入', 2],
  ['TaskNode_u6y10', '合同下载', 1],
  ['TaskNode_lrqxa', '贷后资料上传', 4],
  ['TaskNode_59SaE', '请款', 2],
]

export function seed(): TaskData {
  // Tasks sit on applications already past entry.
  const pool = applications.filter((a) => a.userId === 'sales01' && a.totalType !== 'work_dtj')
  const tasks: TaskSeed[] = []
  let n = 0
  for (const [nodeId, nodeName, count] of NODES) {
    for (let i = 0; i < count; i++) {
      const app = pool[n % pool.length]
      n += 1
      const returned = i === 0 && nodeId === 'TaskNode_05p9f'
      tasks.push({
        taskId: `TASK1${String(n).padStart(3, '0')}`,
        nodeId,
        nodeName,
        applyNo: app.applyNo,
        userId: app.userId,
        custName: app.custName,
        createTime: `${app.applyTime} 10:${String(10 + n).padStart(2, '0')}:00`,
        financeAmt: `${(100000 + n * 12500).toFixed(2)}`,
        carType: app.acllx === '2' ? '二手车' : '新车',
        leaseType: '直租',
        rejectFlag: returned ? '1' : '0',
        rejectFlagName: returned ? '退回' : '待处理',
        custType: '1',
        prdCode: app.prdCode,
      })
    }
  }
  // The first contract-entry task already has its car data; the first post-loan task its shipment.
  const sections: TaskData['sections'] = {}
  const contract = tasks.find((t) => t.nodeId === 'TaskNode_Uav5q')
  if (contract) {
    sections[contract.applyNo] = {
      car: {
        acjh: 'LSVAU2180N2123456',
        app: '大众',
        acx: '朗逸',
        aclpz: '2024款 1.5L 自动舒适版',
        aclys: '白色',
        acphm: '沪A12345',
        afdjh: 'DLF123456',
        azzs: '上汽大众汽车有限公司',
      },
    }
  }
  const postLoan = tasks.find((t) => t.nodeId === 'TaskNode_lrqxa')
  if (postLoan) {
    sections[postLoan.applyNo] = {
      ...sections[postLoan.applyNo],
      express: { expressCompany: '顺丰速运', expressNo: 'SF1234567890123', sendOutDate: '2026-12-01', description: '抵押登记资料原件' },
    }
  }
  return { tasks, sections }
}
