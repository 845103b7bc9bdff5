import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/common/app_config'
import { MVEncrypt } from '@/utils/mv_encrypt'
import { MemoryStore, SpUtil } from '@/utils/sp_utils'
import { startSlowService, TEST_LIMITS, type SlowMode, type SlowService } from '../../e2e/fixtures/slow_service'
import { ErrorToast, HttpUtils, isSafePackageUrl, logChunks, ReplyMemo, type PackageDownloader } from './http_utils'

vi.mock('@/utils/loading_utils', () => ({
  LoadingUtils: { showError: vi.fn(), showLoadingDismiss: vi.fn(), hold: vi.fn(() => () => undefined) },
}))
const { LoadingUtils } = await import('@/utils/loading_utils')
vi.mock('@/utils/log_utils', async (original) => {
  const real = await original<typeof import('@/utils/log_utils')>()
  return { ...real, masked: vi.fn(real.masked) }
})
const { masked } = await import('@/utils/log_utils')

const KEY = 'aB3dE5gHR4nd0m8X'
const JSON_TYPE = { 'content-type': 'application/json;charset=UTF-8' }

type Answer = { status?: number; headers?: Record<string, string>; data?: unknown } | ((c: InternalAxiosRequestConfig) => never)

/** A transport that records each request and answers like axios's own adapters (2xx check included). */
function fakeTransport(answer: Answer) {
  const sent: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config)
    if (typeof answer === 'function') return answer(config)
    const res = { status: answer.status ?? 200, statusText: '', headers: answer.headers ?? JSON_TYPE, config, data: answer.data ?? '{}' }
    if (!config.validateStatus!(res.status)) throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, res)
    return res
  }
  return { adapter, sent }
}

const envelopeOf = (c: InternalAxiosRequestConfig) => JSON.parse(c.data as string)

