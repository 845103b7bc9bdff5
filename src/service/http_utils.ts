import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios'
import { AppConfig } from '@/common/app_config'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log, masked, registerSecret } from '@/utils/log_utils'
import { aesKeyUsable, MVEncrypt } from '@/utils/mv_encrypt'
import { nextTask } from '@/utils/in_task'
import { isNative } from '@/utils/platform_utils'
import { SpUtil } from '@/utils/sp_utils'

// The one way to the service: enciphers the body, wraps it in the envelope, posts it.
// A transport failure never reaches the caller as an error: it is toasted by kind and gives null.

export interface HttpReply {
  status: number
  headers: Record<string, string>
  data: unknown
}

export interface RequestOptions {
  head: Record<string, unknown>
  body: string
  isRandom?: boolean
  method?: string
  /** Gives back the last reply of the same call, as it is, when the new one has the same status and bytes. */
  memo?: ReplyMemo
  /** Sends this call in the task that sets it up, also on a transport that otherwise waits a task (a page's own load). */
  sendAtOnce?: boolean
}

export interface HttpDeps {
  /** The transport under axios (tests hand in a fake). */
  adapter?: AxiosAdapter
  isNative?: () => boolean
  /** The native download of an update package (tests hand in a fake). */
  downloader?: PackageDownloader
  /** Tests lower the limits. */
  limits?: Partial<TransportLimits>
  /**
   * Sends each call in the task that sets it up (the pages' calls after sign-in, whose set-up is short), so that a
   * page's first call goes out before the page's first frame instead of after it.
   */
  sendAtOnce?: boolean
}

export interface TransportLimits {
  /** Until the call is under way: the first upload progress (in the browser after the CORS preflight). */
  connectMs: number
  /** From the end of the upload to the first reply byte, and then between two received chunks. */
  receiveMs: number
}

export interface PackageDownloader {
  /** Downloads natively into the app's private storage and gives the file's location; errors reject. */
  download(url: string, filePath: string, onProgress: (received: number, total: number) => void): Promise<string>
}

export const TIMEOUT_MS = 15000
export const DEFAULT_LIMITS: TransportLimits = { connectMs: TIMEOUT_MS, receiveMs: TIMEOUT_MS }
/** A package download may take long on a slow line. */
const DOWNLOAD_TIMEOUT_MS = 6000000
const CONTENT_TYPE = 'application/json;charset=UTF-8'
const LOG_CHUNK = 500
const SERVICE_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/
const PACKAGE_PATH = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*(?:\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*$/

export const ErrorToast = {
  connectTimeout: '连接超时 Ծ‸ Ծ',
  sendTimeout: '请求超时 Ծ‸ Ծ',
  receiveTimeout: '响应超时 Ծ‸ Ծ',
  badResponse: '出现异常 Ծ‸ Ծ',
  cancel: '请求取消 Ծ‸ Ծ',
  other: '未知错误 Ծ‸ Ծ',
} as const

/** The text in chunks of 500 characters for the debug log. */
export function logChunks(text: string, size = LOG_CHUNK): string[] {
  if (text.length <= size) return [text]
  const out: string[] = []
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size))
  return out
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

function toReply(res: AxiosResponse): HttpReply {
  const headers = flatHeaders(res.headers)
  return { status: res.status, headers, data: decodeBody(res.data, headers['content-type']) }
}

