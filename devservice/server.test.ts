/*
 * Runs the real service on a local port and talks to it over HTTP the way the app does. A test
 * first exchanges keys, then usually signs in, and from then on sends bodies enciphered under the
 * session key inside an envelope. The control endpoints switch failures on, change settings and
 * show the service's state. One server and one store serve the whole suite; a reset before each
 * test clears switches, settings, recorded bodies and store changes, but device sessions outlive
 * it, so each exchange helper call uses a new device id.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import forge from 'node-forge'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { aesDecode, aesEncode, rsaEncrypt } from './cipher'
import { DEV_TN, ENVELOPE_CN, ENVELOPE_SI } from './config'
import { LoginData } from '../src/bean/login_data'
import { BaseResult } from '../src/service/base_result'
import { ReplyResult } from '../src/service/reply_result'
import { MVEncrypt } from '../src/utils/mv_encrypt'
import { setUserPassword } from './handlers/auth'
import { handlers } from './handlers/index'
import { loadOrCreateKeys, writePublicKey } from './keys'
import { ok } from './reply'
import { NOT_SIGNED_IN, registerRawRoute, startDevServer, type DevServer } from './server'
import { Store } from './store'

/**
 * Keys and the public key file go into a temporary directory, which afterAll removes.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-'))
const publicDir = path.join(tmp, 'public')
const store = new Store()
let server: DevServer
let base: string

// The public key must be on disk before any exchange, because the client helper reads it from
// there. The base address is known only once the server listens.
beforeAll(async () => {
  const keys = loadOrCreateKeys(path.join(tmp, 'data'))
  writePublicKey(keys.publicPem, [publicDir])
  // Port 0 lets the system pick a free port. Test mode is required, since the control paths answer
  // 404 without it and the reset before each test would fail. A hold of 200 ms replaces the
  // default 20 seconds, so the timeout test ends quickly. The test handlers are added to the real
  // table: echo shows what a handler receives, the other two fail in different ways.
  server = await startDevServer({
    port: 0,
    keys,
    store,
    log: () => {},
    holdMs: 200,
    testMode: true,
    corsOrigins: ['http://127.0.0.1:5173'],
    handlers: {
      ...handlers,
      'test/echo': (body, ctx) => ok({ body, deviceId: ctx.deviceId, flag: ctx.settings.flag ?? null }),
      'test/boom': () => {
        // The service must catch this itself and answer with its handler code, without letting the
        // request fail.
        throw new Error('boom')
      },
      'test/silent': () => undefined,
    },
  })
  base = server.origin
})

afterAll(async () => {
  await server.close()
  fs.rmSync(tmp, { recursive: true, force: true })
})

beforeEach(async () => {
  await control('reset')
})

interface Session {
  deviceId: string
  sessionKey: string
}

/**
 * Never set back, because sessions survive a reset and a repeated device id would replace an
 * earlier test's session.
 */
let deviceSeq = 0

/**
 * The overrides are spread last, so a case can replace any single envelope field and leave the
 * rest valid.
 */
function envelope(deviceId: string, body: string, over: Record<string, unknown> = {}) {
  return { _cn: ENVELOPE_CN, _tn: DEV_TN, _si: ENVELOPE_SI, head: { deviceId }, body, ...over }
}

/**
 * A string payload goes out untouched, which lets a test send text that is not JSON; anything else
 * is serialized.
 */