beforeEach(async () => {
  SpUtil.useStores(new MemoryStore(), new MemoryStore())
  await SpUtil.getInstance()
  await SpUtil.putString('sessionToken', KEY)
  vi.mocked(LoadingUtils.showError).mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('HttpUtils.request send timing', () => {
  it.each([
    { sendAtOnce: false, call: undefined, beforeTaskEnds: false },
    { sendAtOnce: true, call: undefined, beforeTaskEnds: true },
    { sendAtOnce: false, call: true, beforeTaskEnds: true },
    { sendAtOnce: false, call: false, beforeTaskEnds: false },
  ])('sendAtOnce $sendAtOnce, the call’s own $call: the call reaches the transport before the setting-up task ends: $beforeTaskEnds', async ({ sendAtOnce, call, beforeTaskEnds }) => {
    const t = fakeTransport({ data: '{}' })
    const reply = new HttpUtils({ adapter: t.adapter, sendAtOnce }).request('carAppIface/getApplyTotal', { head: {}, body: '{}', method: 'POST', sendAtOnce: call })
    // the microtasks of this task run out first; a task boundary comes only after them
    await new Promise<void>((resolve) => queueMicrotask(resolve))
    for (let i = 0; i < 50; i++) await Promise.resolve()
    expect(t.sent.length).toBe(beforeTaskEnds ? 1 : 0)
    await reply
    expect(t.sent.length).toBe(1)
  })
})

describe('HttpUtils.request envelope', () => {
  it('posts the envelope in order with the body enciphered under the session key', async () => {
    const t = fakeTransport({ data: '{"rspHead":{"retCode":"0000"}}' })
    const body = '{"userId":"sales01","applyNo":"A1"}'
    const reply = await new HttpUtils({ adapter: t.adapter }).request('carAppIface/getApplyTotal', {
      head: { deviceId: 'dev0123456789abc' },
      body,
      method: 'POST',
    })
    const c = t.sent[0]
    expect(c.baseURL! + c.url).toBe(`${AppConfig.SERVICE_BASE_URL}carAppIface/getApplyTotal`)
    expect(c.method).toBe('post')
    // no total time-out: the call's own limits watch it (see the slow-service tests below)
    expect(c.timeout).toBe(0)
    expect(c.signal).toBeDefined()
    expect(c.headers['Content-Type']).toBe('application/json;charset=UTF-8')
    const env = envelopeOf(c)
    expect(Object.keys(env)).toEqual(['_cn', '_tn', '_si', 'head', 'body'])
    expect(env).toMatchObject({ _cn: 'BIAR59', _tn: AppConfig.TN, _si: 'DAJ255638322', head: { deviceId: 'dev0123456789abc' } })
    expect(env.body).toBe(await MVEncrypt.aesEncode(KEY, body))
    expect(reply).toEqual({ status: 200, headers: JSON_TYPE, data: { rspHead: { retCode: '0000' } } })
  })

  it('isRandom sends the body unchanged without reading the session key', async () => {
    const t = fakeTransport({})
    const read = vi.spyOn(SpUtil, 'getString')
    await new HttpUtils({ adapter: t.adapter }).request('getRandom', { head: { deviceId: 'd' }, body: 'RSA+text==', isRandom: true, method: 'POST' })
    expect(envelopeOf(t.sent[0]).body).toBe('RSA+text==')
    expect(read).not.toHaveBeenCalledWith('sessionToken')
  })

  it.each(['', 'short', 'abcdefgh1234567'])('with session key %j nothing is sent and the reply is null', async (key) => {
    await SpUtil.putString('sessionToken', key)
    const t = fakeTransport({})
    expect(await new HttpUtils({ adapter: t.adapter }).request('carAppIface/x', { head: {}, body: '{}', method: 'POST' })).toBeNull()
    expect(t.sent).toHaveLength(0)
  })

  it.each(['https://evil.example/x', '/abs', '../x', 'a/../b'])('refuses %j as a service path', async (path) => {
    const t = fakeTransport({})
    await expect(new HttpUtils({ adapter: t.adapter }).request(path, { head: {}, body: '{}' })).rejects.toThrow()
    expect(t.sent).toHaveLength(0)
  })
})

describe('HttpUtils.request replies', () => {
  it.each([
    ['application/json', '{"a":"1"}', { a: '1' }],
    ['Application/JSON; charset=utf-8', '[1]', [1]],
    ['text/html', '{"a":"1"}', '{"a":"1"}'],
    ['application/json', 'not json', 'not json'],
  ])('content type %j decodes %j', async (type, raw, data) => {
    const t = fakeTransport({ headers: { 'content-type': type }, data: new TextEncoder().encode(raw).buffer })
    const reply = await new HttpUtils({ adapter: t.adapter }).request('p', { head: {}, body: '{}' })
    expect(reply?.data).toEqual(data)
  })

  it('replaces malformed UTF-8 instead of failing', async () => {
    const t = fakeTransport({ headers: { 'content-type': 'text/plain' }, data: new Uint8Array([0x61, 0xc3, 0x62]) })
    expect((await new HttpUtils({ adapter: t.adapter }).request('p', { head: {}, body: '{}' }))?.data).toBe('a\uFFFDb')
  })

  it('a 201 reaches the caller; a 500 gives null and its toast', async () => {
    const ok = fakeTransport({ status: 201, data: '{}' })
    expect((await new HttpUtils({ adapter: ok.adapter }).request('p', { head: {}, body: '{}' }))?.status).toBe(201)
    expect(LoadingUtils.showError).not.toHaveBeenCalled()
    const bad = fakeTransport({ status: 500, data: 'oops' })
    expect(await new HttpUtils({ adapter: bad.adapter }).request('p', { head: {}, body: '{}' })).toBeNull()
    expect(LoadingUtils.showError).toHaveBeenCalledWith(ErrorToast.badResponse)
  })

  const fail =
    (code: string, receivedSome = false) =>
    (c: InternalAxiosRequestConfig): never => {
      if (receivedSome) c.onDownloadProgress?.({ loaded: 10, total: 100, bytes: 10, lengthComputable: true })
      throw code === 'cancel' ? new CanceledError(undefined, undefined, c) : new AxiosError('x', code, c)
    }
  it.each([
    ['time-out before any reply', fail('ETIMEDOUT'), ErrorToast.connectTimeout],
    ['time-out while the reply arrives', fail('ETIMEDOUT', true), ErrorToast.receiveTimeout],
    ['cancel', fail('cancel'), ErrorToast.cancel],
    ['abort', fail('ECONNABORTED'), ErrorToast.cancel],
    ['no connection', fail('ERR_NETWORK'), ErrorToast.other],
  ])('%s gives null and its toast', async (_, answer, toast) => {
    const t = fakeTransport(answer)
    expect(await new HttpUtils({ adapter: t.adapter }).request('p', { head: {}, body: '{}' })).toBeNull()
    expect(LoadingUtils.showError).toHaveBeenCalledExactlyOnceWith(toast)
    expect(LoadingUtils.showLoadingDismiss).not.toHaveBeenCalled()
  })

  it('an error that is not the client\'s fails the call', async () => {
    const t = fakeTransport(() => {
      throw new TypeError('bug')
    })
    await expect(new HttpUtils({ adapter: t.adapter }).request('p', { head: {}, body: '{}' })).rejects.toThrow('bug')
  })

  it('never logs the session key or a password', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')))
    const t = fakeTransport({ data: JSON.stringify({ rspBody: { data: { password: 'pw-in-reply', userName: '张伟' } } }) })
    await new HttpUtils({ adapter: t.adapter }).request('carAppIface/loginForApp', {
      head: { deviceId: 'd' },
      body: '{"userId":"sales01","password":"pw-in-request"}',
      method: 'POST',
    })
    const log = lines.join('\n')
    expect(log).toContain('sales01')
    expect(log).toContain('张伟')
    for (const secret of [KEY, 'pw-in-request', 'pw-in-reply']) expect(log).not.toContain(secret)
  })

  it('with logging off a reply is neither masked nor printed', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.mocked(masked).mockClear()
    AppConfig.DEBUG = false
    try {
      const t = fakeTransport({ data: JSON.stringify({ rspBody: { data: { password: 'pw', image: 'A'.repeat(4096) } } }) })
      const reply = await new HttpUtils({ adapter: t.adapter }).request('p', { head: {}, body: '{}' })
      expect(reply?.status).toBe(200)
      // the progress reports stay for the call's limits, and print nothing; late ones arm no limit
      const timers = vi.spyOn(globalThis, 'setTimeout')
      t.sent[0].onUploadProgress?.({ loaded: 2, total: 2, bytes: 2, lengthComputable: true })
      t.sent[0].onDownloadProgress?.({ loaded: 2, total: 2, bytes: 2, lengthComputable: true })
      expect(timers).not.toHaveBeenCalled()
    } finally {
      AppConfig.DEBUG = true
    }
    expect(masked).not.toHaveBeenCalled()
    expect(lines).not.toHaveBeenCalled()
  })

  it.each([
    [500, [500]],
    [501, [500, 1]],
    [1200, [500, 500, 200]],
  ])('a reply text of %i characters is logged in chunks %j', (n, sizes) => {
    expect(logChunks('x'.repeat(n)).map((p) => p.length)).toEqual(sizes)
  })
})

