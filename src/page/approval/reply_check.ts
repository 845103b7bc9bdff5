import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { codeOf, messageOf, REPLY_FAILED, REPLY_OK, type CodeKey, type MessageKey, type ServiceReply } from './reply_code'

// The one place where a reply's result code is tested (with reply_code.ts, its part without a screen).
// The call layers (ApiMethod, ProductModel, LoginModel) hand over a read reply or null; each call site
// says here which code decides, which message it shows and what it shows on success and on failure.

export { codeOf, messageOf, REPLY_FAILED, REPLY_OK, type ServiceReply }

/**
 * What a call site shows: the service's message ("message": the rule's `msg`; "retMsg"/"respMsg": that
 * key's), nothing ("nothing"), or a text of its own. Failures are error toasts, successes success toasts;
 * `{ toast }` is a plain toast.
 */
export type Show = 'message' | MessageKey | 'nothing' | { text: string } | { toast: string }

export interface ReplyRule {
  /** The key that decides: "retCode" of the head or "respCode" of the body; "0000" is success. */
  code: CodeKey
  /** The key of the message that "message" shows. */
  msg: MessageKey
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

export type Checked<R, T = DataOf<R>> =
  | { ok: true; reply: R; data: T; message: string }
  /** `unreadable`: the code said success but readReply could not read the record. */
  | { ok: false; reply: R | null; message: string; unreadable?: true }

type Toast = { kind: 'error' | 'success' | 'plain'; text: string }

/** The toast a Show gives; a service message that is empty gives none on success and `fallback` on failure. */
function toastOf(what: Show, reply: ServiceReply, rule: ReplyRule, failure: boolean): Toast | undefined {
  const kind = failure ? 'error' : 'success'
  if (what === 'nothing') return undefined
  if (typeof what === 'object') return 'toast' in what ? { kind: 'plain', text: what.toast } : { kind, text: what.text }
  const message = messageOf(reply, what === 'message' ? rule.msg : what)
  if (message !== '') return { kind, text: message }
  return failure ? { kind, text: rule.fallback ?? REPLY_FAILED } : undefined
}

function show(toast: Toast | undefined): void {
  if (!toast) return
  if (toast.kind === 'plain') LoadingUtils.showToast(toast.text)
  else (toast.kind === 'error' ? LoadingUtils.showError : LoadingUtils.showSuccess)(toast.text)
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
    if (rule.none) show(toastOf(rule.none, {}, rule, true))
    return { ok: false, reply: null, message: '' }
  }
  const message = messageOf(reply, rule.msg)
  if (codeOf(reply, rule.code) !== REPLY_OK) {
    show(toastOf(rule.fail ?? 'message', reply, rule, true))
    return { ok: false, reply, message }
  }
  if (rule.ok) show(toastOf(rule.ok, reply, rule, false))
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
    return { ok: false, reply: checked.reply, message: checked.message, unreadable: true }
  }
  if (rule.ok) show(toastOf(rule.ok, checked.reply, rule, false))
  return { ok: true, reply: checked.reply, data: record, message: checked.message }
}

/** The two rules most call sites name: the head's code with its message, the body's code with its message. */
export const HEAD = { code: 'retCode', msg: 'retMsg' } as const satisfies ReplyRule
export const BODY = { code: 'respCode', msg: 'respMsg' } as const satisfies ReplyRule
