import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios'

// One call over the wire: the axios client, the connect and receive limits, the reply's decoding and the toast
// of a failure. It touches no page, store or log, so that it runs as well in the transport worker as beside the
// page (tests, and before the worker is up).

export interface HttpReply {
  status: number
  headers: Record<string, string>
  data: unknown
}

export interface TransportLimits {
  /** Until the call is under way: the first upload progress (in the browser after the CORS preflight). */
  connectMs: number
  /** From the end of the upload to the first reply byte, and then between two received chunks. */
  receiveMs: number
}

export const TIMEOUT_MS = 15000
export const DEFAULT_LIMITS: TransportLimits = { connectMs: TIMEOUT_MS, receiveMs: TIMEOUT_MS }
export const CONTENT_TYPE = 'application/json;charset=UTF-8'

export const ErrorToast = {
  connectTimeout: '连接超时 Ծ‸ Ծ',
  sendTimeout: '请求超时 Ծ‸ Ծ',
  receiveTimeout: '响应超时 Ծ‸ Ծ',
  badResponse: '出现异常 Ծ‸ Ծ',
  cancel: '请求取消 Ծ‸ Ծ',
  other: '未知错误 Ծ‸ Ծ',
} as const

/** A call as it is posted: the service path, the method and the envelope's text. */
export interface WireCall {
  url: string
  method: string
  data: string
  /** The reply is wanted as its bytes (a blob beside the page, read back once), to be compared with the last one. */
  bytes?: 'blob' | 'arraybuffer'
}

/** Why a call gave no reply: its toast and what the log says of it. */
export interface CallFailure {
  toast: string
  status?: number
  cause: string
  message: string
}

export type CallOutcome<T> = { ok: true; value: T } | { ok: false; failure: CallFailure }

/** The progress lines of the debug log. */
export type ProgressLog = (kind: 'send' | 'receive', percent: string) => void

export function createClient(baseURL: string, adapter?: AxiosAdapter): AxiosInstance {
  return axios.create({
    baseURL,
    // no total time-out: CallWatch keeps the connect and receive limits
    timeout: 0,
    responseType: 'arraybuffer',
    transformResponse: [(d: unknown) => d],
    validateStatus: (s) => s >= 200 && s <= 299,
    transitional: { clarifyTimeoutError: true },
    allowAbsoluteUrls: false,
    ...(adapter ? { adapter } : {}),
  })
}

function percent(e: AxiosProgressEvent): string {
  return e.total ? ((e.loaded / e.total) * 100).toFixed(0) : '0'
}

function flatHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const src = h && typeof (h as { toJSON?: unknown }).toJSON === 'function' ? (h as { toJSON(): object }).toJSON() : h
  for (const [k, v] of Object.entries((src ?? {}) as Record<string, unknown>)) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v)
  }
  return out
}

function isJsonMedia(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json'
}

/** UTF-8 with malformed bytes replaced; JSON only for application/json (text that does not parse stays text). */
function decodeBody(data: unknown, contentType: string | undefined): unknown {
  let text: string
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    text = new TextDecoder('utf-8', { fatal: false }).decode(data as ArrayBuffer)
  } else if (typeof data === 'string') {
    text = data
  } else {
    return data
  }
  if (!isJsonMedia(contentType)) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function toReply(res: AxiosResponse): HttpReply {
  const headers = flatHeaders(res.headers)
  return { status: res.status, headers, data: decodeBody(res.data, headers['content-type']) }
}

/** The reply's bytes, or null for a reply that came as something else (a fake transport's text). */
export async function replyBytes(data: unknown): Promise<Uint8Array | null> {
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  if (typeof Blob === 'function' && data instanceof Blob) {
    try {
      return new Uint8Array(await data.arrayBuffer())
    } catch (e) {
      // a reply that cannot be read back counts as a transport failure
      throw new AxiosError(`the reply could not be read: ${String(e)}`, AxiosError.ERR_BAD_RESPONSE)
    }
  }
  return null
}