describe('HttpUtils.request reply memo', () => {
  const LIST = '{"rspBody":{"datas":[{"makeCode":"M1"},{"makeCode":"M2"}]}}'
  /** The text's bytes in a buffer of their own, `at` bytes into it. */
  const bytesOf = (text: string, at = 0) => {
    const raw = new TextEncoder().encode(text)
    const out = new Uint8Array(raw.length + at)
    out.set(raw, at)
    return out.subarray(at)
  }
  const call = (memo: ReplyMemo, data: Uint8Array, { status = 200, body = '{"prdCode":"P"}' } = {}) =>
    new HttpUtils({ adapter: fakeTransport({ status, data }).adapter }).request('carAppIface/getCarBrandList', { head: {}, body, method: 'POST', memo })

  it.each([
    ['the same bytes in a buffer of their own', bytesOf(LIST), {}, true],
    ['the same bytes at an odd place in a buffer', bytesOf(LIST, 3), {}, true],
    ['the same bytes for another body', bytesOf(LIST), { body: '{"prdCode":"Q"}' }, false],
    ['one byte changed', bytesOf(LIST.replace('M2', 'M3')), {}, false],
    ['a byte more', bytesOf(`${LIST} `), {}, false],
    ['another 2xx status', bytesOf(LIST), { status: 201 }, false],
  ])('%s: the last reply given back as it is: %s', async (_, again, opts, same) => {
    const memo = new ReplyMemo()
    const first = await call(memo, bytesOf(LIST))
    const next = await call(memo, again, opts)
    expect(next === first).toBe(same)
    // a reply that differs is decoded anew
    expect(next?.data).toEqual(JSON.parse(new TextDecoder().decode(again)))
  })

  it('a kept call asks for its reply as a blob, read back once; an unreadable one fails like the transport', async () => {
    const memo = new ReplyMemo()
    const t = fakeTransport({ data: new Blob([LIST]) })
    const http = new HttpUtils({ adapter: t.adapter })
    const first = await http.request('carAppIface/getCarBrandList', { head: {}, body: '{}', method: 'POST', memo })
    expect(first?.data).toEqual(JSON.parse(LIST))
    expect(await http.request('carAppIface/getCarBrandList', { head: {}, body: '{}', method: 'POST', memo })).toBe(first)
    await http.request('carAppIface/getCarBrandList', { head: {}, body: '{}', method: 'POST' })
    expect(t.sent.map((c) => c.responseType)).toEqual(['blob', 'blob', 'arraybuffer'])
    const gone = Object.assign(new Blob([LIST]), { arrayBuffer: () => Promise.reject(new Error('gone')) })
    const broken = fakeTransport({ data: gone })
    expect(await new HttpUtils({ adapter: broken.adapter }).request('carAppIface/getCarBrandList', { head: {}, body: '{}', method: 'POST', memo })).toBeNull()
    expect(LoadingUtils.showError).toHaveBeenCalledExactlyOnceWith(ErrorToast.other)
  })

  it('keeps the last reply of four calls, the oldest going first', async () => {
    const memo = new ReplyMemo()
    const firsts = []
    for (const p of ['A', 'B', 'C', 'D', 'E']) firsts.push(await call(memo, bytesOf(LIST), { body: p }))
    expect(await call(memo, bytesOf(LIST), { body: 'E' })).toBe(firsts[4])
    expect(await call(memo, bytesOf(LIST), { body: 'B' })).toBe(firsts[1])
    expect(await call(memo, bytesOf(LIST), { body: 'A' })).not.toBe(firsts[0])
  })
})

