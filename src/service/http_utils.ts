import axios, { type AxiosAdapter, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios'
import { AppConfig } from '@/common/app_config'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log, masked, registerSecret } from '@/utils/log_utils'
import { aesKeyUsable, MVEncrypt } from '@/utils/mv_encrypt'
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
}

export interface HttpDeps {
  /** The transport under axios (tests hand in a fake). */
  adapter?: AxiosAdapter
  isNative?: () => boolean
  /** Writes a downloaded package into the app's private storage and gives its location. */
  savePackage?: (filePath: string, bytes: Uint8Array) => Promise<string>
}

export const TIMEOUT_MS = 15000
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

function toReply(res: AxiosResponse): HttpReply {
  const headers = flatHeaders(res.headers)
  return { status: res.status, headers, data: decodeBody(res.data, headers['content-type']) }
}

async function savePackageToAppData(filePath: string, bytes: Uint8Array): Promise<string> {
  const fs = await import('@capacitor/filesystem')
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  const r = await fs.Filesystem.writeFile({ path: filePath, data: btoa(binary), directory: fs.Directory.Data, recursive: true })
  return r.uri
}

export class HttpUtils {
  private readonly client: AxiosInstance

  constructor(private readonly deps: HttpDeps = {}) {
    this.client = axios.create({
      baseURL: AppConfig.SERVICE_BASE_URL,
      timeout: TIMEOUT_MS,
      responseType: 'arraybuffer',
      transformResponse: [(d: unknown) => d],
      validateStatus: (s) => s >= 200 && s <= 299,
      transitional: { clarifyTimeoutError: true },
      allowAbsoluteUrls: false,
      ...(deps.adapter ? { adapter: deps.adapter } : {}),
    })
    Log.d('============ 请求数据 ============')
    Log.d('请求地址：【', AppConfig.SERVICE_BASE_URL, '】')
  }

  /** The reply of any 2xx status, or null after a transport failure or with no usable session key. */
  async request(path: string, opts: RequestOptions): Promise<HttpReply | null> {
    if (!SERVICE_PATH.test(path)) throw new Error(`not a service path: ${path}`)
    const method = (opts.method ?? 'GET').toUpperCase()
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
      body = MVEncrypt.aesEncode(key, body)
    }
    Log.d('加密参数：', body)
    const envelope = { _cn: AppConfig.CN, _tn: AppConfig.TN, _si: AppConfig.SI, head: opts.head, body }
    if (AppConfig.DEBUG) {
      Log.d('headers = ', { 'content-type': CONTENT_TYPE })
      Log.d('params = ', envelope)
    }

    let receiving = false
    try {
      const res = await this.client.request({
        url: path,
        method,
        data: JSON.stringify(envelope),
        headers: { 'Content-Type': CONTENT_TYPE },
        onUploadProgress: AppConfig.DEBUG ? (e) => Log.d('onSendProgress: ', percent(e), ' %') : undefined,
        onDownloadProgress: (e) => {
          receiving = true
          if (AppConfig.DEBUG) Log.d('onReceiveProgress: ', percent(e), ' %')
        },
      })
      const reply = toReply(res)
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
      if (!axios.isAxiosError(e) && !axios.isCancel(e)) throw e
      HttpUtils.formatError(e, receiving)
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
    const text = HttpUtils.errorText(e, receiving)
    Log.d(text)
    LoadingUtils.showError(text)
    return text
  }

  /**
   * Downloads an update package: https only, from the service's own host, into the app's private storage.
   * The browser build never downloads. Errors reject; the caller tests the status.
   */
  async updateVersion(url: string, filePath: string): Promise<HttpReply> {
    if (!(this.deps.isNative ?? isNative)()) throw new Error('the browser build does not download packages')
    const target = new URL(url)
    const own = new URL(AppConfig.SERVICE_BASE_URL)
    if (target.protocol !== 'https:' || target.hostname !== own.hostname) {
      throw new Error('update packages come only over https from the service host')
    }
    if (!PACKAGE_PATH.test(filePath) || filePath.split('/').includes('..')) throw new Error('bad package file name')
    const res = await this.client.request({
      url: target.href,
      method: 'GET',
      allowAbsoluteUrls: true,
      timeout: DOWNLOAD_TIMEOUT_MS,
      onDownloadProgress: (e) => Log.d('receive====', String(e.loaded), ',total=======', String(e.total ?? -1), '==='),
    })
    const raw = res.data as ArrayBuffer | Uint8Array
    const bytes = raw instanceof Uint8Array ? raw : new Uint8Array(raw)
    const location = await (this.deps.savePackage ?? savePackageToAppData)(filePath, bytes)
    return { status: res.status, headers: flatHeaders(res.headers), data: location }
  }
}
