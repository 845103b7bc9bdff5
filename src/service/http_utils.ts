import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios'
import { AppConfig } from '@/common/app_config'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log, masked, registerSecret } from '@/utils/log_utils'
import { aesKeyUsable, MVEncrypt } from '@/utils/mv_encrypt'
import { nextTask } from '@/utils/in_task'
import { isNative } from '@/utils/platform_utils'
import { SpUtil } from '@/utils/sp_utils'
import {
  CONTENT_TYPE,
  createClient,
  DEFAULT_LIMITS,
  ErrorToast,
  errorText,
  keepNewest,
  KeptBytes,
  replyBytes,
  runCall,
  toReply,
  type CallOutcome,
  type HttpReply,
  type ProgressLog,
  type TransportLimits,
  type WireCall,
} from './transport'
import { TransportChannel, type WorkerLike } from './transport_channel'

export { DEFAULT_LIMITS, ErrorToast, TIMEOUT_MS, type HttpReply, type TransportLimits } from './transport'

// The one way to the service: enciphers the body, wraps it in the envelope, posts it.
// A transport failure never reaches the caller as an error: it is toasted by kind and gives null.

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

export interface PackageDownloader {
  /** Downloads natively into the app's private storage and gives the file's location; errors reject. */
  download(url: string, filePath: string, onProgress: (received: number, total: number) => void): Promise<string>
}

/** A package download may take long on a slow line. */
const DOWNLOAD_TIMEOUT_MS = 6000000
const LOG_CHUNK = 500
const SERVICE_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/
const PACKAGE_PATH = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*(?:\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*$/

/** The text in chunks of 500 characters for the debug log. */
export function logChunks(text: string, size = LOG_CHUNK): string[] {
  if (text.length <= size) return [text]
  const out: string[] = []
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size))
  return out
}

/** Calls whose last reply a memo keeps; the oldest goes first. */
const MEMO_CALLS = 4

let memoIds = 0

/**
 * The last reply of a few calls: a reply with the same status and bytes as the last one of the same call (path
 * and plain body) is given back as that same object, without decoding it again, for a long list that has not
 * changed since. Its data is shared: readers must not change it. The bytes are kept under a version beside the
 * page, or in the transport worker, which tells whether a reply is the version kept here.
 */
export class ReplyMemo {
  /** Tells this memo's calls apart from another memo's in the worker. */
  readonly id = ++memoIds
  private readonly last = new Map<string, KeptReply>()
  private readonly bytes = new KeptBytes(MEMO_CALLS, 'p')

  async take(call: string, res: AxiosResponse): Promise<HttpReply> {
    const bytes = await replyBytes(res.data)
    if (!bytes) return toReply(res)
    const v = this.bytes.versionOf(call, res.status, bytes)
    const hit = this.last.get(call)
    const reply = v.same && hit?.version === v.version ? hit.reply : toReply({ ...res, data: bytes })
    this.keep(call, { reply, version: v.version })
    return reply
  }

  /** What is kept for `call`, if anything. */
  kept(call: string): KeptReply | undefined {
    return this.last.get(call)
  }

  /** Keeps `entry` for `call`, as the newest. */
  keep(call: string, entry: KeptReply): void {
    keepNewest(this.last, call, entry, MEMO_CALLS)
  }
}

/** A kept reply and the version its bytes are kept under. */
interface KeptReply {
  reply: HttpReply
  version?: string
}

let channel: TransportChannel | null = null

/**
 * Starts the transport worker once (after sign-in); the calls that follow go through it as soon as it is up, and
 * stay on this thread where there is no worker or it fails.
 */
export function startTransportWorker(): void {
  if (channel || typeof Worker === 'undefined') return
  try {
    const worker = new Worker(new URL('./transport_worker.ts', import.meta.url), { type: 'module' })
    const started = new TransportChannel(worker as unknown as WorkerLike, AppConfig.SERVICE_BASE_URL)
    worker.addEventListener('error', () => started.fail(ErrorToast.other))
    channel = started
  } catch (e) {
    Log.d('transport worker not started: ', e)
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
    this.client = createClient(AppConfig.SERVICE_BASE_URL, deps.adapter)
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

    const limits = { ...DEFAULT_LIMITS, ...this.deps.limits }
    const memoCall = `${path}\n${opts.body}`
    const log: ProgressLog | undefined = AppConfig.DEBUG
      ? (kind, pct) => Log.d(kind === 'send' ? 'onSendProgress: ' : 'onReceiveProgress: ', pct, ' %')
      : undefined
    const wire: WireCall = { url: path, method, data: JSON.stringify(envelope) }
    const worker = this.deps.adapter ? null : channel?.ready ? channel : null
    const memo = opts.memo
    let outcome: CallOutcome<HttpReply>
    if (worker) {
      // the reply kept when the call goes out is the one a "same" answer means, whatever comes in meanwhile
      const pinned = memo?.kept(memoCall)
      const kept = memo ? { key: `${memo.id}\n${memoCall}`, version: pinned?.version } : undefined
      const o = await worker.call({ ...wire, ...(kept ? { bytes: 'arraybuffer' as const } : {}) }, limits, kept, log)
      if (!o.ok) outcome = o
      else if ('same' in o.value && memo && pinned) {
        memo.keep(memoCall, pinned)
        outcome = { ok: true, value: pinned.reply }
      } else if ('reply' in o.value) {
        memo?.keep(memoCall, { reply: o.value.reply, version: o.value.version })
        outcome = { ok: true, value: o.value.reply }
      } else throw new Error('the transport worker named a reply that is not kept')
    } else {
      // the call is sent in a task after the one that sets it up: on a cold start the two together hold the
      // main thread long
      if (!this.deps.sendAtOnce && !opts.sendAtOnce) await nextTask()
      outcome = await runCall(this.client, { ...wire, ...(memo ? { bytes: 'blob' as const } : {}) }, limits, (res) => (memo ? memo.take(memoCall, res) : toReply(res)), log)
    }
    if (!outcome.ok) {
      const f = outcome.failure
      HttpUtils.showErrorText(f.toast)
      Log.d(method, '请求发生错误：', f.status !== undefined ? `HTTP ${f.status}` : 'null')
      Log.d(method, '请求发生错误：', f.cause)
      Log.d(method, '请求发生错误：', f.message)
      return null
    }
    const reply = outcome.value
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
  }

  /** The toast text of a client error; `receiving` tells a time-out after the reply began from one before. */
  static errorText(e: unknown, receiving = false): string {
    return errorText(e, receiving)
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