describe('HttpUtils.request limits against a slow service', () => {
  let service: SlowService
  const baseUrl = AppConfig.SERVICE_BASE_URL
  beforeEach(async () => {
    service = await startSlowService()
    AppConfig.SERVICE_BASE_URL = service.baseUrl
  })
  afterEach(async () => {
    AppConfig.SERVICE_BASE_URL = baseUrl
    await service.close()
  })

  it.each<[SlowMode, string | null]>([
    // each reply lasts five receive limits, in gaps shorter than one
    ['slowReply', null],
    ['silent', ErrorToast.receiveTimeout],
    ['stalledReply', ErrorToast.receiveTimeout],
  ])('%s ends with %s', async (mode, toast) => {
    const reply = await new HttpUtils({ limits: TEST_LIMITS }).request(mode, { head: {}, body: 'x'.repeat(4096), isRandom: true, method: 'POST' })
    if (toast) {
      expect(reply).toBeNull()
      expect(LoadingUtils.showError).toHaveBeenCalledExactlyOnceWith(toast)
    } else {
      expect(reply?.data).toEqual({ read: expect.any(String) })
      expect(LoadingUtils.showError).not.toHaveBeenCalled()
    }
  })
})

describe('HttpUtils.request limits with a fake transport', () => {
  /** A transport that reports upload progress and then waits until the call is cut. */
  const uploadThenWait = (events: { loaded: number; total?: number }[]): AxiosAdapter => (config) =>
    new Promise((_, reject) => {
      for (const e of events) config.onUploadProgress?.({ ...e, bytes: e.loaded, lengthComputable: e.total !== undefined })
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, undefined, config)))
    })
  const limits = { connectMs: 50, receiveMs: 50 }

  it('an upload that stalls half-way for several limits is not cut', async () => {
    const adapter: AxiosAdapter = async (config) => {
      config.onUploadProgress?.({ loaded: 5, total: 10, bytes: 5, lengthComputable: true })
      await new Promise((r) => setTimeout(r, limits.connectMs * 4))
      if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config)
      config.onUploadProgress?.({ loaded: 10, total: 10, bytes: 5, lengthComputable: true })
      return { status: 200, statusText: '', headers: JSON_TYPE, config, data: '{"ok":"1"}' }
    }
    const reply = await new HttpUtils({ adapter, limits }).request('p', { head: {}, body: '{}', isRandom: true })
    expect(reply?.data).toEqual({ ok: '1' })
    expect(LoadingUtils.showError).not.toHaveBeenCalled()
  })

  it.each([
    ['no upload progress at all', [], ErrorToast.connectTimeout],
    ['the whole body sent', [{ loaded: 10, total: 10 }], ErrorToast.receiveTimeout],
    ['a body of unknown length', [{ loaded: 10 }], ErrorToast.receiveTimeout],
  ])('%s, then silence: %s', async (_, events, toast) => {
    const reply = await new HttpUtils({ adapter: uploadThenWait(events), limits }).request('p', { head: {}, body: '{}', isRandom: true })
    expect(reply).toBeNull()
    expect(LoadingUtils.showError).toHaveBeenCalledExactlyOnceWith(toast)
  })
})

