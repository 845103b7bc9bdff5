/*
 * Checks how a service reply turns into an outcome and a toast. A mocked LoadingUtils writes each
 * toast as "kind:text" into one list, so a case can compare both the returned value and exactly
 * what was shown. The table runs checkReply through the variations of its rule; the readReply
 * cases add the reading of the data into a record, and when the success toast may appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineRecord, text } from '@/bean/record_kit'
import { checkReply, readReply, type ReplyRule, type ServiceReply } from './reply_check'

/**
 * vi.mock is lifted above the imports, so its factory can't count on an ordinary const being
 * initialised; vi.hoisted lifts this list along with it.
 */
const toast = vi.hoisted(() => ({ shown: [] as string[] }))
vi.mock('@/utils/loading_utils', () => ({
  LoadingUtils: {
    showError: (t: string) => toast.shown.push(`error:${t}`),
    showSuccess: (t: string) => toast.shown.push(`success:${t}`),
    showToast: (t: string) => toast.shown.push(`toast:${t}`),
  },
}))

beforeEach(() => {
  // Each case compares the whole list, so a toast left over from the previous one would fail it.
  toast.shown.length = 0
})

/**
 * Head and body carry a code and a message each, so a case can make them disagree and show which
 * one the rule follows.
 */
const reply = (retCode: string | null, retMsg: string | null, respCode: string | null, respMsg: string | null, data?: unknown): ServiceReply => ({
  rspHead: { retCode, retMsg },
  rspBody: { respCode, respMsg, data },
})

describe('checkReply', () => {
  // Columns: title, reply, rule, expected ok, expected toasts. The rule's code names the deciding
  // field: with 0000 in the head and 9999 in the body, retCode succeeds and respCode fails. msg
  // names the field of the text, while ok, fail and none change the toast for success, refusal and
  // a null reply.
  it.each<[string, ServiceReply | null, ReplyRule, boolean, string[]]>([
    ['head code 0000, body code refused: the head decides', reply('0000', '成功', '9999', '失败'), { code: 'retCode', msg: 'retMsg' }, true, []],
    ['body code decides', reply('0000', '成功', '9999', '余额不足'), { code: 'respCode', msg: 'respMsg' }, false, ['error:余额不足']],
    ['head code with the body message', reply('9999', '头', '9999', '体'), { code: 'retCode', msg: 'respMsg' }, false, ['error:体']],
    ['a failure without message shows 请求失败', reply('9999', null, null, null), { code: 'retCode', msg: 'retMsg' }, false, ['error:请求失败']],
    ['an empty message counts as none', reply('9999', '', null, null), { code: 'retCode', msg: 'retMsg' }, false, ['error:请求失败']],
    ['a page fallback replaces 请求失败', reply('9999', '', null, ''), { code: 'retCode', msg: 'respMsg', fallback: '请求错误' }, false, ['error:请求错误']],
    ['a missing code is a failure', { rspHead: null, rspBody: null }, { code: 'respCode', msg: 'respMsg' }, false, ['error:请求失败']],
    ['failure shown silently', reply('9999', '不行', null, null), { code: 'retCode', msg: 'retMsg', fail: 'nothing' }, false, []],
    ['failure with own text', reply('9999', '不行', null, null), { code: 'retCode', msg: 'retMsg', fail: { text: '保存失败' } }, false, ['error:保存失败']],
    ['success shows the service message', reply('0000', '删除成功', null, null), { code: 'retCode', msg: 'retMsg', ok: 'message' }, true, ['success:删除成功']],
    ['success with an empty message shows nothing', reply('0000', '', null, null), { code: 'retCode', msg: 'retMsg', ok: 'message' }, true, []],
    ['success with own plain toast', reply('0000', '成功', null, null), { code: 'retCode', msg: 'retMsg', ok: { toast: '密码修改成功' } }, true, ['toast:密码修改成功']],
    ['success shows the message of another key', reply('0000', '计算成功', '0000', ''), { code: 'respCode', msg: 'respMsg', ok: 'retMsg' }, true, ['success:计算成功']],
    ['failure shows the message of another key', reply('0000', '头', '9999', '体'), { code: 'respCode', msg: 'retMsg', fail: 'respMsg' }, false, ['error:体']],
    ['no reply: the call layer has toasted', null, { code: 'retCode', msg: 'retMsg' }, false, []],
    ['no reply with a toast of its own', null, { code: 'retCode', msg: 'retMsg', none: { text: '请求错误' } }, false, ['error:请求错误']],
  ])('%s', (_name, r, rule, ok, shown) => {
    const out = checkReply(r, rule)
    expect(out.ok).toBe(ok)
    // An exact comparison, so an empty list proves that nothing was shown.
    expect(toast.shown).toEqual(shown)
  })

  it('success hands over the reply and its data, which may be absent', () => {
    const r = reply('0000', '保存成功', '0000', '', { applyNo: 'SQ1' })
    // message is '' although the head says 保存成功, because it follows the rule's msg key, here
    // respMsg.
    expect(checkReply(r, { code: 'respCode', msg: 'respMsg' })).toEqual({ ok: true, reply: r, data: { applyNo: 'SQ1' }, message: '' })
    const saved = checkReply(reply('0000', '', '0000', '保存成功'), { code: 'respCode', msg: 'respMsg' })
    // Missing data doesn't turn an accepted code into a failure, so callers must check data
    // themselves.
    expect(saved).toMatchObject({ ok: true, data: undefined, message: '保存成功' })
  })
})

describe('readReply', () => {
  const Item = defineRecord('Item', { name: text })
  // Asks for a success toast, so its absence in the wrong-shape case below means something.
  const rule = { code: 'retCode', msg: 'retMsg', ok: 'message' } as const

  it('reads the record and shows the success message after reading', () => {
    const out = readReply(reply('0000', '查询成功', null, null, { name: '甲' }), rule, (r) => Item.fromMap(r.rspBody?.data))
    expect(out).toMatchObject({ ok: true, data: { name: '甲' } })
    expect(toast.shown).toEqual(['success:查询成功'])
  })

  it('a record of the wrong shape is a failure with 请求失败 and no success toast', () => {
    // The code is accepted, but name is the number 5 where the record wants text, so the reading
    // itself fails.
    const out = readReply(reply('0000', '查询成功', null, null, { name: 5 }), rule, (r) => Item.fromMap(r.rspBody?.data))
    // unreadable marks a failure that came from reading the data, after the service had accepted
    // the call.
    expect(out).toMatchObject({ ok: false, unreadable: true })
    expect(toast.shown).toEqual(['error:请求失败'])
  })

  it('a refusal is not read', () => {
    const read = vi.fn()
    expect(readReply(reply('9999', '无权限', null, null), rule, read).ok).toBe(false)
    // The reader must stay untouched: a refused reply need not carry data of the expected shape,
    // and reading it could replace the service's message with the general one.
    expect(read).not.toHaveBeenCalled()
    expect(toast.shown).toEqual(['error:无权限'])
  })
})
