/*
 * Drives the sign-in, password change and version handlers through the auth table, as requests
 * would reach them. Each test starts with a new Store and empty settings, so passwords, failure
 * counts and locks do not carry over. The lock tests also move the service clock, because a lock
 * is a point in time compared with that clock, and they read the refusal code and message to tell
 * a wrong password from a locked name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { moveServiceNow } from '../clock'
import { handlers, LOCKED_CODE, lockedMessage, LOGIN_REFUSED, UNKNOWN_NAMES_KEPT } from './auth'
import type { HandlerContext } from './types'

let store: Store
let settings: Record<string, unknown>
const call = (path: string, body: unknown) => {
  // The context takes its user from the body; a missing id becomes the empty string, which the
  // password change refuses as not signed in. The settings object is passed itself, so a test can
  // change it between calls.
  const ctx: HandlerContext = { deviceId: 'd', path, store, settings, userId: String((body as { userId?: unknown } | null)?.userId ?? '') }
  return handlers[path](body, ctx) as { rspHead: { retCode: string; retMsg: string }; rspBody: { data: Record<string, string>; respMsg: string } }
}

beforeEach(() => {
  store = new Store()
  settings = {}
})

describe('password change', () => {
  it('lets the new password sign in and refuses the old one afterwards', () => {
    const changed = call('carAppIface/modifyPwdForApp', { userId: 'sales01', password: '123456', newPassword: 'abc789' })
    expect(changed.rspHead.retCode).toBe('0000')
    expect(call('carAppIface/loginForApp', { userId: 'sales01', password: 'abc789' }).rspHead.retCode).toBe('0000')
    expect(call('carAppIface/loginForApp', { userId: 'sales01', password: '123456' }).rspHead.retCode).not.toBe('0000')
  })

  it.each([
    [{ userId: 'sales01', password: 'wrong', newPassword: 'x1' }, '原密码错误'],
    [{ userId: 'sales01', password: '123456', newPassword: '  ' }, '新密码不能为空'],
    [{ password: '123456', newPassword: 'x1' }, '用户未登录'],
  ])('refuses %j with its message', (body, msg) => {
    const r = call('carAppIface/modifyPwdForApp', body)
    expect(r.rspHead.retCode).toBe('9999')
    expect(r.rspBody.respMsg).toBe(msg)
    // The old password still signing in proves that the refused change stored nothing. The blank
    // row sends the right old password because that is checked before the new one.
    expect(call('carAppIface/loginForApp', { userId: 'sales01', password: '123456' }).rspHead.retCode).toBe('0000')
  })
})

describe('sign-in lock', () => {
  // the clock runs on from each move: the checks keep a second's margin on either side
  const START = Date.parse('2026-12-31T15:59:00Z')
  const at = (ms: number) => moveServiceNow(new Date(START + ms))
  const signIn = (userId: string, password: string) => call('carAppIface/loginForApp', { userId, password }).rspHead
  const wrongTimes = (userId: string, n: number) => Array.from({ length: n }, () => signIn(userId, 'wrong').retMsg)

  beforeEach(() => at(0))
  // The clock is not part of the store, so the new Store of the next test would not put it back.
  afterEach(() => moveServiceNow(undefined))

  it.each([
    ['the defaults', {}, 5, 15],
    ['lowered settings', { signInAttempts: 3, signInLockMinutes: 1 }, 3, 1],
  ])('locks after %s of wrong passwords in a row, refuses the right one until the time is up', (_name, set, attempts, minutes) => {
    Object.assign(settings, set)
    // The attempt that reaches the limit already carries the lock message: with 3 attempts, two
    // plain refusals come first and then the lock.
    expect(wrongTimes('sales02', attempts)).toEqual([...Array(attempts - 1).fill(LOGIN_REFUSED), lockedMessage(minutes)])
    at(minutes * 60_000 - 1000)
    // About a second is left, which rounds up to one minute. The right password is refused too,
    // because the lock is looked at before the password.
    expect(signIn('sales02', '123456')).toMatchObject({ retCode: LOCKED_CODE, retMsg: lockedMessage(1) })
    at(minutes * 60_000 + 1000)
    expect(signIn('sales02', '123456').retCode).toBe('0000')
    // the count starts again after the lock
    expect(wrongTimes('sales02', attempts - 1).every((m) => m === LOGIN_REFUSED)).toBe(true)
  })

  it('counts per account, and a sign-in resets the count', () => {
    wrongTimes('sales02', 4)
    expect(signIn('sales02', '123456').retCode).toBe('0000')
    // Four more failures stay below the limit of five only because the sign-in set the count back;
    // otherwise the first of them would lock.
    expect(wrongTimes('sales02', 4).every((m) => m === LOGIN_REFUSED)).toBe(true)
    wrongTimes('dealer01', 5)
    expect(signIn('dealer01', '123456').retCode).toBe(LOCKED_CODE)
    expect(signIn('sales02', '123456').retCode).toBe('0000')
  })

  const change = (password: unknown, newPassword = 'abc789') => call('carAppIface/modifyPwdForApp', { userId: 'sales02', password, newPassword }).rspHead

  it('counts a wrong old password as a wrong sign-in: the last allowed locks, and the lock is checked first', () => {
    signIn('sales02', 'wrong')
    // One failed sign-in and four failed changes make five in the shared count, so the fourth
    // change is the one that locks.
    const wrong = Array.from({ length: 4 }, () => change('wrong').retMsg)
    expect(wrong).toEqual([...Array(3).fill('原密码错误'), lockedMessage(15)])
    expect(change('123456')).toMatchObject({ retCode: LOCKED_CODE, retMsg: lockedMessage(15) })
    expect(signIn('sales02', '123456').retCode).toBe(LOCKED_CODE)
    at(15 * 60_000 + 1000)
    expect(change('123456').retCode).toBe('0000')
    expect(signIn('sales02', 'abc789').retCode).toBe('0000')
  })

  it('a successful change starts the count again', () => {
    wrongTimes('sales02', 4)
    expect(change('123456').retCode).toBe('0000')
    expect(wrongTimes('sales02', 4).every((m) => m === LOGIN_REFUSED)).toBe(true)
  })

  it('answers, counts and locks a name with no account as it does a known one', () => {
    // Six wrong tries run past the limit of five, and the right password at the end meets the
    // lock. The complete reply heads are compared, so a difference in code or message would give
    // away which names exist.
    const tries = (userId: string) => [...Array.from({ length: 6 }, () => signIn(userId, 'wrong')), signIn(userId, '123456')]
    const known = tries('sales02')
    expect(tries('nobody')).toEqual(known)
    expect(known.at(-1)).toMatchObject({ retCode: LOCKED_CODE })
    // counted per name as sent
    expect(signIn('Nobody', 'wrong')).toMatchObject({ retCode: '0001', retMsg: LOGIN_REFUSED })
  })

  it(`keeps the counts of at most ${UNKNOWN_NAMES_KEPT} unknown names, the least recently tried dropped first`, () => {
    wrongTimes('first', 4)
    wrongTimes('kept', 4)
    // With "first" and "kept" these names fill the table to exactly its limit, so nothing has been
    // dropped yet.
    for (let i = 0; i < UNKNOWN_NAMES_KEPT - 2; i++) signIn(`n${i}`, 'wrong')
    signIn('kept', 'wrong-again-soon') // the fifth: locked, and now the most recent
    // One name above the limit pushes out "first", the one at the front, since "kept" has just
    // moved to the back.
    signIn('one-more', 'wrong')
    expect(store.get('auth').unknownNames.size).toBe(UNKNOWN_NAMES_KEPT)
    // Had its four failures been kept, this fifth one would lock; a plain refusal shows that the
    // count began anew.
    expect(signIn('first', 'wrong').retMsg).toBe(LOGIN_REFUSED)
    expect(signIn('kept', 'wrong').retCode).toBe(LOCKED_CODE)
  })

  it.each([[123], [null], [['sales02']], [{ id: 'sales02' }]])('refuses the id %j as before and counts nothing', (userId) => {
    // Six tries would be enough to lock if they counted. The array and the object also show that
    // an id is not turned into text and matched to an account.
    for (let i = 0; i < 6; i++) expect(call('carAppIface/loginForApp', { userId, password: 'wrong' }).rspHead).toMatchObject({ retCode: '0001', retMsg: LOGIN_REFUSED })
    expect(store.get('auth').unknownNames.size).toBe(0)
    expect(signIn('sales02', '123456').retCode).toBe('0000')
  })

  it('shows the minutes left of a lock', () => {
    wrongTimes('sales02', 5)
    at(10 * 60_000 + 2000)
    // After 10 minutes and 2 seconds, 4 minutes and 58 seconds remain, shown as 5 because part of
    // a minute counts as a whole one.
    expect(signIn('sales02', '123456').retMsg).toBe(lockedMessage(5))
  })
})

describe('version info', () => {
  it('publishes the app version unless a test sets a newer one', () => {
    expect(call('carAppIface/getAppVersionInfo', {}).rspBody.data.androidVersionName).toBe('1.0.0')
    settings.appVersion = '1.2.1'
    settings.appForceUpdate = '1'
    const data = call('carAppIface/getAppVersionInfo', {}).rspBody.data
    // The number takes each part of the version as two decimal digits: 1, then 1 * 100 + 2 = 102,
    // then 102 * 100 + 1 = 10201.
    expect(data).toMatchObject({ androidVersionName: '1.2.1', iosVersionName: '1.2.1', androidIsnotUpdate: '1', androidVersionNumber: '10201' })
  })
})
