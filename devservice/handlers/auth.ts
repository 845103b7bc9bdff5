import { randomBytes, timingSafeEqual } from 'node:crypto'
import { fail, ok, type Reply } from '../reply'
import { LoginData } from '../../src/bean/login_data'
import type { JsonMap } from '../../src/bean/record_kit'
import { hashPassword, type AuthAccount, type SignInGuard } from '../seed/auth'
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
/** Names with no account whose counts are kept; the least recently tried goes first. */
export const UNKNOWN_NAMES_KEPT = 1000

export const lockedMessage = (minutes: number) => `密码错误次数过多，账号已锁定，请${minutes}分钟后再试`

function account(userId: unknown, s: Store): AuthAccount | undefined {
  if (typeof userId !== 'string') return undefined
  const accounts = s.get('auth').accounts
  return Object.prototype.hasOwnProperty.call(accounts, userId) ? accounts[userId] : undefined
}

// A name with no account has its password hashed against this, so that the time taken tells no names apart.
const NO_ACCOUNT = hashPassword(randomBytes(16).toString('hex'))

/** True when `password` is the account's current password; the hash is worked out for any name. */
function passwordMatches(acc: AuthAccount | undefined, password: unknown): boolean {
  const stored = acc?.password ?? NO_ACCOUNT
  const given = Buffer.from(hashPassword(typeof password === 'string' ? password : '', stored.salt).hash, 'hex')
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex')) && acc !== undefined && typeof password === 'string'
}

/** The count kept for a name with no account, made at its first try and moved to the back at each. */
function unknownNameGuard(name: string, s: Store): SignInGuard {
  const names = s.get('auth').unknownNames
  const guard = names.get(name) ?? {}
  names.delete(name)
  names.set(name, guard)
  if (names.size > UNKNOWN_NAMES_KEPT) names.delete(names.keys().next().value!)
  return guard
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

/** The refusal of a locked name, or undefined when it is not locked. */
function lockRefusal(guard: SignInGuard, now: number) {
  if (guard.lockedUntil === undefined || guard.lockedUntil <= now) return undefined
  return lockedReply(guard.lockedUntil - now)
}

/** Counts a wrong password; the last allowed one locks the name. */
function countFailure(guard: SignInGuard, ctx: HandlerContext, now: number, refused: Reply) {
  guard.failedSignIns = (guard.failedSignIns ?? 0) + 1
  if (guard.failedSignIns < numberSetting(ctx.settings, 'signInAttempts', DEFAULT_SIGN_IN_ATTEMPTS)) return refused
  const minutes = numberSetting(ctx.settings, 'signInLockMinutes', DEFAULT_LOCK_MINUTES)
  guard.failedSignIns = 0
  guard.lockedUntil = now + minutes * 60_000
  return lockedReply(minutes * 60_000)
}

/**
 * The password check of a sign-in or a password change: undefined when `password` is the name's own (its count
 * starts again), else the refusal: the lock's while the name is locked, checked first; `refused` for a wrong
 * password until the last allowed one locks. A name with no account is answered, counted and locked alike.
 */
export function passwordRefusal(userId: string, password: unknown, ctx: HandlerContext, refused: Reply): Reply | undefined {
  const acc = account(userId, ctx.store)
  const guard = acc ?? unknownNameGuard(userId, ctx.store)
  const now = serviceNow().getTime()
  const locked = lockRefusal(guard, now)
  if (locked) return locked
  if (!passwordMatches(acc, password)) return countFailure(guard, ctx, now, refused)
  guard.failedSignIns = 0
  return undefined
}

export const handlers: HandlerTable = {
  // A locked name refuses every password until its time is up; a sign-in resets the count. An id that is
  // not a text is refused and counts nothing.
  'carAppIface/loginForApp': (body, ctx) => {
    const userId = body?.userId
    if (typeof userId !== 'string') return fail(LOGIN_REFUSED, '0001')
    const refused = passwordRefusal(userId, body?.password, ctx, fail(LOGIN_REFUSED, '0001'))
    if (refused) return refused
    ctx.signIn?.(userId)
    return ok(loginUser(userId, ctx.store))
  },
  ...accountHandlers(passwordRefusal, setUserPassword),
}
