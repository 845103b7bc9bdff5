/*
 * Runs both sides of the transport worker against each other in one thread, with an axios adapter
 * that plays scripted answers in place of the network. A call goes from TransportChannel as a
 * cloned message to serveTransport, on to the adapter, and back as an outcome. The first suite
 * drives the channel directly; the second puts the same fake behind a stubbed global Worker and
 * goes through HttpUtils. The order of the scripted answers decides what each call gets.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryStore, SpUtil } from '@/utils/sp_utils'
import { ErrorToast, type WireCall } from './transport'
import { serveTransport, TransportChannel, type FromWorker, type ToWorker, type WorkerLike } from './transport_channel'

// Vitest hoists this call above the imports, so the modules under test load this mock too. hold
// gives back a release function that does nothing.
vi.mock('@/utils/loading_utils', () => ({
  LoadingUtils: { showError: vi.fn(), showLoadingDismiss: vi.fn(), hold: vi.fn(() => () => undefined) },
}))
const { LoadingUtils } = await import('@/utils/loading_utils')

const JSON_TYPE = { 'content-type': 'application/json;charset=UTF-8' }
const LIST = '{"rspBody":{"datas":[{"makeCode":"M1"},{"makeCode":"M2"}]}}'
const LIMITS = { connectMs: 1000, receiveMs: 1000 }

/** Answers each request with the next of `answers` (bytes, text, a status or an error to throw). */
function transport(answers: (string | Uint8Array | number | Error)[]) {
  const sent: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config)
    // Past the end the last answer repeats: with two answers, a third request takes index min(2,
    // 1) = 1.
    const a = answers[Math.min(sent.length - 1, answers.length - 1)]
    if (a instanceof Error) throw a
    const status = typeof a === 'number' ? a : 200
    const res = { status, statusText: '', headers: JSON_TYPE, config, data: typeof a === 'number' ? '{}' : a }
    // Axios leaves the status check to the adapter, so a fake one must do it as well; without it a
    // 500 would come back as a good reply. The error carries res, where its status can be read.
    if (!config.validateStatus!(res.status)) throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, res)
    return res
  }
  return { adapter, sent }
}

/** A worker in this thread: the page side and the worker side joined as a real worker joins them (messages cloned). */
function fakeWorker(adapter: AxiosAdapter): WorkerLike {
  const page: WorkerLike = {
    onmessage: null,
    // The clone is made at once, so a message that can't be cloned throws here, while delivery
    // waits for a microtask. serve is read only when a message is posted, and by then the
    // statement below has set it.
    postMessage: (m: ToWorker) => void Promise.resolve(structuredClone(m)).then(serve),
  }
  const serve = serveTransport((m: FromWorker) => void Promise.resolve(structuredClone(m)).then((data) => page.onmessage?.({ data } as MessageEvent<FromWorker>)), adapter)
  return page
}

/**
 * The constructor posts init, but the answer takes microtasks to arrive, so ready is still false
 * when it returns.
 */
async function readyChannel(adapter: AxiosAdapter): Promise<TransportChannel> {
  const channel = new TransportChannel(fakeWorker(adapter), 'http://service.example/')
  await vi.waitFor(() => expect(channel.ready).toBe(true))
  return channel
}

const CALL: WireCall = { url: 'carAppIface/getCarBrandList', method: 'POST', data: '{"_cn":"x"}' }
const bytes = (text: string) => new TextEncoder().encode(text)

