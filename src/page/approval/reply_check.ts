import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'

// The one place where a reply's result code is tested. The call layers (ApiMethod, ProductModel, LoginModel)
// hand over a read reply or null; each call site says here which code decides, which message it shows and
// what it shows on success and on failure.

export const REPLY_OK = '0000'
export const REPLY_FAILED = '请求失败'

/** The envelope every service reply shares; typed roots narrow "data" and "datas". */
export interface ServiceReply {
  rspHead?: { retCode?: string | null; retMsg?: string | null } | null
  rspBody?: { respCode?: string | null; respMsg?: string | null; data?: unknown; datas?: unknown } | null
}

/**
 * What a call site shows: the service's message ("message"), nothing ("nothing"), or a text of its own.
 * Failures are error toasts, successes success toasts; `{ toast }` is a plain toast.
 */
export type Show = 'message' | 'nothing' | { text: string } | { toast: string }

export interface ReplyRule {
  /** The key that decides: "retCode" of the head or "respCode" of the body; "0000" is success. */
  code: 'retCode' | 'respCode'
  /** The key of the message that "message" shows. */
  msg: 'retMsg' | 'respMsg'
  /** Shown on success; default nothing. An empty service message shows nothing. */
  ok?: Show
  /** Shown on failure; default the message. An empty service message shows `fallback`. */
  fail?: Show
  /** The failure text when the service gave no message; default "请求失败". */
  fallback?: string
  /** Shown when there is no reply at all; default nothing (the call layer has toasted already). */
  none?: Show
}

type Body<R> = R extends { rspBody?: infer B } ? NonNullable<B> : never
export type DataOf<R> = Body<R> extends { data?: infer D } ? D | undefined : unknown
export type DatasOf<R> = Body<R> extends { datas?: infer D } ? D | undefined : unknown

export type Checked<R, T = DataOf<R>> =
  | { ok: true; reply: R; data: T; message: string }
  | { ok: false; reply: R | null; message: string }

const str = (v: unknown): string => (typeof v === 'string' ? v : '')

export function codeOf(reply: ServiceReply, key: ReplyRule['code']): string {
  return key === 'retCode' ? str(reply.rspHead?.retCode) : str(reply.rspBody?.respCode)
}

export function messageOf(reply: ServiceReply, key: ReplyRule['msg']): string {
  return key === 'retMsg' ? str(reply.rspHead?.retMsg) : str(reply.rspBody?.respMsg)
}

function show(what: Show | undefined, message: string, failure: boolean): void {
  if (what === undefined || what === 'nothing') return
  if (what === 'message') {
    if (message !== '') (failure ? LoadingUtils.showError : LoadingUtils.showSuccess)(message)
    return
  }
  if ('toast' in what) LoadingUtils.showToast(what.toast)
  else (failure ? LoadingUtils.showError : LoadingUtils.showSuccess)(what.text)
}

/**
 * Tests the reply by the rule and shows what the rule says. Success carries the reply and its "data"
 * (which may be absent: a save answers "0000" with no data); failure carries the reply or null.
 *
 *   const r = checkReply(await ApiMethod.getInfo(body, path), { code: 'retCode', msg: 'respMsg' })
 *   if (!r.ok) return
 */
export function checkReply<R extends ServiceReply>(reply: R | null | undefined, rule: ReplyRule): Checked<R> {
  if (!reply) {
    show(rule.none, REPLY_FAILED, true)
    return { ok: false, reply: null, message: '' }
  }
  const message = messageOf(reply, rule.msg)
  if (codeOf(reply, rule.code) !== REPLY_OK) {
    show(rule.fail ?? 'message', message || (rule.fallback ?? REPLY_FAILED), true)
    return { ok: false, reply, message }
  }
  show(rule.ok, message, false)
  return { ok: true, reply, data: reply.rspBody?.data as DataOf<R>, message }
}

/**
 * As checkReply, then reads the record with `read` (a record table's fromMap, itemsOf, …). A record that
 * cannot be read is a failure with the error toast "请求失败" (no success toast is shown then).
 */
export function readReply<R extends ServiceReply, T>(
  reply: R | null | undefined,
  rule: ReplyRule,
  read: (reply: R) => T,
): Checked<R, T> {
  const checked = checkReply(reply, { ...rule, ok: 'nothing' })
  if (!checked.ok) return checked
  let record: T
  try {
    record = read(checked.reply)
  } catch (e) {
    Log.d('应答无法读取：', e)
    LoadingUtils.showError(REPLY_FAILED)
    return { ok: false, reply: checked.reply, message: checked.message }
  }
  show(rule.ok, checked.message, false)
  return { ok: true, reply: checked.reply, data: record, message: checked.message }
}

/** The rules most call sites name. */
export const HEAD = { code: 'retCode', msg: 'retMsg' } as const satisfies ReplyRule
export const BODY = { code: 'respCode', msg: 'respMsg' } as const satisfies ReplyRule