export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false
  let i = 0
  // four bytes a step where both views allow it: a long list is compared in well under a millisecond
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = a.length >>> 2
    const wa = new Uint32Array(a.buffer, a.byteOffset, words)
    const wb = new Uint32Array(b.buffer, b.byteOffset, words)
    for (; i < words; i++) if (wa[i] !== wb[i]) return false
    i = words * 4
  }
  for (; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

type Expired = 'connect' | 'receive'

/**
 * The limits of one call. axios has only a total time-out, which cuts an upload that is still moving;
 * here nothing runs while the body goes out, and silence is measured on either side of it.
 */
class CallWatch {
  readonly controller = new AbortController()
  expired: Expired | null = null
  /** A reply byte has arrived. */
  receiving = false
  private timer: ReturnType<typeof setTimeout> | undefined
  private ended = false

  constructor(private readonly limits: TransportLimits) {
    this.arm('connect', limits.connectMs)
  }

  onUpload(e: AxiosProgressEvent): void {
    // a late upload report never takes the limit off a reply that is coming in
    if (this.receiving) return
    // a body of unknown length has no visible end: its silence counts as the reply's, so nothing hangs
    if (!e.total || e.loaded >= e.total) this.arm('receive', this.limits.receiveMs)
    else this.stop()
  }

  onDownload(): void {
    this.receiving = true
    this.arm('receive', this.limits.receiveMs)
  }

  stop(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }

  /** The call is over: a progress report that comes late arms nothing. */
  end(): void {
    this.ended = true
    this.stop()
  }

  private arm(kind: Expired, ms: number): void {
    this.stop()
    if (this.ended) return
    this.timer = setTimeout(() => {
      this.expired = kind
      this.controller.abort()
    }, ms)
  }
}

/** The toast text of a client error; `receiving` tells a time-out after the reply began from one before. */
export function errorText(e: unknown, receiving = false): string {
  if (axios.isCancel(e)) return ErrorToast.cancel
  if (!axios.isAxiosError(e)) return ErrorToast.other
  if (e.response) return ErrorToast.badResponse
  if (e.code === 'ERR_CANCELED' || e.code === 'ECONNABORTED') return ErrorToast.cancel
  if (e.code === 'ETIMEDOUT') return receiving ? ErrorToast.receiveTimeout : ErrorToast.connectTimeout
  return ErrorToast.other
}

/**
 * Posts the call within its limits and settles its reply with `settle` (which may read it back and fail like the
 * transport). A failure of the client comes back as its toast; any other error is thrown.
 */
export async function runCall<T>(
  client: AxiosInstance,
  call: WireCall,
  limits: TransportLimits,
  settle: (res: AxiosResponse) => Promise<T> | T,
  log?: ProgressLog,
): Promise<CallOutcome<T>> {
  const watch = new CallWatch(limits)
  try {
    const res = await client.request({
      url: call.url,
      method: call.method,
      data: call.data,
      headers: { 'Content-Type': CONTENT_TYPE },
      signal: watch.controller.signal,
      // a reply kept to be compared comes in as its bytes; beside the page as a blob, which is not handed to the
      // thread a chunk at a time while it arrives, only read back once at the end
      ...(call.bytes ? { responseType: call.bytes } : {}),
      // the limits need both reports; only the log lines wait for the debug flag
      onUploadProgress: (e) => {
        watch.onUpload(e)
        log?.('send', percent(e))
      },
      onDownloadProgress: (e) => {
        watch.onDownload()
        log?.('receive', percent(e))
      },
    })
    watch.end()
    return { ok: true, value: await settle(res) }
  } catch (e) {
    watch.end()
    if (!axios.isAxiosError(e) && !axios.isCancel(e)) throw e
    const toast = watch.expired ? (watch.expired === 'connect' ? ErrorToast.connectTimeout : ErrorToast.receiveTimeout) : errorText(e, watch.receiving)
    const err = e as { response?: { status?: number }; cause?: unknown; message?: string }
    return { ok: false, failure: { toast, status: err.response?.status, cause: err.cause === undefined ? 'null' : String(err.cause), message: err.message ?? '' } }
  }
}

/** Keeps `value` for `key` as the newest entry of `map`; beyond `size` entries the oldest goes. */
export function keepNewest<K, V>(map: Map<K, V>, key: K, value: V, size: number): void {
  map.delete(key)
  map.set(key, value)
  if (map.size > size) map.delete(map.keys().next().value!)
}

/**
 * The last reply bytes of a few kept calls, by key, each under a version that the keeper of the decoded reply
 * knows it by (versions start with `source`, so that two keepers' never meet); the oldest goes first.
 */
export class KeptBytes {
  private readonly last = new Map<string, { status: number; bytes: Uint8Array; version: string }>()
  private versions = 0

  constructor(
    private readonly size: number,
    private readonly source: string,
  ) {}

  /** The version of `bytes` with `status` for `key`: the kept one's when they are the same, a new one otherwise. */
  versionOf(key: string, status: number, bytes: Uint8Array): { version: string; same: boolean } {
    const hit = this.last.get(key)
    const same = hit !== undefined && hit.status === status && sameBytes(hit.bytes, bytes)
    const entry = same ? hit : { status, bytes, version: `${this.source}${++this.versions}` }
    keepNewest(this.last, key, entry, this.size)
    return { version: entry.version, same }
  }
}
