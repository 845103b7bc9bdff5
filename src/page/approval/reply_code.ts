// The codes and messages of a reply, with no screen: modules that only read a reply (the sign-in rules)
// use these; pages go through reply_check.ts, which also shows the toasts.

export const REPLY_OK = '0000'
export const REPLY_FAILED = '请求失败'

/** The envelope every service reply shares; typed roots narrow "data" and "datas". */
export interface ServiceReply {
  rspHead?: { retCode?: string | null; retMsg?: string | null } | null
  rspBody?: { respCode?: string | null; respMsg?: string | null; data?: unknown; datas?: unknown } | null
}

export type CodeKey = 'retCode' | 'respCode'
export type MessageKey = 'retMsg' | 'respMsg'

const str = (v: unknown): string => (typeof v === 'string' ? v : '')

export function codeOf(reply: ServiceReply, key: CodeKey): string {
  return key === 'retCode' ? str(reply.rspHead?.retCode) : str(reply.rspBody?.respCode)
}

export function messageOf(reply: ServiceReply, key: MessageKey): string {
  return key === 'retMsg' ? str(reply.rspHead?.retMsg) : str(reply.rspBody?.respMsg)
}

/** The key's code is "0000". */
export function replyOk(reply: ServiceReply, key: CodeKey): boolean {
  return codeOf(reply, key) === REPLY_OK
}