async function replyBytes(data: unknown): Promise<Uint8Array | null> {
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

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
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

/** Calls whose last reply a memo keeps; the oldest goes first. */
const MEMO_CALLS = 4

/**
 * The last reply of a few calls, kept with its bytes: a reply with the same status and bytes as the last one of
 * the same call (path and plain body) is given back as that same object, without decoding it again, for a long
 * list that has not changed since. Its data is shared: readers must not change it.
 */
export class ReplyMemo {
  private readonly last = new Map<string, { status: number; bytes: Uint8Array; reply: HttpReply }>()

  async take(call: string, res: AxiosResponse): Promise<HttpReply> {
    const bytes = await replyBytes(res.data)
    if (!bytes) return toReply(res)
    const hit = this.last.get(call)
    const reply = hit && hit.status === res.status && sameBytes(hit.bytes, bytes) ? hit.reply : toReply({ ...res, data: bytes })
    this.last.delete(call)
    this.last.set(call, { status: res.status, bytes: reply === hit?.reply ? hit.bytes : bytes, reply })
    if (this.last.size > MEMO_CALLS) this.last.delete(this.last.keys().next().value!)
    return reply
  }
}

/** The filesystem plugin's native download: the package never passes through the web view. */
const nativeDownloader: PackageDownloader = {
  async download(url, filePath, onProgress) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.contentLength)
    })
    try {
      const r = await Filesystem.downloadFile({
        url,
        path: filePath,
        directory: Directory.Data,
        progress: true,
        recursive: true,
        connectTimeout: DOWNLOAD_TIMEOUT_MS,
        readTimeout: DOWNLOAD_TIMEOUT_MS,
      })
      if (!r.path) throw new Error('the download gave no file')
      return r.path
    } finally {
      await listener.remove()
    }
  },
}

export class HttpUtils {
  private readonly client: AxiosInstance

  constructor(private readonly deps: HttpDeps = {}) {
    this.client = axios.create({
      baseURL: AppConfig.SERVICE_BASE_URL,
      // no total time-out: CallWatch keeps the connect and receive limits
      timeout: 0,
      responseType: 'arraybuffer',
      transformResponse: [(d: unknown) => d],
      validateStatus: (s) => s >= 200 && s <= 299,
      transitional: { clarifyTimeoutError: true },
      allowAbsoluteUrls: false,
      ...(deps.adapter ? { adapter: deps.adapter } : {}),
    })
  }

