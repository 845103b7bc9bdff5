import { isJsonObject } from '@/bean/record_kit'
import { BaseResult } from '@/service/base_result'
import { ReplyResult } from '@/service/reply_result'
import type { ReplyReader } from '@/service/service_paths'
import { Log, registerSecret } from '@/utils/log_utils'
import { loadPublicKeyPem } from '@/utils/public_key'
import { inTask, nextTask } from '@/utils/in_task'
import { createRandom } from '@/utils/random_utils'
import { SpUtil } from '@/utils/sp_utils'

// The session-key exchange and the login call. Neither call shows an overlay or a toast;
// exchangeSessionKey is the login page's whole exchange (overlay, checks, stored keys).

type CallKit = {
  HttpUtils: typeof import('@/service/http_utils').HttpUtils
  MVEncrypt: typeof import('@/utils/mv_encrypt').MVEncrypt
  aesKeyUsable: typeof import('@/utils/mv_encrypt').aesKeyUsable
  LoadingUtils: typeof import('@/utils/loading_utils').LoadingUtils
}
let callKit: Promise<CallKit> | undefined
let loaded: CallKit | undefined

/**
 * The transport, the cipher and the overlay. The sign-in form shows without them: they load beside it
 * (the page starts this when it opens) and the first call waits for them. A failed load is tried again.
 */
export function loadCallKit(): Promise<CallKit> {
  // What the transport imports is asked for first, each in a task of its own, and the transport once they
  // have run: so each module runs in a task of its own, not all of them in one when the transport arrives.
  // The block cipher builds its tables as it loads: it runs before the rest of the cipher module, apart.
  const cipher = () => import('@noble/ciphers/aes.js').then(() => inTask(() => import('@/utils/mv_encrypt')))
  // The transport's library runs in three parts, each in a task of its own: what its XHR adapter needs,
  // then its fetch adapter, then the rest (a part that fails to load is left to the library's own load).
  const transport = () =>
    import('axios/unsafe/adapters/xhr.js')
      .catch(() => undefined)
      .then(() => inTask(() => import('axios/unsafe/adapters/fetch.js')).catch(() => undefined))
      .then(() => inTask(() => import('axios')))
  callKit ??= Promise.all([transport(), inTask(cipher), inTask(() => import('@/utils/loading_utils'))])
    .then(([, cipher, loading]) =>
      inTask(() => import('@/service/http_utils')).then(
        (http) =>
          (loaded = { HttpUtils: http.HttpUtils, MVEncrypt: cipher.MVEncrypt, aesKeyUsable: cipher.aesKeyUsable, LoadingUtils: loading.LoadingUtils }),
      ),
    )
    .catch((e: unknown) => {
      callKit = undefined
      throw e
    })
  return callKit
}

/** The public key file, fetched while the call kit loads; a failed fetch surfaces where the key is used. */
function keyFile(): Promise<string> {
  const pem = loadPublicKeyPem()
  pem.catch(() => undefined)
  return pem
}

const EXCHANGE_FAILED = 'random请求失败'

export type ExchangeResult =
  | { ok: true }
  /**
   * "failed": no reply or a store write failed (already toasted; the caller goes on with the last stored key);
   * "refused": no "reply" object or a code other than "0000" (the caller goes on as well);
   * "unreadable": the reply could not be read or deciphered (already toasted; the caller stops).
   */
  | { ok: false; reason: 'failed' | 'refused' | 'unreadable'; message: string }

function readOrNull<R>(def: ReplyReader<R>, data: unknown, path: string): R | null {
  try {
    if (!isJsonObject(data)) throw new Error('reply is not a JSON object')
    return def.fromMap(data, '') ?? null
  } catch (e) {
    Log.d('应答无法读取：', path, ' ', e)
    return null
  }
}

function failed(why: unknown, reason: 'failed' | 'unreadable' = 'failed'): ExchangeResult {
  Log.d(EXCHANGE_FAILED, '：', why)
  // without the overlay's module (it did not load) there is no toast to show
  loaded?.LoadingUtils.showError(EXCHANGE_FAILED)
  return { ok: false, reason, message: EXCHANGE_FAILED }
}

/** Where the update package goes, under the app's private files (the installer reads it from there). */
export const UPDATE_PACKAGE_PATH = 'updates/app-release.apk'

/** What came back from the exchange call: no reply at all, a reply that cannot be read, or the record. */
export type ExchangeReply = { kind: 'none' } | { kind: 'unreadable' } | { kind: 'reply'; reply: ReplyResult }

