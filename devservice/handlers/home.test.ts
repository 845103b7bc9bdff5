/*
 * Drives the home page handlers against a fresh store: messages are listed, paged and marked read,
 * and the totals and to-do counters are compared with the stored data. The user named in the body
 * also becomes the session's user, which is what the handlers go by.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { applyCounts } from './apply'
import { handlers } from './home'
import type { HandlerContext } from './types'

let store: Store
const call = (path: string, body: unknown) => {
  const ctx: HandlerContext = { deviceId: 'd', path, store, settings: {}, userId: String((body as { userId?: unknown } | null)?.userId ?? 'sales01') }
  return handlers[path](body, ctx) as { rspHead: { retCode: string; retMsg: string }; rspBody: { datas: Record<string, string>[]; totalCount: string } }
}

beforeEach(() => {
  store = new Store()
})

describe('home handlers', () => {
  it('lists unread messages whole or by page, and a message marked read leaves the list', () => {
    const all = call('carAppIface/getDealerMessage', { userId: 'sales01' })
    expect(all.rspBody.datas).toHaveLength(23)
    // Pages count from 1 here: with 23 messages and 20 to a page, page 2 holds the remaining 3.
    // The total is still that of the whole list, sent as text.
    const second = call('carAppIface/getDealerMessage', { userId: 'sales01', pageIndex: 2, pageSize: 20 })
    expect(second.rspBody.datas).toHaveLength(3)
    expect(second.rspBody.totalCount).toBe('23')

    const id = all.rspBody.datas[0].messageId
    expect(call('carAppIface/updMessageStatus', { userId: 'sales01', messageId: id }).rspHead.retCode).toBe('0000')
    const after = call('carAppIface/getDealerMessage', { userId: 'sales01' }).rspBody.datas
    expect(after).toHaveLength(22)
    expect(after.map((m) => m.messageId)).not.toContain(id)
    // Another user's list is untouched.
    expect(call('carAppIface/getDealerMessage', { userId: 'dealer01' }).rspBody.datas).toHaveLength(23)
  })

  it.each([
    [{ userId: 'sales01', messageId: '' }, '消息编号不能为空'],
    [{ userId: 'sales01' }, '消息编号不能为空'],
    [{ userId: 'sales01', messageId: 'dealer01-M001' }, '消息不存在'],
  ])('refuses to mark %j', (body, msg) => {
    // The last row names a message of dealer01. The search covers just the session user's own
    // messages, so it is answered as not existing.
    expect(call('carAppIface/updMessageStatus', body).rspHead).toMatchObject({ retCode: '9999', retMsg: msg })
  })

  it('gives the card codes and the to-do counters of the user', () => {
    const totals = call('carAppIface/getApplyTotal', { userId: 'sales01', brCode: 'BR001' }).rspBody.datas
    // This card figure is seeded and does not depend on the stored applications.
    expect(totals.find((t) => t.totalType === 'work_bysqs')?.totalCount).toBe('27')
    // workbench tiles count the user's stored applications of that work type
    const counts = applyCounts('sales01', store)
    // The three card codes are skipped because their figures are seeded. A work type with no
    // applications must show "0".
    for (const t of totals.filter((x) => !['work_byljrze', 'work_bysqs', 'work_byljfks'].includes(x.totalType))) {
      expect(t.totalCount).toBe(String(counts[t.totalType] ?? 0))
    }
    const todos = call('carAppIface/getTodoListTotal', { userId: 'sales01' }).rspBody.datas
    expect(todos.map((t) => t.nodeId)).toContain('TaskNode_u6y10')
    expect(todos.every((t) => t.userId === 'sales01')).toBe(true)
  })
})
