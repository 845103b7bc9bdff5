/*
 * Answers the home page requests from the store's home data, always for the session's user and not
 * for a user named in the body. Totals and to-do counters take their rows from the seed but most
 * of their numbers are counted from applications and open tasks at each request. Messages are
 * copied per user on first use, and the read marks live on those copies, so listing and marking
 * must go through the same lookup.
 */
import { fail, ok, okAll, okList, pageSlice } from '../reply'
import type { HomeData, StoredMessage, TotalSeed } from '../seed/home'
import { applyCounts } from './apply'
import { openTaskCounts } from './task_flow'
import { messagesFor } from '../seed/home'
import type { HandlerTable } from './types'
import type { Store } from '../store'

// Home page totals and to-do counters, announcements and the user's messages.

const CARD_CODES = ['work_byljrze', 'work_bysqs', 'work_byljfks']

function home(s: Store): HomeData {
  return s.get('home')
}


/**
 * Creates the user's list on the first call and returns that same stored array afterwards, so a
 * change to one of its messages lasts. The own-property test keeps a user id such as "toString"
 * from matching an inherited member. An empty user id takes the "guest" messages.
 */
function messagesOf(s: Store, userId: string): StoredMessage[] {
  const data = home(s)
  if (!Object.prototype.hasOwnProperty.call(data.messages, userId)) {
    data.messages[userId] = messagesFor(userId || 'guest').map((m) => ({ ...m, read: false }))
  }
  return data.messages[userId]
}

/**
 * One of the three fields is enough to ask for a page. Only undefined counts as absent, so a null
 * still switches paging on.
 */
function hasPaging(body: unknown): boolean {
  const b = (body ?? {}) as Record<string, unknown>
  return b.pageIndex !== undefined || b.page !== undefined || b.pageSize !== undefined
}

export const handlers: HandlerTable = {
  'carAppIface/getApplyTotal': (body, ctx) => {
    const data = home(ctx.store)
    const userId = ctx.userId
    // A user without totals of their own gets the default rows.
    const totals = Object.prototype.hasOwnProperty.call(data.totals, userId) ? data.totals[userId] : data.defaultTotals
    // the workbench tiles count the user's applications of each work type; the month's figures are seeded
    const counts = applyCounts(userId, ctx.store)
    // Card codes keep the seeded text. Other types use the live count, so a type with no
    // applications gives "0".
    const count = (t: TotalSeed) => (CARD_CODES.includes(t.totalType) ? t.totalCount : String(counts[t.totalType] ?? 0))
    return ok(null, { datas: totals.map((t) => ({ totalCount: count(t), totalType: t.totalType, totalTypeName: t.totalTypeName })) })
  },

  'carAppIface/getTodoListTotal': (body, ctx) => {
    const userId = ctx.userId
    // each node's counter is the number of the user's open tasks there
    const counts = openTaskCounts(userId, ctx.store)
    const datas = home(ctx.store).todos.map((t) => ({
      irwsl: String(counts[t.nodeId] ?? 0),
      nodeId: t.nodeId,
      nodeName: t.nodeName,
      taskName: t.taskName,
      taskPath: t.taskPath,
      templateId: t.templateId,
      userId,
    }))
    return ok(null, { datas })
  },

  'carAppIface/getPublishInfo': (body, ctx) => {
    const userId = ctx.userId
    const datas = home(ctx.store).notices.map((n) => ({ content: n.content, publishTime: n.publishTime, title: n.title, userId }))
    return ok(null, { datas })
  },

  // Unread messages of the user; the whole list unless the request asks for a page.
  'carAppIface/getDealerMessage': (body, ctx) => {
    const userId = ctx.userId
    // Read messages are dropped before paging, so the page total counts unread ones only: 23
    // becomes 22 after one is marked.
    const unread = messagesOf(ctx.store, userId)
      .filter((m) => !m.read)
      .map((m) => ({
        messageContent: m.messageContent,
        messageId: m.messageId,
        messageInstruction: m.messageInstruction,
        messagePeople: m.messagePeople,
        messageTime: m.messageTime,
        messageType: m.messageType,
        userId,
      }))
    if (hasPaging(body)) {
      const p = pageSlice(unread, body)
      return okList(p.datas, p)
    }
    return okAll(unread)
  },

  'carAppIface/updMessageStatus': (body, ctx) => {
    const id = (body as { messageId?: unknown } | null)?.messageId
    if (typeof id !== 'string' || id === '') return fail('消息编号不能为空')
    const msg = messagesOf(ctx.store, ctx.userId).find((m) => m.messageId === id)
    if (!msg) return fail('消息不存在')
    // Changes the stored message itself, which is why the next listing leaves it out. Marking the
    // same message again also succeeds, because the search ignores the read mark.
    msg.read = true
    return ok(null, { retMsg: '标记成功' })
  },
}