export const LoginModel = {
  /** Sends the client key RSA-wrapped; null on a failed call or an unreadable reply. Rejects when the public key cannot be read. */
  async getRequest(deviceId: string, ckey: string): Promise<ReplyResult | null> {
    const r = await LoginModel.requestExchange(deviceId, ckey)
    return r.kind === 'reply' ? r.reply : null
  },

  /** As getRequest, telling a missing reply apart from one that came (HTTP 200) but cannot be read. */
  async requestExchange(deviceId: string, ckey: string, pem: Promise<string> = keyFile()): Promise<ExchangeReply> {
    registerSecret(ckey)
    const { HttpUtils, MVEncrypt } = await loadCallKit()
    const key = await pem
    // the wrap and the call each in a task of their own: together they would hold the main thread long
    await nextTask()
    const body = await MVEncrypt.rsaEncode(JSON.stringify({ ckey }), async () => key)
    await nextTask()
    const reply = await new HttpUtils().request('getRandom', { head: { deviceId }, body, method: 'POST', isRandom: true })
    if (!reply || reply.status !== 200) return { kind: 'none' }
    const read = readOrNull(ReplyResult, reply.data, 'getRandom')
    return read ? { kind: 'reply', reply: read } : { kind: 'unreadable' }
  },

  async login(userId: string, password: string): Promise<BaseResult | null> {
    const head = { deviceId: SpUtil.getString('deviceId') }
    const body = JSON.stringify({ userId, password })
    const kit = await loadCallKit().catch((e: unknown) => void Log.d('loginForApp: ', e))
    if (!kit) return null
    const reply = await new kit.HttpUtils().request('carAppIface/loginForApp', { head, body, method: 'POST' })
    if (!reply || reply.status !== 200) return null
    return readOrNull(BaseResult, reply.data, 'carAppIface/loginForApp')
  },

  /** New device id and client key, the exchange under the overlay "加载中", then the three keys stored in order. */
  async exchangeSessionKey(): Promise<ExchangeResult> {
    const deviceId = createRandom(16)
    const ckey = createRandom(16)
    registerSecret(ckey)
    const pem = keyFile()
    let kit: CallKit
    try {
      kit = await loadCallKit()
    } catch (e) {
      return failed(e)
    }
    const { MVEncrypt, aesKeyUsable } = kit
    const release = kit.LoadingUtils.hold('加载中')
    let answer: ExchangeReply
    try {
      answer = await LoginModel.requestExchange(deviceId, ckey, pem)
    } catch (e) {
      Log.d('getRandom: ', e)
      answer = { kind: 'none' }
    } finally {
      release()
    }
    // the reply is read in a task after the one that took it in
    await nextTask()
    if (answer.kind === 'none') return failed('no reply')
    // A reply that is not JSON or has the wrong types stops what follows, like one that does not decipher.
    if (answer.kind === 'unreadable') return failed('unreadable reply', 'unreadable')
    const result = answer.reply

    if (!result.reply) {
      Log.d('加密失败')
      return { ok: false, reason: 'refused', message: '' }
    }
    const code = result.reply.returnCode
    if (!code) return failed('no "returnCode"', 'unreadable')
    if (code.code !== '0000') return { ok: false, reason: 'refused', message: code.message ?? '' }
    if (result.reply.response === undefined) return failed('no "response"', 'unreadable')

    let random: string
    try {
      const plain = MVEncrypt.aesDecode(ckey, result.reply.response.split('\r\n').join(''))
      const obj: unknown = JSON.parse(plain)
      if (!isJsonObject(obj) || typeof obj.random !== 'string') throw new Error('no text "random"')
      random = obj.random
    } catch (e) {
      return failed(e, 'unreadable')
    }
    const sessionKey = ckey.slice(0, 8) + random
    if (!aesKeyUsable(sessionKey)) return failed('session key is not 16, 24 or 32 bytes', 'unreadable')
    registerSecret(sessionKey)

    for (const [key, value] of [
      ['sessionToken', sessionKey],
      ['deviceId', deviceId],
      ['ckey', ckey],
    ] as const) {
      if (!(await SpUtil.putString(key, value))) return failed(`store ${key}`)
    }
    return { ok: true }
  },

  /** The Android update package into the app's private storage; gives the file's location, rejects on failure. */
  async downloadUpdate(url: string, onProgress: (received: number, total: number) => void): Promise<string> {
    const { HttpUtils } = await loadCallKit()
    const reply = await new HttpUtils().updateVersion(url, UPDATE_PACKAGE_PATH, onProgress)
    return String(reply.data)
  },
}
