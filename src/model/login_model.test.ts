/*
 * Runs the sign-in model against a fake transport, while the encryption is real and the stores are
 * kept in memory. The fixture supplies the RSA key pair and one complete key exchange, so request
 * bodies and stored keys can be compared with known values. Before each test the hook renews the
 * stores, the queue of random texts and the faked `fetch`; a test then sets the transport's answer
 * and calls the model.
 */
import forge from 'node-forge'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply, RequestOptions } from '@/service/http_utils'
import { MemoryStore, SpUtil } from '@/utils/sp_utils'
import { MVEncrypt } from '@/utils/mv_encrypt'
import vectors from '@/utils/__fixtures__/protocol.json'

/**
 * `vi.mock` factories are moved to the top of the module, so what they refer to has to be created
 * by `vi.hoisted` to exist by then.
 */
const transport = vi.hoisted(() => ({ request: vi.fn<(path: string, opts: RequestOptions) => Promise<HttpReply | null>>() }))
vi.mock('@/service/http_utils', () => ({
  HttpUtils: class {
    request = transport.request
  },
}))
/**
 * Hands out the queued texts in order, and a fixed one when the queue is empty.
 */
const randoms = vi.hoisted(() => ({ next: [] as string[] }))
vi.mock('@/utils/random_utils', () => ({ createRandom: () => randoms.next.shift() ?? 'Zz0123456789abcd' }))
vi.mock('@/utils/loading_utils', () => {
  // Each `hold` returns this same function, which lets a test count how often the overlay was let
  // go.
  const release = vi.fn()
  return { LoadingUtils: { showError: vi.fn(), hold: vi.fn(() => release), release } }
})

const { LoginModel } = await import('./login_model')
/**
 * The cast shows the fakes as mocks, so that tests can read their recorded calls.
 */
const { LoadingUtils } = (await import('@/utils/loading_utils')) as unknown as {
  LoadingUtils: Record<'showError' | 'hold' | 'release', ReturnType<typeof vi.fn>>
}

const { exchange, rsa } = vectors
const DEVICE = 'Dev0123456789abc'
const privateKey = forge.pki.privateKeyFromPem(rsa.privateKeyPkcs1)
const reply = (data: unknown, status = 200): HttpReply => ({ status, headers: {}, data })
const okExchange = (response = exchange.response) => reply({ reply: { returnCode: { code: '0000', message: '成功' }, response } })

let secure: MemoryStore
let plain: MemoryStore

beforeEach(async () => {
  vi.clearAllMocks()
  plain = new MemoryStore()
  secure = new MemoryStore()
  // The memory stores are put in before `getInstance` runs, so each test starts with empty
  // preferences.
  SpUtil.useStores(plain, secure)
  await SpUtil.getInstance()
  // The order matters: the key exchange takes the first text as the device id and the second as
  // the client key.
  randoms.next = [DEVICE, exchange.ckey]
  // Only the public key's path is answered; any other URL gets a 404.
  vi.stubGlobal('fetch', vi.fn(async (url: string) => (url === '/file/publicKey.pem' ? new Response(rsa.publicKeySpki) : new Response('', { status: 404 }))))
})

describe('LoginModel.getRequest', () => {
  it('sends the RSA-wrapped client key as the unenciphered body', async () => {
    transport.request.mockResolvedValue(okExchange())
    const r = await LoginModel.getRequest(DEVICE, exchange.ckey)
    const [path, opts] = transport.request.mock.calls[0]
    expect(path).toBe('getRandom')
    expect(opts).toMatchObject({ head: { deviceId: DEVICE }, method: 'POST', isRandom: true })
    // PKCS#1 v1.5 padding is random, so the sent text differs on each run. The test deciphers it
    // with the fixture's private key and compares the plain text instead.
    expect(privateKey.decrypt(forge.util.decode64(opts.body), 'RSAES-PKCS1-V1_5')).toBe(`{"ckey":"${exchange.ckey}"}`)
    expect(r?.reply?.returnCode?.code).toBe('0000')
  })

  it.each([
    ['no reply', null],
    ['HTTP 201', reply({ reply: {} }, 201)],
    ['a text body', reply('oops')],
    ['a wrong shape', reply({ reply: { response: 7 } })],
  ])('%s gives null', async (_, answer) => {
    transport.request.mockResolvedValue(answer)
    expect(await LoginModel.getRequest(DEVICE, exchange.ckey)).toBeNull()
  })

  it('fails before sending when the public key cannot be read', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    // An unreadable key rejects, unlike a bad reply, which gives null.
    await expect(LoginModel.getRequest(DEVICE, exchange.ckey)).rejects.toThrow()
    expect(transport.request).not.toHaveBeenCalled()
  })
})

