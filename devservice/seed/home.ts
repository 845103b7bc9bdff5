// Demo data of the home page, the messages and the announcements.

export interface TotalSeed {
  totalType: string
  totalTypeName: string
  /**
   * Text, because the field holds both an amount with decimals ("386.52") and plain counts ("27");
   * `seed` converts it before doing arithmetic.
   */
  totalCount: string
}

export interface TodoSeed {
  /**
   * Has to equal a node id of NODES in seed/task.ts, since open tasks carry those ids.
   */
  nodeId: string
  nodeName: string
  taskName: string
  taskPath: string
  templateId: string
}

export interface MessageSeed {
  messageId: string
  messageInstruction: string
  messageContent: string
  messagePeople: string
  messageTime: string
  /**
   * The topic's position in MESSAGE_TOPICS counted from 1, as text: "1" to "4".
   */
  messageType: string
}

export interface NoticeSeed {
  title: string
  content: string
  publishTime: string
}

/** The month's card counters, then the workbench tiles, in the order the service lists them. */
export const applyTotals: readonly TotalSeed[] = [
  { totalType: 'work_byljrze', totalTypeName: '本月融资额', totalCount: '386.52' },
  { totalType: 'work_bysqs', totalTypeName: '本月申请数', totalCount: '27' },
  { totalType: 'work_byljfks', totalTypeName: '本月放款数', totalCount: '19' },
  { totalType: 'work_dtj', totalTypeName: '待提交', totalCount: '4' },
  { totalType: 'work_shz', totalTypeName: '审核中', totalCount: '6' },
  { totalType: 'work_ytg', totalTypeName: '已通过', totalCount: '11' },
  { totalType: 'work_ytjtg', totalTypeName: '有条件通过', totalCount: '2' },
  { totalType: 'work_dfk', totalTypeName: '待放款', totalCount: '3' },
  { totalType: 'work_dgd', totalTypeName: '待归档', totalCount: '5' },
  { totalType: 'work_yjj', totalTypeName: '已拒绝', totalCount: '1' },
  { totalType: 'work_yqx', totalTypeName: '已取消', totalCount: '2' },
]

/** The workflow nodes of the to-do counters; the counts come from the open tasks (seed/task.ts). */
export const todoTotals: readonly TodoSeed[] = [
  { nodeId: 'TaskNode_05p9f', nodeName: '申请提报', taskName: '申请提报', taskPath: 'apply', templateId: 'TPL_LEASE_01' },
  { nodeId: 'TaskNode_Uav5q', nodeName: '合同信息录入', taskName: '合同信息录入', taskPath: 'contract', templateId: 'TPL_LEASE_01' },
  { nodeId: 'TaskNode_u6y10', nodeName: '合同下载', taskName: '合同下载', taskPath: 'contractDownload', templateId: 'TPL_LEASE_01' },
  { nodeId: 'TaskNode_lrqxa', nodeName: '贷后资料上传', taskName: '贷后资料上传', taskPath: 'postLoan', templateId: 'TPL_LEASE_01' },
  { nodeId: 'TaskNode_59SaE', nodeName: '请款', taskName: '请款', taskPath: 'payment', templateId: 'TPL_LEASE_01' },
]

/**
 * Title and body of each topic. A body holds `{no}` once, because the string form of `replace`
 * fills only the first occurrence. Reordering the topics changes the messageType of the generated
 * messages.
 */
const MESSAGE_TOPICS: readonly [string, string][] = [
  ['审批结果通知', '申请单 {no} 已审批通过，请及时完成合同信息录入。'],
  ['补件通知', '申请单 {no} 需补充上传驾驶证及行驶证照片。'],
  ['放款通知', '申请单 {no} 已放款，请在七日内上传贷后资料。'],
  ['任务提醒', '您有新的请款任务待处理，申请单 {no}。'],
]

/** Messages of one user: 23 of them, so a page size of 20 gives two pages. */
export function messagesFor(userId: string): MessageSeed[] {
  const out: MessageSeed[] = []
  for (let i = 1; i <= 23; i++) {
    // `i` counts from 1, so it is shifted before the modulo to start at the first topic. Message 6
    // gives 5 % 4 = 1, the second topic, with messageType "2".
    const [title, body] = MESSAGE_TOPICS[(i - 1) % MESSAGE_TOPICS.length]
    // Built from the counter, not looked up among the seeded applications: message 1 names
    // MG2026001201.
    const no = `MG2026${String(1200 + i).padStart(6, '0')}`
    // Wrapping after 28 keeps the date valid in whatever month is written below; with 23 messages
    // the days run from 01 to 23 without wrapping.
    const day = String(((i - 1) % 28) + 1).padStart(2, '0')
    out.push({
      messageId: `${userId}-M${String(i).padStart(3, '0')}`,
      messageInstruction: `${title}（${i}）`,
      messageContent: body.replace('{no}', no),
      messagePeople: userId,
      messageTime: `2026-12-${day} 09:${String(i % 60).padStart(2, '0')}:00`,
      messageType: String(((i - 1) % MESSAGE_TOPICS.length) + 1),
    })
  }
  // Oldest first, unlike `notices`, and without a `read` flag, which has to be added before the
  // messages fit HomeData. The same user id gives the same list again, with ids such as
  // "sales01-M001" that stay distinct between users.
  return out
}

/** Announcements, newest first. */
export const notices: readonly NoticeSeed[] = [
  { title: '年末业务冲刺通知', content: '12月新车融资租赁业务实行费率优惠，详情请咨询区域经理。', publishTime: '2026-12-18' },
  { title: '系统升级公告', content: '12月26日22:00至次日02:00系统升级，期间暂停提报。', publishTime: '2026-12-15' },
  { title: 'GPS安装规范更新', content: '自2027年1月1日起，所有新车须安装双GPS设备并上传安装照片。', publishTime: '2026-12-10' },
  { title: '贷后资料上传提醒', content: '放款后七日内须完成登记证书及保单的上传。', publishTime: '2026-12-05' },
  { title: '合规培训安排', content: '本月合规培训于每周三下午在线举行，请准时参加。', publishTime: '2026-12-01' },
]

export interface StoredMessage extends MessageSeed {
  /**
   * Kept per user, as each user id has its own message list.
   */
  read: boolean
}

export interface HomeData {
  /** Card counters and workbench tiles by user id; users not listed get `defaultTotals`. */
  totals: Record<string, TotalSeed[]>
  defaultTotals: TotalSeed[]
  todos: TodoSeed[]
  /** Messages by user id, made on first use. */
  messages: Record<string, StoredMessage[]>
  notices: NoticeSeed[]
}

/**
 * Rows are copied one by one, so changes to the returned data do not reach the exported constants
 * or a later seed.
 */
export function seed(): HomeData {
  // The amount gets its own figure because taking 1 off makes sense only for counts. The other
  // rows drop by one and stop at zero: 27 becomes 26, and 已拒绝 goes from 1 to 0.
  const dealer = applyTotals.map((t) => ({ ...t, totalCount: t.totalType === 'work_byljrze' ? '58.20' : String(Math.max(0, Number(t.totalCount) - 1)) }))
  // sales01 and the default start with equal figures but hold separate copies, so changing one
  // leaves the other alone.
  return {
    totals: { sales01: applyTotals.map((t) => ({ ...t })), dealer01: dealer },
    defaultTotals: applyTotals.map((t) => ({ ...t })),
    todos: todoTotals.map((t) => ({ ...t })),
    messages: {},
    notices: notices.map((n) => ({ ...n })),
  }
}
