import { LoginData } from '@/bean/login_data'
import { RecordReadError, isJsonObject } from '@/bean/record_kit'
import { messageOf, replyOk } from '@/page/approval/reply_code'
import type { BaseResult } from '@/service/base_result'

// What a sign-in reply means for the page.

export const LOGIN_NO_USER_MESSAGE = '登录失败，未获取到用户信息'

export type LoginOutcome = { ok: true; user: LoginData } | { ok: false; message: string; clearStoredUser?: boolean }

export function readLoginReply(result: BaseResult | null | undefined): LoginOutcome {
  if (!result) return { ok: false, message: '请求失败' }
  // the page shows the message itself, after closing its overlay
  if (!replyOk(result, 'retCode')) return { ok: false, message: messageOf(result, 'respMsg') || messageOf(result, 'retMsg') || '登录失败' }
  const data = result.rspBody?.data
  let user: LoginData | undefined
  try {
    user = isJsonObject(data) ? LoginData.fromMap(data, 'rspBody.data') : undefined
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e
    return { ok: false, message: '请求失败' }
  }
  // A "0000" without a user (or without its id) cannot sign anyone in: say so instead of stopping silently.
  if (!user || !user.userId) return { ok: false, message: LOGIN_NO_USER_MESSAGE, clearStoredUser: true }
  return { ok: true, user }
}

/**
 * Whether the version check or the sign-in goes on after an exchange: after a success, and also after
 * no reply or a refusal (under the keys of the last good exchange); not after a reply that could not be read.
 */
export function exchangeGoesOn(result: { ok: boolean; reason?: string }): boolean {
  return result.ok || result.reason !== 'unreadable'
}

/** Runs `exchange` one call at a time: a call made while another runs starts when that one has ended. */
export function inTurn<T>(exchange: () => Promise<T>): () => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve()
  return () => {
    const run = tail.then(() => exchange())
    tail = run.catch(() => undefined)
    return run
  }
}