describe('LoginModel.login', () => {
  it('sends userId then password under the stored device id and gives a refusal as a record', async () => {
    await SpUtil.putString('deviceId', DEVICE)
    transport.request.mockResolvedValue(reply({ rspHead: { retCode: '0001' }, rspBody: { respMsg: '密码错误' } }))
    // The quote in the password must arrive escaped. The body is compared as text, so the order of
    // the two fields counts as well.
    const r = await LoginModel.login('sales01', '12"3456')
    expect(transport.request).toHaveBeenCalledWith('carAppIface/loginForApp', {
      head: { deviceId: DEVICE },
      body: '{"userId":"sales01","password":"12\\"3456"}',
      method: 'POST',
    })
    expect(r?.rspBody?.respMsg).toBe('密码错误')
  })

  it.each([
    ['no reply', null],
    ['HTTP 201', reply({}, 201)],
    ['an unreadable body', reply({ rspBody: { datas: 'x' } })],
  ])('%s gives null', async (_, answer) => {
    // A 201 gives null even though HTTP counts it as a success.
    transport.request.mockResolvedValue(answer)
    expect(await LoginModel.login('sales01', '123456')).toBeNull()
  })
})

describe('LoginModel.exchangeSessionKey', () => {
  it('builds the session key from the vector and stores the three keys in order, each after the last', async () => {
    transport.request.mockResolvedValue(okExchange())
    const order: string[] = []
    let inFlight = 0
    // Bound before the spy replaces the method; otherwise the wrapper would end up calling itself.
    const put = SpUtil.putString.bind(SpUtil)
    vi.spyOn(SpUtil, 'putString').mockImplementation(async (k, v) => {
      // Were two writes started together, the second would begin while `inFlight` is still 1 and
      // fail here.
      expect(inFlight).toBe(0)
      inFlight++
      order.push(k)
      const r = await put(k, v)
      inFlight--
      return r
    })
    expect(await LoginModel.exchangeSessionKey()).toEqual({ ok: true })
    expect(order).toEqual(['sessionToken', 'deviceId', 'ckey'])
    expect(SpUtil.getString('sessionToken')).toBe(exchange.sessionKey)
    expect(SpUtil.getString('deviceId')).toBe(DEVICE)
    expect(secure.data.get('ckey')).toBe(exchange.ckey)
    expect(transport.request.mock.calls[0][1].head).toEqual({ deviceId: DEVICE })
    expect(LoadingUtils.hold).toHaveBeenCalledWith('加载中')
    expect(LoadingUtils.release).toHaveBeenCalledTimes(1)
    expect(LoadingUtils.showError).not.toHaveBeenCalled()
  })

  it('keeps the random text exactly as deciphered', async () => {
    const random = 'aZ 9-x_Q'
    transport.request.mockResolvedValue(okExchange(await MVEncrypt.aesEncode(exchange.ckey, JSON.stringify({ random }))))
    await LoginModel.exchangeSessionKey()
    // The session key is the first eight characters of the client key followed by the random text.
    // That text contains a space and punctuation, so trimming or filtering it would show.
    expect(SpUtil.getString('sessionToken')).toBe(`${exchange.ckey.slice(0, 8)}${random}`)
  })

  // Enciphered with the client key that the hook queues, so the model can decipher the reply and
  // the row tests what comes after that step.
  const enc = async (obj: unknown) => okExchange(await MVEncrypt.aesEncode(exchange.ckey, JSON.stringify(obj)))
  // "failed" stands for no reply or an HTTP error, "unreadable" for a reply whose shape or content
  // cannot be used, and "refused" for a return code other than success. A reply object without
  // "reply" also counts as refused, with an empty message.
  it.each([
    ['no reply', null, 'failed', 'random请求失败'],
    ['HTTP 500', reply({}, 500), 'failed', 'random请求失败'],
    ['a reply that is not JSON', reply('<html>busy</html>'), 'unreadable', 'random请求失败'],
    ['a "reply" of the wrong type', reply({ reply: 'x' }), 'unreadable', 'random请求失败'],
    ['a "code" of the wrong type', reply({ reply: { returnCode: { code: 0 }, response: 'x' } }), 'unreadable', 'random请求失败'],
    ['a refusal', reply({ reply: { returnCode: { code: '9999', message: '设备异常' } } }), 'refused', '设备异常'],
    ['no "reply"', reply({}), 'refused', ''],
    ['no "returnCode"', reply({ reply: { response: 'x' } }), 'unreadable', 'random请求失败'],
    ['no "response"', reply({ reply: { returnCode: { code: '0000' } } }), 'unreadable', 'random请求失败'],
    ['a response that is not Base64', okExchange('%%%'), 'unreadable', 'random请求失败'],
    ['a plain text that is not an object', enc([1]), 'unreadable', 'random请求失败'],
    ['a random that is not text', enc({ random: 12345678 }), 'unreadable', 'random请求失败'],
    ['a random of the wrong length', enc({ random: 'abc' }), 'unreadable', 'random请求失败'],
  ])('%s stores nothing', async (_, answer, reason, message) => {
    // Some rows hold a ready reply and others a promise from `enc`; `await` takes both.
    transport.request.mockResolvedValue(await answer)
    expect(await LoginModel.exchangeSessionKey()).toEqual({ ok: false, reason, message })
    // only failures of the exchange itself are toasted here; a refusal's message is the page's to show
    expect(LoadingUtils.showError.mock.calls).toEqual(reason === 'refused' ? [] : [['random请求失败']])
    // Both stores are counted, so a key written before the failure was noticed would show up here.
    expect(secure.data.size + plain.data.size).toBe(0)
    expect(LoadingUtils.release).toHaveBeenCalledTimes(1)
  })
})
