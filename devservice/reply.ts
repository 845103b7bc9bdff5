// Reply envelopes as the app reads them: every value text except "data" (any) and "datas" (a list).

export interface RspHead {
  transCode: string
  retCode: string
  retMsg: string
}

export interface RspBody {
  data: unknown
  datas: unknown[]
  pageIndex: string
  pageSize: string
  respCode: string
  respMsg: string
  totalCount: string
}

export interface Reply {
  rspHead: RspHead
  rspBody: RspBody
}

/** Overrides for ok(): head keys (transCode, retCode, retMsg) go to rspHead, the others to rspBody. */
export type ReplyExtra = Partial<RspHead> & Partial<Omit<RspBody, 'pageIndex' | 'pageSize' | 'totalCount'>> & {
  pageIndex?: string | number
  pageSize?: string | number
  totalCount?: string | number
}

export const OK_CODE = '0000'
export const OK_MSG = '成功'

function envelope(code: string, msg: string): Reply {
  return {
    rspHead: { transCode: '', retCode: code, retMsg: msg },
    rspBody: { data: null, datas: [], pageIndex: '', pageSize: '', respCode: code, respMsg: msg, totalCount: '' },
  }
}

function apply(reply: Reply, extra: ReplyExtra | undefined): Reply {
  if (!extra) return reply
  for (const [key, value] of Object.entries(extra)) {
    if (value === undefined) continue
    if (key === 'transCode' || key === 'retCode' || key === 'retMsg') reply.rspHead[key] = String(value)
    else if (key === 'data') reply.rspBody.data = value
    else if (key === 'datas') reply.rspBody.datas = value as unknown[]
    else (reply.rspBody as unknown as Record<string, string>)[key] = String(value)
  }
  return reply
}

/** A success reply; `data` goes to rspBody.data (null when not given). */
export function ok(data?: unknown, extra?: ReplyExtra): Reply {
  const reply = envelope(OK_CODE, OK_MSG)
  reply.rspBody.data = data === undefined ? null : data
  return apply(reply, extra)
}

export interface PageInfo {
  pageIndex: string | number
  pageSize: string | number
  totalCount: string | number
}

/** A success reply of a list: the items in rspBody.datas with the paging figures as texts. */
export function okList(datas: unknown[], info: PageInfo, extra?: ReplyExtra): Reply {
  return ok(null, { datas, pageIndex: info.pageIndex, pageSize: info.pageSize, totalCount: info.totalCount, ...extra })
}

/** A success reply of a whole list on one page: page 1, page size and total count both its length. */
export function okAll(datas: unknown[], extra?: ReplyExtra): Reply {
  return okList(datas, { pageIndex: 1, pageSize: datas.length, totalCount: datas.length }, extra)
}

// Replies built once and never changed afterwards, with their bytes once they are written.
const fixedReplies = new WeakMap<object, Buffer | undefined>()

/** Marks a reply that its handler builds once and gives out again unchanged: it is written out once. */
export function fixedReply<T extends object>(reply: T): T {
  fixedReplies.set(reply, undefined)
  return reply
}

/** A reply as JSON: its text, or for a fixed reply the bytes kept from its first call. */
export function replyJson(reply: unknown): string | Buffer {
  if (typeof reply !== 'object' || reply === null || !fixedReplies.has(reply)) return JSON.stringify(reply)
  let bytes = fixedReplies.get(reply)
  if (bytes === undefined) fixedReplies.set(reply, (bytes = Buffer.from(JSON.stringify(reply), 'utf8')))
  return bytes
}

/** A refusal: the same code and message in the head and the body. */
export function fail(msg: string, code = '9999'): Reply {
  return envelope(code, msg)
}

/** A figure sent as a number or as its text; NaN for anything else (blank text too). */
export const figure = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN

function positiveInt(value: unknown, fallback: number): number {
  const n = figure(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const DEFAULT_PAGE_SIZE = 20

/**
 * One page of `items` by the request's "pageIndex" (or "page") and "pageSize", 1-based, texts or numbers;
 * a missing or unreadable figure falls back to page 1 and 20 items.
 */
export function pageSlice<T>(items: readonly T[], body: unknown): { datas: T[]; pageIndex: string; pageSize: string; totalCount: string } {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  const index = positiveInt(b.pageIndex ?? b.page, 1)
  const size = positiveInt(b.pageSize, DEFAULT_PAGE_SIZE)
  const start = (index - 1) * size
  return {
    datas: items.slice(start, start + size),
    pageIndex: String(index),
    pageSize: String(size),
    totalCount: String(items.length),
  }
}

/** The okList reply of one page of `items` (see pageSlice). */
export function page<T>(items: readonly T[], body: unknown, extra?: ReplyExtra): Reply {
  const p = pageSlice(items, body)
  return okList(p.datas, p, extra)
}