describe('HttpUtils.updateVersion', () => {
  const own = new URL(AppConfig.SERVICE_BASE_URL)
  const pkg = `https://${own.host}/app-release.apk`
  /** A native download that reports the given progress steps, then gives a private file (or fails). */
  const fakeDownloader = (steps: [number, number][] = [], fail?: Error) => {
    const calls: [string, string][] = []
    const downloader: PackageDownloader = {
      async download(url, filePath, onProgress) {
        calls.push([url, filePath])
        for (const [r, total] of steps) onProgress(r, total)
        if (fail) throw fail
        return `/data/user/0/app/files/${filePath}`
      },
    }
    return { downloader, calls }
  }

  it.each([
    ['the browser build', pkg, false],
    ['plain http', `http://${own.host}/app-release.apk`, true],
    ['another host', 'https://elsewhere.example/app-release.apk', true],
    ['a javascript: address', 'javascript:alert(1)', true],
  ])('refuses %s without downloading', async (_, url, native) => {
    const d = fakeDownloader()
    await expect(new HttpUtils({ isNative: () => native, downloader: d.downloader }).updateVersion(url, 'app.apk')).rejects.toThrow()
    expect(d.calls).toHaveLength(0)
  })

  it.each(['../app.apk', '/data/app.apk', 'a/../../b.apk'])('refuses the file path %j', async (path) => {
    const d = fakeDownloader()
    await expect(new HttpUtils({ isNative: () => true, downloader: d.downloader }).updateVersion(pkg, path)).rejects.toThrow()
    expect(d.calls).toHaveLength(0)
  })

  it('downloads natively into private storage, passing the progress on', async () => {
    const d = fakeDownloader([
      [10, 40],
      [40, 40],
    ])
    const progress = vi.fn()
    const reply = await new HttpUtils({ isNative: () => true, downloader: d.downloader }).updateVersion(pkg, 'updates/app.apk', progress)
    expect(d.calls).toEqual([[pkg, 'updates/app.apk']])
    expect(progress.mock.calls).toEqual([
      [10, 40],
      [40, 40],
    ])
    expect(reply).toMatchObject({ status: 200, data: '/data/user/0/app/files/updates/app.apk' })
  })

  it('a failed download rejects', async () => {
    const d = fakeDownloader([[5, 40]], new Error('HTTP 404'))
    await expect(new HttpUtils({ isNative: () => true, downloader: d.downloader }).updateVersion(pkg, 'updates/app.apk')).rejects.toThrow('HTTP 404')
  })
})

describe('isSafePackageUrl', () => {
  const base = 'https://svc.example:3415/DidUdoDad/service/'
  it.each([
    ['https://svc.example:3415/app-release.apk', true],
    ['http://svc.example:3415/app-release.apk', false],
    ['https://evil.example:3415/app-release.apk', false],
    ['https://svc.example:8443/app-release.apk', false],
    ['https://user:pw@svc.example:3415/app-release.apk', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s -> %s', (url, ok) => {
    expect(isSafePackageUrl(url, base)).toBe(ok)
  })
})
