import { timingSafeEqual } from 'node:crypto'
import { fail, ok } from '../reply'
import { LoginData } from '../../src/bean/login_data'
import type { JsonMap } from '../../src/bean/record_kit'
import { hashPassword, type AuthAccount } from '../seed/auth'
import { store as defaultStore, type Store } from '../store'
import type { HandlerContext, HandlerTable } from './types'
import { accountHandlers } from './auth_account'
import { serviceNow } from '../clock'
import { numberSetting } from './settings'

export const LOGIN_REFUSED = '用户名或密码错误'
/** Wrong passwords in a row that lock an account, unless tests set "signInAttempts". */
export const DEFAULT_SIGN_IN_ATTEMPTS = 5
/** How long a lock lasts in minutes, unless tests set "signInLockMinutes". */
export const DEFAULT_LOCK_MINUTES = 15
export const LOCKED_CODE = '0002'

export const lockedMessage = (minutes: number) => `密码错误次数过多，账号已锁定，请${minutes}分钟后再试`

function account(userId: unknown, s: Store): AuthAccount | undefined {
  if (typeof userId !== 'string') return undefined
  const accounts = s.get('auth').accounts
  return Object.prototype.hasOwnProperty.call(accounts, userId) ? accounts[userId] : undefined
}

/** True when `password` is the user's current password. */
export function checkPassword(userId: unknown, password: unknown, s: Store = defaultStore): boolean {
  const acc = account(userId, s)
  if (!acc || typeof password !== 'string') return false
  const given = Buffer.from(hashPassword(password, acc.password.salt).hash, 'hex')
  return timingSafeEqual(given, Buffer.from(acc.password.hash, 'hex'))
}

/** Replaces the user's password; false for an unknown user. */
export function setUserPassword(userId: string, password: string, s: Store = defaultStore): boolean {
  const acc = account(userId, s)
  if (!acc) return false
  acc.password = hashPassword(password)
  return true
}

/** The user's record as the login reply carries it: LoginData's JSON, password fields always empty. */
export function loginUser(userId: string, s: Store = defaultStore): JsonMap | undefined {
  const acc = account(userId, s)
  return acc ? (LoginData.toJson({ ...acc.user, newPassword: undefined, password: undefined }) ?? undefined) : undefined
}

/** The refusal of a lock with `msLeft` to run (in whole minutes, at least 1). */
const lockedReply = (msLeft: number) => fail(lockedMessage(Math.max(1, Math.ceil(msLeft / 60_000))), LOCKED_CODE)

/** The refusal of a locked account, or undefined when it is not locked. */
function lockRefusal(acc: AuthAccount | undefined, now: number) {
  if (acc?.lockedUntil === undefined || acc.lockedUntil <= now) return undefined
  return lockedReply(acc.lockedUntil - now)
}

/** Counts a wrong password of a known account; the last allowed one locks it. */
function countFailure(acc: AuthAccount, ctx: HandlerContext, now: number) {
  acc.failedSignIns = (acc.failedSignIns ?? 0) + 1
  if (acc.failedSignIns < numberSetting(ctx.settings, 'signInAttempts', DEFAULT_SIGN_IN_ATTEMPTS)) return fail(LOGIN_REFUSED, '0001')
  const minutes = numberSetting(ctx.settings, 'signInLockMinutes', DEFAULT_LOCK_MINUTES)
  acc.failedSignIns = 0
  acc.lockedUntil = now + minutes * 60_000
  return lockedReply(minutes * 60_000)
}

export const handlers: HandlerTable = {
  // A locked account refuses every password until its time is up; a sign-in resets the count.
  'carAppIface/loginForApp': (body, ctx) => {
    const userId = body?.userId
    const acc = account(userId, ctx.store)
    const now = serviceNow().getTime()
    const locked = lockRefusal(acc, now)
    if (locked) return locked
    if (!checkPassword(userId, body?.password, ctx.store)) return acc ? countFailure(acc, ctx, now) : fail(LOGIN_REFUSED, '0001')
    acc!.failedSignIns = 0
    ctx.signIn?.(userId)
    return ok(loginUser(userId, ctx.store))
  },
  ...accountHandlers(checkPassword, setUserPassword),
}