describe('the transport worker', () => {
  it('posts the envelope as given and hands back the decoded reply; a refused status comes back as its toast', async () => {
    const t = transport([LIST, 500])
    const channel = await readyChannel(t.adapter)
    expect(await channel.call(CALL, LIMITS)).toEqual({ ok: true, value: { reply: { status: 200, headers: JSON_TYPE, data: JSON.parse(LIST) } } })
    expect(await channel.call(CALL, LIMITS)).toMatchObject({ ok: false, failure: { toast: ErrorToast.badResponse, status: 500 } })
    expect(t.sent.map((c) => [c.baseURL, c.url, c.method, c.data])).toEqual([
      ['http://service.example/', CALL.url, 'post', CALL.data],
      ['http://service.example/', CALL.url, 'post', CALL.data],
    ])
  })

  it.each([
    ['the same bytes, the page keeping their reply', LIST, 'kept', true],
    ['the same bytes, the page keeping no reply', LIST, undefined, false],
    ['the same bytes, the page keeping an older reply', LIST, 'older', false],
    ['other bytes', LIST.replace('M2', 'M3'), 'kept', false],
  ] as const)('a kept call with %s: "same" %s', async (_, second, pageKeeps, same) => {
    const channel = await readyChannel(transport([bytes('{"older":1}'), bytes(LIST), bytes(second)]).adapter)
    const key = '1\ncarAppIface/getCarBrandList\n{}'
    const call = { ...CALL, bytes: 'arraybuffer' as const }
    const older = await channel.call(call, LIMITS, { key })
    const first = await channel.call(call, LIMITS, { key })
    expect(first).toMatchObject({ ok: true, value: { reply: { data: JSON.parse(LIST) } } })
    const version = (o: typeof first) => (o.ok && 'reply' in o.value ? o.value.version : undefined)
    expect(version(first)).not.toBe(version(older))
    // The worker may answer "same" only if the bytes match its last ones and the page names that
    // version. With no version, or the older one, the bytes still match, yet the page lacks that
    // reply and needs the whole of it.
    const next = await channel.call(call, LIMITS, { key, version: pageKeeps === 'kept' ? version(first) : pageKeeps === 'older' ? version(older) : undefined })
    if (same) expect(next).toEqual({ ok: true, value: { same: true } })
    else expect(next).toMatchObject({ ok: true, value: { reply: { status: 200, headers: JSON_TYPE, data: JSON.parse(second) } } })
  })

  it('an error that is not the transport\'s fails the call; a worker that stops fails those under way and takes no more', async () => {
    const channel = await readyChannel(transport([new TypeError('broken')]).adapter)
    // Only the message text crosses back; take() builds a plain Error from it, so the TypeError
    // class is lost.
    await expect(channel.call(CALL, LIMITS)).rejects.toThrow('broken')
    const hung = new TransportChannel({ onmessage: null, postMessage: () => undefined }, 'http://service.example/')
    // Not awaited yet: this worker answers nothing, so only fail() can settle the promise, and it
    // resolves it with a failure rather than rejecting.
    const waiting = hung.call(CALL, LIMITS)
    hung.fail(ErrorToast.other)
    expect(await waiting).toMatchObject({ ok: false, failure: { toast: ErrorToast.other } })
    expect(hung.ready).toBe(false)
  })
})

describe('HttpUtils through the transport worker', () => {
  beforeEach(async () => {
    SpUtil.useStores(new MemoryStore(), new MemoryStore())
    await SpUtil.getInstance()
    await SpUtil.putString('sessionToken', 'aB3dE5gHR4nd0m8X')
    vi.mocked(LoadingUtils.showError).mockClear()
  })

  it('gives a kept reply back as it is while its bytes stay the same, and shows a failure\'s toast', async () => {
    const t = transport([bytes(LIST), bytes(LIST), bytes(LIST.replace('M1', 'M0')), 404])
    // A plain function, since an arrow can't be called with new; the object it returns takes the
    // place of the new instance.
    vi.stubGlobal('Worker', function FakeWorker() {
      return Object.assign(fakeWorker(t.adapter), { addEventListener: () => undefined })
    })
    const { HttpUtils, ReplyMemo, startTransportWorker } = await import('./http_utils')
    startTransportWorker()
    // the worker says it is up
    await new Promise((r) => setTimeout(r, 0))
    // Shared by the four requests while each makes a new HttpUtils, so the kept reply can't depend
    // on the instance.
    const memo = new ReplyMemo()
    const ask = () => new HttpUtils().request('carAppIface/getCarBrandList', { head: {}, body: '{"prdCode":"P"}', method: 'POST', memo })
    const first = await ask()
    expect(first?.data).toEqual(JSON.parse(LIST))
    expect(await ask()).toBe(first)
    const changed = await ask()
    expect(changed).not.toBe(first)
    expect(changed?.data).toEqual(JSON.parse(LIST.replace('M1', 'M0')))
    expect(await ask()).toBeNull()
    expect(LoadingUtils.showError).toHaveBeenCalledExactlyOnceWith(ErrorToast.badResponse)
    expect(t.sent.map((c) => c.responseType)).toEqual(['arraybuffer', 'arraybuffer', 'arraybuffer', 'arraybuffer'])
    vi.unstubAllGlobals()
  })
})
