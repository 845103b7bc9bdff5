import { timingSafeEqual } from 'node:crypto'
import { fail, ok } from '../reply'
import { LoginData } from '../../src/bean/login_data'
import type { JsonMap } from '../../src/bean/record_kit'
import { hashPassword, type AuthAccount } from '../seed/auth'
import { store as defaultStore, type Store } from '../store'
import type { HandlerTable } from './types'
import { accountHandlers } from './auth_account'

export const LOGIN_REFUSED = '用户名或密码错误'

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

export const handlers: HandlerTable = {
  'carAppIface/loginForApp': (body, ctx) => {
    const userId = body?.userId
    if (!checkPassword(userId, body?.password, ctx.store)) return fail(LOGIN_REFUSED, '0001')
    ctx.signIn?.(userId)
    return ok(loginUser(userId, ctx.store))
  },
  ...accountHandlers(checkPassword, setUserPassword),
}