function post(servicePath: string, payload: unknown): Promise<Response> {
  return fetch(`${base}/DidUdoDad/service/${servicePath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: typeof payload === 'string' ? payload : JSON.stringify(payload),
  })
}

/**
 * Insists on status 200, so tests of refused control calls use fetch directly. Without arguments
 * the body is empty, which the service takes as no arguments.
 */
async function control(action: string, args?: unknown): Promise<Response> {
  const res = await fetch(`${base}/__control/${action}`, { method: 'POST', body: args === undefined ? '' : JSON.stringify(args) })
  expect(res.status).toBe(200)
  return res
}

async function state(): Promise<any> {
  return (await fetch(`${base}/__control/state`)).json()
}

/** The client's side of the exchange, with the public key the service wrote. */
async function exchange(): Promise<Session & { reply: any }> {
  const publicKey = forge.pki.publicKeyFromPem(fs.readFileSync(path.join(publicDir, 'file', 'publicKey.pem'), 'utf8'))
  // The client key must be 16, 24 or 32 bytes long. This one has 2 + 6 + 8 = 16, for example
  // ck000001abcdefgh, and its first half differs for each device.
  const ckey = `ck${String(++deviceSeq).padStart(6, '0')}abcdefgh`
  const deviceId = `dev${String(deviceSeq).padStart(13, '0')}`
  const res = await post('getRandom', envelope(deviceId, rsaEncrypt(publicKey, JSON.stringify({ ckey }))))
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('application/json;charset=UTF-8')
  const reply = await res.json()
  expect(reply.reply.returnCode).toEqual({ code: '0000', message: '成功' })
  // The answer is Base64 broken into lines, so the CR LF pairs are removed before it is
  // deciphered.
  const { random } = JSON.parse(aesDecode(ckey, reply.reply.response.replace(/\r\n/g, '')))
  // Both sides build the session key alike: the first 8 characters of the client key, then the 8
  // random ones from the service, so ck000001 plus the random makes 16 again.
  return { deviceId, sessionKey: ckey.slice(0, 8) + random, reply }
}

/** An exchange and a sign-in as `userId`. */
async function signedIn(userId = 'sales01'): Promise<Session> {
  const s = await exchange()
  // Checked here so that a failed sign-in shows at its source and not as a puzzling 9003 in the
  // calling test.
  expect((await callJson(s, 'carAppIface/loginForApp', { userId, password: '123456' })).rspHead.retCode).toBe('0000')
  return s
}

/**
 * Leaves the status unchecked, for tests that expect a 500 or a dropped connection. callJson
 * demands 200, since the service sends its envelope, session and handler refusals as 200 with a
 * code in the body.
 */
async function call(session: Session, servicePath: string, body: unknown): Promise<Response> {
  return post(servicePath, envelope(session.deviceId, aesEncode(session.sessionKey, JSON.stringify(body))))
}

async function callJson(session: Session, servicePath: string, body: unknown): Promise<any> {
  const res = await call(session, servicePath, body)
  expect(res.status).toBe(200)
  return res.json()
}

describe('session-key exchange', () => {
  it('gives an 8-character random under the client key, in 76-character CR LF lines', async () => {
    const { reply, sessionKey } = await exchange()
    expect(sessionKey).toMatch(/^ck\d{6}[A-Za-z0-9]{8}$/)
    const lines: string[] = reply.reply.response.split('\r\n')
    expect(lines.every((l) => l.length <= 76)).toBe(true)
    // Only the last line may be shorter. For a one-line answer the slice is empty and the check
    // holds trivially.
    expect(lines.slice(0, -1).every((l) => l.length === 76)).toBe(true)
  })

  it('keys each device apart: a body under another device key is refused', async () => {
    const a = await signedIn()
    const b = await signedIn()
    expect(a.sessionKey).not.toBe(b.sessionKey)
    // The service finds the key by device id, so it tries the first device's key on text
    // enciphered with the second's. The refusal leaves the first session usable, as the next call
    // shows.
    const crossed = await callJson({ deviceId: a.deviceId, sessionKey: b.sessionKey }, 'test/echo', {})
    expect(crossed.rspHead.retCode).not.toBe('0000')
    expect((await callJson(a, 'test/echo', { x: '1' })).rspBody.data.body).toEqual({ x: '1' })
  })

  // The second row is well-formed RSA text with a key of valid length, but made for a key pair the
  // service does not hold, so it is the deciphering that fails.
  it.each([
    ['RSA text that is not Base64', 'not base64!'],
    ['RSA text under another key', rsaEncrypt(forge.pki.rsa.generateKeyPair({ bits: 1024 }).publicKey, '{"ckey":"aB3dE5gH7jK9mN1p"}')],
  ])('refuses %s with a non-0000 code', async (_name, body) => {
    const reply = await (await post('getRandom', envelope('devX', body))).json()
    expect(reply.reply.returnCode.code).not.toBe('0000')
    expect(reply.reply.returnCode.message).toBeTruthy()
  })
})

describe('sign-in', () => {
  it('answers the sales user with the full user record and no password', async () => {
    const s = await exchange()
    const reply = await callJson(s, 'carAppIface/loginForApp', { userId: 'sales01', password: '123456' })
    expect(reply.rspHead).toEqual({ transCode: 'carAppIface/loginForApp', retCode: '0000', retMsg: '成功' })
    const data = reply.rspBody.data
    // Array comparison is strict about order, so this fixes the order of the fields as well as the
    // set. The two password fields must be present, and null.
    expect(Object.keys(data)).toEqual([
      'brClass', 'brcode', 'brname', 'gpsSuppier', 'loginType', 'newPassword',
      'password', 'phoneNum', 'roleId', 'roleName', 'userId', 'userName',
    ])
    expect(data).toMatchObject({ userId: 'sales01', userName: '张伟', brcode: 'BR001', roleName: '销售', password: null, newPassword: null })
    // The same session signs in again as another user, which binds it anew without a new exchange.
    expect((await callJson(s, 'carAppIface/loginForApp', { userId: 'dealer01', password: '123456' })).rspHead.retCode).toBe('0000')
  })

  // Each row must get the same code and text, so the answer does not tell an unknown user from a
  // wrong password. The number 123456 must not be taken for the string, and "constructor" must not
  // be found as an inherited property.
  it.each([
    ['a wrong password', { userId: 'sales01', password: '654321' }],
    ['an unknown user', { userId: 'nobody', password: '123456' }],
    ['a prototype key as user', { userId: 'constructor', password: '123456' }],
    ['no password', { userId: 'sales01' }],
    ['a number as password', { userId: 'sales01', password: 123456 }],
  ])('refuses %s with 0001', async (_name, body) => {
    const reply = await callJson(await exchange(), 'carAppIface/loginForApp', body)
    expect(reply.rspHead.retCode).toBe('0001')
    expect(reply.rspHead.retMsg).toBe('用户名或密码错误')
    expect(reply.rspBody.respMsg).toBe('用户名或密码错误')
  })

  it('takes a changed password until reset reseeds the store', async () => {
    const s = await exchange()
    // Writes straight into the store instance the running server uses, so the next sign-in sees it
    // without any call to the service.
    setUserPassword('sales01', 'n3w-pass', store)
    expect((await callJson(s, 'carAppIface/loginForApp', { userId: 'sales01', password: '123456' })).rspHead.retCode).toBe('0001')
    expect((await callJson(s, 'carAppIface/loginForApp', { userId: 'sales01', password: 'n3w-pass' })).rspHead.retCode).toBe('0000')
    await control('reset')
    // The session outlives the reset, so the old password can be tried without another exchange.
    expect((await callJson(s, 'carAppIface/loginForApp', { userId: 'sales01', password: '123456' })).rspHead.retCode).toBe('0000')
  })
})

describe('password change', () => {
  it("ends the user's other sessions; the changing one and other users' stay signed in", async () => {
    // Two devices of one user and one of another, so the test can tell sessions ended by user from
    // sessions ended altogether.
    const [mine, other, dealer] = [await signedIn(), await signedIn(), await signedIn('dealer01')]
    const changed = await callJson(mine, 'carAppIface/modifyPwdForApp', { userId: 'sales01', password: '123456', newPassword: 'n3w-pass' })
    expect(changed.rspHead.retCode).toBe('0000')
    // The ended session is gone from the service, so the refusal comes before the body is
    // deciphered.
    expect((await callJson(other, 'test/echo', {})).rspHead).toMatchObject({ retCode: '9003', retMsg: NOT_SIGNED_IN })
    expect((await callJson(mine, 'test/echo', {})).rspHead.retCode).toBe('0000')
    expect((await callJson(dealer, 'test/echo', {})).rspHead.retCode).toBe('0000')
  })
})

describe("the app's own cipher and records", () => {
  // Uses the app's own encryption and record classes in place of the service's cipher helpers, so
  // a difference between the two sides in padding, encoding or key layout shows up here.
  it('run the exchange and a sign-in, and fail to read a wrongtype reply', async () => {
    const pem = async () => fs.readFileSync(path.join(publicDir, 'file', 'publicKey.pem'), 'utf8')
    const ckey = 'Zx9Qw3Er7Ty1Ui5O'
    const deviceId = 'appDevice0000001'
    const rsa = await MVEncrypt.rsaEncode(JSON.stringify({ ckey }), pem)
    const exchanged = ReplyResult.fromMap(await (await post('getRandom', envelope(deviceId, rsa))).json())
    const plain = MVEncrypt.aesDecode(ckey, exchanged!.reply!.response!.replace(/\r\n/g, ''))
    const session = { deviceId, sessionKey: ckey.slice(0, 8) + JSON.parse(plain).random }

    const body = await MVEncrypt.aesEncode(session.sessionKey, JSON.stringify({ userId: 'sales01', password: '123456' }))
    const signedIn = BaseResult.fromMap(await (await post('carAppIface/loginForApp', envelope(deviceId, body))).json())
    expect(signedIn?.rspHead?.retCode).toBe('0000')
    expect(LoginData.fromMap(signedIn?.rspBody?.data)).toMatchObject({ userId: 'sales01', userName: '张伟', brcode: 'BR001' })

    await control('fail', { path: 'carAppIface/loginForApp', mode: 'wrongtype' })
    const wrong = await (await post('carAppIface/loginForApp', envelope(deviceId, body))).json()
    // The switch answers with numbers where the records expect strings, and reading them must
    // throw instead of passing the values on. The exchange has its own reply shape, so it is tried
    // separately below.
    expect(() => BaseResult.fromMap(wrong)).toThrow()
    await control('fail', { path: 'getRandom', mode: 'wrongtype' })
    const wrongExchange = await (await post('getRandom', envelope(deviceId, rsa))).json()
    expect(() => ReplyResult.fromMap(wrongExchange)).toThrow()
  })
})

describe('failure switches', () => {
  it('http500, nonjson, wrongtype and code each answer as told', async () => {
    const s = await exchange()
    const p = 'carAppIface/loginForApp'
    const body = { userId: 'sales01', password: '123456' }

    // Each new switch replaces the one standing for the same path, so no reset is needed between
    // the modes. Sign-in is an open path, which is why an exchange alone is enough here.
    await control('fail', { path: p, mode: 'http500' })
    expect((await call(s, p, body)).status).toBe(500)

    await control('fail', { path: p, mode: 'nonjson' })
    const html = await call(s, p, body)
    expect(html.status).toBe(200)
    expect(html.headers.get('content-type')).toMatch(/^text\/html/)
    const page = await html.text()
    expect(() => JSON.parse(page)).toThrow()

    await control('fail', { path: p, mode: 'wrongtype' })
    const wrong = await callJson(s, p, body)
    expect(typeof wrong.rspHead.retCode).toBe('number')
    expect(wrong.rspBody.totalCount).toBe(12)

    // The control call also takes the full URL path; the service prefix is cut off, so the switch
    // lands on the same key as the short form.
    await control('fail', { path: `/DidUdoDad/service/${p}`, mode: 'code' })
    const coded = await callJson(s, p, body)
    expect(coded.rspHead).toMatchObject({ retCode: '9999', retMsg: '服务异常(测试)' })
    expect(coded.rspBody).toMatchObject({ respCode: '9999', respMsg: '服务异常(测试)' })
  })

  it('holds a timed-out call without an answer and then drops it', async () => {
    const s = await signedIn()
    await control('fail', { path: 'test/echo', mode: 'timeout' })
    // The service keeps the request for the 200 ms set at start and then destroys the connection,
    // which makes fetch reject. The entry leaves the held set before that, so the count is back to
    // 0.
    await expect(call(s, 'test/echo', {})).rejects.toThrow()
    expect((await state()).held).toBe(0)
  })

  it('fails only `times` calls, and reset clears a standing switch', async () => {
    const s = await signedIn()
    // The counter goes 2, 1, 0 and the switch is deleted on the second call, so the third reaches
    // the handler. Without times it stands until a reset.
    await control('fail', { path: 'test/echo', mode: 'code', times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await callJson(s, 'test/echo', {})).rspHead.retCode)
    expect(codes).toEqual(['9999', '9999', '0000'])

    await control('fail', { path: 'test/echo', mode: 'code' })
    await control('reset')
    expect((await callJson(s, 'test/echo', {})).rspHead.retCode).toBe('0000')
  })

  it('fails the exchange itself in its own reply shape', async () => {
    await control('fail', { path: 'getRandom', mode: 'code', times: 1 })
    // The body "x" could not be deciphered, but for the exchange the switch is taken before
    // deciphering is tried, so its code is the one that comes back.
    const reply = await (await post('getRandom', envelope('devY', 'x'))).json()
    expect(reply.reply.returnCode).toEqual({ code: '9999', message: '服务异常(测试)' })
  })

  // The rows cover an unknown mode, a missing path and a count below 1.
  it.each([
    [{ path: 'test/echo', mode: 'slow' }],
    [{ mode: 'code' }],
    [{ path: 'test/echo', mode: 'code', times: 0 }],
  ])('refuses a bad switch %j', async (args) => {
    const res = await fetch(`${base}/__control/fail`, { method: 'POST', body: JSON.stringify(args) })
    expect(res.status).toBe(400)
  })
})

describe('control state and settings', () => {
  it('keeps the last deciphered body per path with secrets masked, and hands settings to handlers', async () => {
    const s = await exchange()
    // Needed before the echo, which is no open path, and it also leaves a password on record for
    // the masking check.
    await callJson(s, 'carAppIface/loginForApp', { userId: 'sales01', password: '123456' })
    await control('set', { key: 'flag', value: 'on' })
    const echo = await callJson(s, 'test/echo', { applyNo: 'A1', nested: { newPassword: 'x' } })
    expect(echo.rspBody.data.flag).toBe('on')
    const st = await state()
    expect(st.lastBodies['carAppIface/loginForApp']).toEqual({ userId: 'sales01', password: '***' })
    expect(st.lastBodies['test/echo']).toEqual({ applyNo: 'A1', nested: { newPassword: '***' } })
    // Looks through the whole state as text, so the key may not appear under any field.
    expect(JSON.stringify(st)).not.toContain(s.sessionKey)

    await control('reset')
    expect((await state()).lastBodies).toEqual({})
    expect((await callJson(s, 'test/echo', {})).rspBody.data.flag).toBeNull()
  })

  it('moves the clock by "now" until reset, and refuses a "now" that is no instant', async () => {
    const clock = async () => Date.parse((await state()).now)
    await control('set', { key: 'now', value: '2027-03-01T00:00:00+08:00' })
    // Midnight at +08:00 is 16:00 UTC on the day before. The minute of tolerance leaves room for
    // time passing between the two calls.
    expect(Math.abs((await clock()) - Date.parse('2027-02-28T16:00:00Z'))).toBeLessThan(60_000)
    const bad = await fetch(`${base}/__control/set`, { method: 'POST', body: JSON.stringify({ key: 'now', value: 'soon' }) })
    expect(bad.status).toBe(400)
    await control('reset')
    expect(Math.abs((await clock()) - Date.now())).toBeLessThan(60_000)
  })

  it('keeps a setting named "__proto__" as a plain one that reset clears', async () => {
    const s = await signedIn()
    // On an ordinary object this assignment would replace the prototype, and flag would then be
    // readable by inheritance even after every own key was deleted. The settings object has no
    // prototype, so the name is a plain entry.
    await control('set', { key: '__proto__', value: { flag: 'leaked' } })
    await control('reset')
    expect((await callJson(s, 'test/echo', {})).rspBody.data.flag).toBeNull()
  })
})

describe('calls the service cannot take', () => {
  it.each([
    ['an unknown path', 'carAppIface/noSuchCall', '9404'],
    ['a prototype key as path', 'constructor', '9404'],
    ['a throwing handler', 'test/boom', '9500'],
    ['a handler without reply', 'test/silent', '9500'],
  ])('answers %s (%s) with code %s', async (_name, p, code) => {
    // The session must be signed in, because identity is checked before the path is looked up;
    // otherwise even an unknown path would answer 9003. "constructor" gets 9404 since only the
    // table's own keys count.
    const reply = await callJson(await signedIn(), p, {})
    expect(reply.rspHead.retCode).toBe(code)
    expect(reply.rspHead.retMsg).toBeTruthy()
  })

  // The rows are built during collection, before the server starts, so they use only constants and
  // helpers that need no session. They follow the order of the checks: JSON, envelope shape,
  // channel fields, device id, then session. A head of undefined is dropped by JSON.stringify, so
  // that field is truly absent.
  it.each([
    ['not JSON', '{"_cn":'],
    ['a JSON array', '[]'],
    ['no head', JSON.stringify({ ...envelope('d', 'x'), head: undefined })],
    ['a wrong _cn', envelope('d', 'x', { _cn: 'KPLM01' })],
    ['a wrong _tn', envelope('d', 'x', { _tn: '0'.repeat(32) })],
    ['a wrong _si', envelope('d', 'x', { _si: '' })],
    ['an empty device id', envelope('', 'x')],
    ['a device without session', envelope('never-exchanged', aesEncode('abcdefgh12345678', '{}'))],
  ])('answers a garbage envelope (%s) with HTTP 200 and a non-0000 code', async (_name, payload) => {
    const res = await post('test/echo', payload)
    expect(res.status).toBe(200)
    const reply = await res.json()
    expect(reply.rspHead.retCode).toMatch(/^9\d{3}$/)
    expect(reply.rspBody.respMsg).toBeTruthy()
  })

  // The null row stands for a body that needs the session key, which exists only once the test
  // runs.
  it.each([
    ['not Base64', '%%%'],
    ['under the wrong key', aesEncode('zzzzzzzz12345678', '{}')],
    ['not JSON once deciphered', null],
  ])('refuses a body %s', async (_name, body) => {
    const s = await exchange()
    // This text deciphers correctly but does not parse, and both failures share one code. The
    // session is not signed in, yet the answer is 9004, because a decipher failure is settled
    // before identity is checked.
    const text = body ?? aesEncode(s.sessionKey, 'plain words')
    const reply = await (await post('test/echo', envelope(s.deviceId, text))).json()
    expect(reply.rspHead.retCode).toBe('9004')
  })

  // Depends on running after the cases above, on the same server, to show that bad input did not
  // bring it down.
  it('still answers health afterwards', async () => {
    const res = await fetch(`${base}/health`)
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('ok')
  })
})

describe('HTTP surface', () => {
  it('answers a CORS preflight for the service', async () => {
    // The origin is one of those passed at start; any other would get no CORS headers. The
    // requested header names are echoed back in the answer.
    const res = await fetch(`${base}/DidUdoDad/service/getRandom`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type')
  })

  it('serves raw routes by longest prefix, ahead of the service paths', async () => {
    // The shorter prefix is registered first on purpose: if registration order decided, it would
    // also catch the upload path. The routes live in the server module, so neither reset nor close
    // removes them.
    registerRawRoute('POST', '/DidUdoDad/ftp', (_req, res) => {
      res.end('short')
    })
    // The lower-case method must match too, as it is upper-cased on registration.
    registerRawRoute('post', '/DidUdoDad/ftp/upload', (_req, res, url) => {
      res.end(`long ${url.searchParams.get('f')}`)
    })
    const res = await fetch(`${base}/DidUdoDad/ftp/upload?f=a.jpg`, { method: 'POST', body: 'x' })
    expect(await res.text()).toBe('long a.jpg')
    expect(await (await fetch(`${base}/DidUdoDad/ftp/list`, { method: 'POST' })).text()).toBe('short')
  })
})
