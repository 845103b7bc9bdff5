/*
 * Pins down the sign-in helpers without a page or a network: how a reply becomes a user or a
 * message, which exchange results let the flow go on, and how overlapping exchanges queue. The
 * reply cases go through BaseResult.fromMap, and the queue case controls timing by holding each
 * exchange open until the test releases it.
 */
import { describe, expect, it } from 'vitest'
import { BaseResult } from '@/service/base_result'
import { exchangeGoesOn, inTurn, LOGIN_NO_USER_MESSAGE, readLoginReply } from './login_flow'

/**
 * The head message is fixed, so the "9999" row also shows that the body's respMsg wins over the
 * head's retMsg.
 */
const reply = (retCode: string, data: unknown, respMsg?: string) =>
  BaseResult.fromMap({ rspHead: { retCode, retMsg: 'head msg' }, rspBody: { data, respMsg } })

describe('readLoginReply', () => {
  it('signs in with the user of a "0000" reply', () => {
    const out = readLoginReply(reply('0000', { userId: 'sales01', brcode: 'BR001', userName: '张伟' }))
    expect(out).toMatchObject({ ok: true, user: { userId: 'sales01', brcode: 'BR001', userName: '张伟' } })
  })

  it.each([
    ['no reply', null, '请求失败'],
    ['another code', reply('9999', null, '用户名或密码错误'), '用户名或密码错误'],
    ['"0000" without data', reply('0000', null), LOGIN_NO_USER_MESSAGE],
    ['"0000" with data that is not a map', reply('0000', 'x'), LOGIN_NO_USER_MESSAGE],
    ['"0000" with a user lacking its id', reply('0000', { userName: '张伟' }), LOGIN_NO_USER_MESSAGE],
    ['"0000" with a user id of the wrong type', reply('0000', { userId: 12 }), '请求失败'],
  ])('%s fails with its message', (_, result, message) => {
    expect(readLoginReply(result)).toMatchObject({ ok: false, message })
  })
})

describe('exchangeGoesOn', () => {
  it.each([
    [{ ok: true }, true],
    [{ ok: false, reason: 'failed' }, true],
    [{ ok: false, reason: 'refused' }, true],
    [{ ok: false, reason: 'unreadable' }, false],
  ])('%j -> %s', (r, expected) => {
    expect(exchangeGoesOn(r)).toBe(expected)
  })
})

describe('inTurn', () => {
  it('starts an exchange only after the running one has ended, also after a failure', async () => {
    const log: string[] = []
    // Each running exchange parks its resolver here: gates[0] ends the first run, gates[1] the
    // second.
    const gates: (() => void)[] = []
    let n = 0
    const run = inTurn(async () => {
      const id = ++n
      log.push(`start ${id}`)
      await new Promise<void>((resolve) => gates.push(resolve))
      log.push(`end ${id}`)
      if (id === 1) throw new Error('no reply')
      return id
    })
    const first = run()
    const second = run()
    // One microtask is enough for the first run to start, because the queue begins with a resolved
    // promise.
    await Promise.resolve()
    expect(log).toEqual(['start 1'])
    gates[0]()
    await expect(first).rejects.toThrow('no reply')
    // The second run starts some microtasks after the first one fails; a zero timer lets them
    // finish before the log is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(log).toEqual(['start 1', 'end 1', 'start 2'])
    gates[1]()
    await expect(second).resolves.toBe(2)
  })
})