  /** The reply of any 2xx status, or null after a transport failure or with no usable session key. */
  async request(path: string, opts: RequestOptions): Promise<HttpReply | null> {
    if (!SERVICE_PATH.test(path)) throw new Error(`not a service path: ${path}`)
    const method = (opts.method ?? 'GET').toUpperCase()
    Log.d('============ 请求数据 ============')
    Log.d('请求地址：【', AppConfig.SERVICE_BASE_URL, '】')
    Log.d('请求接口：【', AppConfig.SERVICE_BASE_URL + path, '】')
    Log.d('接口名：【', method, '  ', path, '】')
    Log.d('请求参数：', opts.body)

    let body = opts.body
    if (!opts.isRandom) {
      const key = SpUtil.getString('sessionToken')
      if (!aesKeyUsable(key)) {
        Log.d('无可用会话密钥，请求未发送：', path)
        return null
      }
      registerSecret(key)
      body = await MVEncrypt.aesEncode(key, body)
    }
    Log.d('加密参数：', body)
    const envelope = { _cn: AppConfig.CN, _tn: AppConfig.TN, _si: AppConfig.SI, head: opts.head, body }
    if (AppConfig.DEBUG) {
      Log.d('headers = ', { 'content-type': CONTENT_TYPE })
      Log.d('params = ', envelope)
    }

    const watch = new CallWatch({ ...DEFAULT_LIMITS, ...this.deps.limits })
    try {
      // the call is sent in a task after the one that sets it up: on a cold start the two together hold the
      // main thread long
      if (!this.deps.sendAtOnce && !opts.sendAtOnce) await nextTask()
      const res = await this.client.request({
        url: path,
        method,
        data: JSON.stringify(envelope),
        headers: { 'Content-Type': CONTENT_TYPE },
        signal: watch.controller.signal,
        // a reply kept to be compared comes in as a blob: its bytes are not handed to this thread a chunk at a
        // time while they arrive, only read back once at the end
        ...(opts.memo ? { responseType: 'blob' as const } : {}),
        // the limits need both reports; only the log lines wait for the debug flag
        onUploadProgress: (e) => {
          watch.onUpload(e)
          if (AppConfig.DEBUG) Log.d('onSendProgress: ', percent(e), ' %')
        },
        onDownloadProgress: (e) => {
          watch.onDownload()
          if (AppConfig.DEBUG) Log.d('onReceiveProgress: ', percent(e), ' %')
        },
      })
      watch.end()
      const reply = opts.memo ? await opts.memo.take(`${path}\n${opts.body}`, res) : toReply(res)
      // masking a large reply costs as much as the call itself: only when the log prints
      if (AppConfig.DEBUG) {
        const text = masked(typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data))
        Log.d('全部数据************************  response :')
        const chunks = logChunks(text)
        for (const p of chunks) Log.d(chunks.length > 1 ? `      ${p}` : p)
        Log.d(method, '请求成功!response.headers：', reply.headers)
        Log.d(method, '请求成功!response.request：', `${method} ${AppConfig.SERVICE_BASE_URL}${path}`)
        Log.d(method, '请求成功!response.statusCode：', String(reply.status))
        Log.d('\n============ 响应数据 ============')
        Log.d('code = ', String(reply.status))
        Log.d('data = ', reply.data)
      }
      return reply
    } catch (e) {
      watch.end()
      if (!axios.isAxiosError(e) && !axios.isCancel(e)) throw e
      if (watch.expired) HttpUtils.showErrorText(watch.expired === 'connect' ? ErrorToast.connectTimeout : ErrorToast.receiveTimeout)
      else HttpUtils.formatError(e, watch.receiving)
      const err = e as { response?: { status?: number; data?: unknown }; cause?: unknown; message?: string }
      Log.d(method, '请求发生错误：', err.response ? `HTTP ${err.response.status}` : 'null')
      Log.d(method, '请求发生错误：', err.cause ?? 'null')
      Log.d(method, '请求发生错误：', err.message ?? '')
      return null
    }
  }

  /** The toast text of a client error; `receiving` tells a time-out after the reply began from one before. */
  static errorText(e: unknown, receiving = false): string {
    if (axios.isCancel(e)) return ErrorToast.cancel
    if (!axios.isAxiosError(e)) return ErrorToast.other
    if (e.response) return ErrorToast.badResponse
    if (e.code === 'ERR_CANCELED' || e.code === 'ECONNABORTED') return ErrorToast.cancel
    if (e.code === 'ETIMEDOUT') return receiving ? ErrorToast.receiveTimeout : ErrorToast.connectTimeout
    return ErrorToast.other
  }

  /** Shows the toast of a client error and logs it. */
  static formatError(e: unknown, receiving = false): string {
    return HttpUtils.showErrorText(HttpUtils.errorText(e, receiving))
  }

  private static showErrorText(text: string): string {
    Log.d(text)
    LoadingUtils.showError(text)
    return text
  }

  /**
   * Downloads an update package: https only, from the service's own host, into the app's private storage;
   * `onProgress` gets the bytes received and the total (0 when unknown). The browser build never downloads.
   * Errors reject; the reply's data is the file's location.
   */
  async updateVersion(url: string, filePath: string, onProgress?: (received: number, total: number) => void): Promise<HttpReply> {
    if (!(this.deps.isNative ?? isNative)()) throw new Error('the browser build does not download packages')
    if (!isSafePackageUrl(url, AppConfig.SERVICE_BASE_URL)) throw new Error('update packages come only over https from the service host')
    if (!PACKAGE_PATH.test(filePath) || filePath.split('/').includes('..')) throw new Error('bad package file name')
    const location = await (this.deps.downloader ?? nativeDownloader).download(url, filePath, (received, total) => {
      Log.d('receive====', String(received), ',total=======', String(total), '===')
      onProgress?.(received, total)
    })
    return { status: 200, headers: {}, data: location }
  }
}

/** A package is fetched only over https from the service's own host and port, with no user info. */
export function isSafePackageUrl(url: string, serviceBaseUrl: string): boolean {
  let pkg: URL
  let base: URL
  try {
    pkg = new URL(url)
    base = new URL(serviceBaseUrl)
  } catch {
    return false
  }
  return pkg.protocol === 'https:' && pkg.hostname === base.hostname && pkg.port === base.port && pkg.username === '' && pkg.password === ''
}
