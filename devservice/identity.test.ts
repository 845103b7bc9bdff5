// The caller is the signed-in session's user, and each user reaches only their own records.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { aesEncode } from './cipher'
import { handlers } from './handlers/index'
import { registerApprovalRoutes } from './handlers/approval'
import { registerFileRoute } from './handlers/attachment_files'
import { loadOrCreateKeys, writePublicKey } from './keys'
import { BODY_TOO_LARGE, MAX_BODY_BYTES, NOT_SIGNED_IN, USER_MISMATCH, registerRawRoute, startDevServer, type DevServer } from './server'
import { DOMAINS, Store } from './store'
import { envelope, testClient } from './test_client'

/**
 * Holds the key files and the published public key of this run; afterAll removes it.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-identity-'))
const publicDir = path.join(tmp, 'public')
/**
 * One store serves both servers and the tests, so a test can read or change records directly and
 * see what a call did to them.
 */
const store = new Store()
let server: DevServer
let plain: DevServer
let client: ReturnType<typeof testClient>

/** Everything the store holds, as text (to show that a refused call changed nothing). */
const snapshot = () => JSON.stringify(DOMAINS.map((d) => store.get(d)))

// The order matters: the public key is written before the client is pointed at its directory, and
// the raw routes are registered before the servers start. The routes get the store through a
// function, not as a value.
beforeAll(async () => {
  const keys = loadOrCreateKeys(path.join(tmp, 'data'))
  writePublicKey(keys.publicPem, [publicDir])
  registerFileRoute(registerRawRoute, () => store)
  registerApprovalRoutes(registerRawRoute, () => store)
  registerRawRoute('GET', '/__test-only', (_req, res) => void res.end('test'), { testOnly: true })
  server = await startDevServer({ port: 0, keys, store, handlers, log: () => {}, testMode: true })
  // Shares keys, store and handlers with the first server but leaves testMode out, so the two
  // differ only in what test mode opens.
  plain = await startDevServer({ port: 0, keys, store, handlers, log: () => {} })
  client = testClient(server.origin, publicDir)
})

afterAll(async () => {
  // Both servers are closed before the directory goes, since afterAll runs these steps in order.
  await Promise.all([server.close(), plain.close()])
  fs.rmSync(tmp, { recursive: true, force: true })
})

// Tests delete, rename and sign records in the shared store, so each one starts from the seed
// again.
beforeEach(() => store.reset())

// sales01's records that the calls below name
const MINE = 'SQ20261100001'
/**
 * Reads and writes are mixed, and each body names sales01. The same rows run twice below: once
 * with nobody signed in, once with dealer01 signed in.
 */
const sampleCalls: [string, Record<string, unknown>][] = [
  ['carAppIface/getApplyTotalDetails', { userId: 'sales01', totalType: 'work_dtj', search: '', page: 1, pageSize: 10 }],
  ['carAppIface/deleteApplicationInfo', { userId: 'sales01', applyNo: MINE }],
  ['carAppIface/saveContactsInfo', { userId: 'sales01', applyNo: MINE, contactInfo: [{ contactName: '王强', mobile: '13900000000' }] }],
  ['carAppIface/modifyPwdForApp', { userId: 'sales01', password: '123456', newPassword: 'stolen' }],
  ['carAppIface/getDealerMessage', { userId: 'sales01' }],
]

describe('calls without a signed-in session, or for another user', () => {
  it.each(sampleCalls)('%s on a session that only did the exchange is refused with 9003', async (p, body) => {
    const before = snapshot()
    // The exchange gives the session a key but no user. The body's "userId" must not fill that
    // gap, even though it names a real user.
    const reply = await client.call(await client.exchange(), p, body)
    expect(reply.rspHead).toMatchObject({ retCode: '9003', retMsg: NOT_SIGNED_IN })
    expect(snapshot()).toBe(before)
  })

  it.each(sampleCalls)('%s naming sales01 on a session of dealer01 is refused with 9003', async (p, body) => {
    // Signing in comes before the snapshot, so anything it writes to the store is not counted as a
    // change made by the refused call.
    const s = await client.signedIn('dealer01')
    const before = snapshot()
    const reply = await client.call(s, p, body)
    // The code is the same as for a session without sign-in; only the message tells the two
    // refusals apart.
    expect(reply.rspHead).toMatchObject({ retCode: '9003', retMsg: USER_MISMATCH })
    expect(snapshot()).toBe(before)
  })

  it('does not compare the body "userId" on the exchange, sign-in and version check', async () => {
    // One session runs through the whole test: first without a user, then as dealer01, then as
    // sales01.
    const s = await client.exchange()
    expect((await client.call(s, 'carAppIface/getAppVersionInfo', { userId: 'someone-before' })).rspHead.retCode).toBe('0000')
    expect((await client.call(s, 'carAppIface/loginForApp', { userId: 'dealer01', password: '123456' })).rspHead.retCode).toBe('0000')
    // a sign-in on a bound session binds it anew
    expect((await client.call(s, 'carAppIface/loginForApp', { userId: 'sales01', password: '123456' })).rspHead.retCode).toBe('0000')
    // This body carries no "userId", so the rows returned show which user the session is bound to
    // after the second sign-in.
    const list = await client.call(s, 'carAppIface/getApplyTotalDetails', { totalType: 'work_dtj', page: 1, pageSize: 50 })
    expect(list.rspBody.datas.every((r: { userId: string }) => r.userId === 'sales01')).toBe(true)
    // The check before this one is also true for an empty list; requiring at least three rows
    // gives it something to prove.
    expect(list.rspBody.datas.length).toBeGreaterThan(2)
  })

  it('ends the sign-in of a device that makes a new exchange; the old key reads nothing', async () => {
    const old = await client.signedIn('sales01', 'device-stale-01')
    // The same device id as above, so this exchange replaces the signed-in session instead of
    // adding one beside it.
    const fresh = await client.exchange('device-stale-01')
    const before = snapshot()
    // The two keys fail differently: the replaced one gets 9004, while the fresh one is accepted
    // but has no user yet and gets 9003. Neither call may delete the application.
    expect((await client.call(old, 'carAppIface/deleteApplicationInfo', { applyNo: MINE })).rspHead.retCode).toBe('9004')
    expect((await client.call(fresh, 'carAppIface/deleteApplicationInfo', { applyNo: MINE })).rspHead).toMatchObject({ retCode: '9003', retMsg: NOT_SIGNED_IN })
    expect(snapshot()).toBe(before)
  })
})

describe("another user's records", () => {
  // A function because the id is looked up in the store when the test runs, not when the table is
  // built.
  const seededFile = () => store.get('apply').apps.find((a) => a.applyNo === MINE)!.files[0].id
  // every path that reads or changes an application or a record of one, each naming sales01's record
  const owning: [string, (() => Record<string, unknown>) | Record<string, unknown>][] = [
    ['carAppIface/getApplicationItem', { applyNo: MINE }],
    ['carAppIface/getPrdInfo', { applyNo: MINE }],
    ['carAppIface/deleteApplicationInfo', { applyNo: MINE }],
    ['carAppIface/submitApplyProcess', { applyNo: MINE, nodeId: 'TaskNode_05p9f' }],
    ['carAppIface/getCarInfo', { applyNo: MINE }],
    ['carAppIface/saveCarInfo', { opr: 'upd', applyNo: MINE, prdInfo: { prdCode: 'PRD001', carType: '1' }, carInfo: { brandName: 'X', salesPrice: '1' } }],
    ['carAppIface/getCarAssessmentInfo', { asqbh: MINE }],
    ['carAppIface/carAssessmentInfo', { asqbh: MINE, acjh: 'LFV3A23C8J3000001', mileAge: '1', desccdrq: '2020-01-01' }],
    ['carAppIface/getFinancingInfo', { applyNo: MINE, prdCode: 'PRD001' }],
    ['carAppIface/productTrialRent', { applyNo: MINE, prdCode: 'PRD001', loanPeriod: '36', financingData: [{ finAmt: '999999.00' }] }],
    ['carAppIface/getCustomerInfo', { applyNo: MINE }],
    ['carAppIface/saveCustomerInfo', { applyNo: MINE, baseInfo: { applyName: '冒名' } }],
    ['carAppIface/getContactsInfo', { applyNo: MINE }],
    ['carAppIface/saveContactsInfo', { applyNo: MINE, contactInfo: [{ id: 'C00001', contactName: '冒名', mobile: '13900000000' }] }],
    ['carAppIface/deleteContactsInfo', { applyNo: MINE, id: 'C00001' }],
    ['carAppIface/getSpouseInfo', { applyNo: MINE, type: '1' }],
    ['carAppIface/getContractItems', { applyNo: MINE }],
    ['carAppIface/getPostLoanItems', { applyNo: MINE }],
    ['carAppIface/getContCarInfo', { applyNo: MINE }],
    ['carAppIface/getGpsInfo', { applyNo: MINE }],
    ['carAppIface/getAccountInfo', { applyNo: MINE }],
    ['carAppIface/getExpressInfo', { applyNo: MINE }],
    ['carAppIface/getCarRegisterInfo', { applyNo: MINE }],
    ['carAppIface/getAttachmentList', { applyNo: MINE, atattachClass: 'FJDL101100' }],
    ['carAppIface/getAttachmentInfo', { applyNo: MINE, atattachClass: 'FJDL101100', atattachSubclass: '001' }],
    ['carAppIface/commitFileAttachment', { applyNo: MINE }],
    ['carAppIface/deleteAttachmentInfo', () => ({ id: seededFile() })],
    ['carAppIface/getAuthorizationPdf', { ApprovalBeforeEntityId: 'YSP20261100004' }],
    ['carAppIface/submitApprovalBefore', { ApprovalBeforeEntityId: 'YSP20261100004' }],
    ['carAppIface/updMessageStatus', { messageId: 'sales01-M001' }],
    ['carAppIface/saveSpouseInfo', { applyNo: MINE, type: '1', name: '冒名' }],
    ['carAppIface/getApplicationDetail', { applyNo: MINE }],
    ['carAppIface/getRepayPlan', () => ({ applyNo: store.get('business').plans[0].applyNo })],
    ['carAppIface/approvalRecord', () => ({ applyNo: Object.keys(store.get('task').history)[0] })],
    ['carAppIface/getColesseeInfo', { applyNo: MINE, type: '' }],
    ['carAppIface/saveColesseeInfo', { applyNo: MINE, type: '1', baseInfo: { name: '冒名' } }],
    ['carAppIface/deleteColesseeInfo', () => ({ id: Object.values(store.get('party').colessees)[0].baseInfo.id })],
    ['carAppIface/getBondsmanInfo', { applyNo: MINE, id: '' }],
    ['carAppIface/saveBondsmanInfo', { applyNo: MINE, name: '冒名' }],
    ['carAppIface/deleteBondsmanInfo', () => ({ id: Object.values(store.get('party').guarantors)[0][0].id })],
    ...(['saveContCarInfo', 'saveGpsInfo', 'saveAccountInfo', 'saveExpressInfo', 'saveCarRegisterInfo', 'getReqFundsItems', 'getCarInvoiceInfo', 'saveCarInvoiceInfo', 'getGpsInstallInfo', 'synchGpsInfo'] as const).map(
      (name): [string, Record<string, unknown>] => [`carAppIface/${name}`, { applyNo: MINE, acjh: 'LSVAU2180N2183457' }],
    ),
    ['carAppIface/getInsuranceInfo', { applyNo: MINE, type: '1' }],
    ['carAppIface/saveInsuranceInfo', { applyNo: MINE, type: '1', insurer: 'X' }],
    // a task's owner is found through its application
    ...(['leadingTask', 'getApprovalOpinionList', 'submitContract', 'submitPostLoan', 'submitReqFunds'] as const).map(
      (name): [string, () => Record<string, unknown>] => [`carAppIface/${name}`, () => ({ taskId: store.get('task').tasks[0].taskId, opinion: '1' })],
    ),
  ]

  it.each(owning)('%s is a failure reply for dealer01 and changes nothing', async (p, body) => {
    const s = await client.signedIn('dealer01')
    // Bodies given as functions are built here, after beforeEach has reseeded the store, so the
    // ids they pick exist in the current data.
    const given = typeof body === 'function' ? body() : body
    await client.call(s, 'carAppIface/getDealerMessage', {}) // dealer01's own message list is made on first read
    const before = snapshot()
    // The caller's own "userId" is spread in last, so the body agrees with the session and the
    // user comparison has no reason to refuse. The failure must then come from the handler's check
    // of who owns the record.
    const reply = await client.call(s, p, { ...given, userId: 'dealer01' })
    // The code itself is left open, because the handlers refuse in their own words; what counts is
    // a failure with a message to show.
    expect(reply.rspHead.retCode).not.toBe('0000')
    expect(reply.rspBody.respMsg).toBeTruthy()
    expect(snapshot()).toBe(before)
  })

  it('the owner gets the same calls answered (the refusals above are about the owner)', async () => {
    const s = await client.signedIn('sales01')
    // Handlers that refused everybody would also satisfy the table above. These four paths are in
    // it too, and here they must succeed for the owner.
    for (const p of ['carAppIface/getApplicationItem', 'carAppIface/getCarInfo', 'carAppIface/getFinancingInfo', 'carAppIface/getContactsInfo']) {
      expect((await client.call(s, p, { applyNo: MINE, prdCode: 'PRD001' })).rspHead.retCode, p).toBe('0000')
    }
  })
})

describe('test controls and served files', () => {
  it.each([
    ['GET', '/__control/state'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/set'],
    ['POST', '/__control/fail'],
    ['GET', '/__test-only'],
  ])('%s %s answers 404 when devservice is not in test mode', async (method, p) => {
    // Serves as a marker: a reset that did run would bring the seeded name back, and the check
    // after the call would notice.
    store.get('apply').apps[0].custName = '改过'
    // fetch throws when a GET has a body, so only the POST rows send one. All three POST controls
    // get the same object.
    const res = await fetch(`${plain.origin}${p}`, { method, body: method === 'POST' ? JSON.stringify({ key: 'k', value: 1, path: 'getRandom', mode: 'code' }) : undefined })
    expect(res.status).toBe(404)
    // nothing reseeded, no switch set: the exchange still works
    expect(store.get('apply').apps[0].custName).toBe('改过')
    // The switches are read from the test-mode server, because the plain one answers 404 on its
    // state route.
    expect((await fetch(`${server.origin}/__control/state`).then((r) => r.json())).switches).toEqual({})
  })

  it('serves a document only under the token that its owner was handed', async () => {
    const s = await client.signedIn('sales01')
    const info = await client.call(s, 'carAppIface/getAttachmentInfo', { applyNo: MINE, atattachClass: 'FJDL101100', atattachSubclass: '001' })
    // The handed path is a full URL; only its pathname is used, joined to the server's own origin
    // further down.
    const handed = new URL(info.rspBody.data.attachList[0].filePath)
    // The file name is kept and put behind other folder segments, so those requests differ from
    // the handed one only in the token.
    const name = handed.pathname.split('/').pop()
    const pdf = new URL((await client.call(s, 'carAppIface/getAuthorizationPdf', { ApprovalBeforeEntityId: 'YSP20261100004' })).rspBody.data.pdfUrl1)
    // The application number and a made-up string of 24 letters stand where the token belongs, and
    // the PDF is also asked for under its plain id. The two rows with 200 show that the routes do
    // serve, so the 404s come from the path given.
    const cases: [string, number][] = [
      [handed.pathname, 200],
      [`/DidUdoDad/files/${MINE}/${name}`, 404],
      [`/DidUdoDad/files/${'A'.repeat(24)}/${name}`, 404],
      [pdf.pathname, 200],
      ['/DidUdoDad/approval/YSP20261100004/authorization.pdf', 404],
    ]
    for (const [p, status] of cases) expect((await fetch(`${server.origin}${p}`)).status, p).toBe(status)
  })

  it('gives CORS headers only to the named origins', async () => {
    // A server of its own, since the shared ones are started without corsOrigins. It needs no
    // handlers: a preflight request never reaches one.
    const cors = await startDevServer({ port: 0, keys: loadOrCreateKeys(path.join(tmp, 'data')), store, log: () => {}, corsOrigins: ['http://127.0.0.1:4283'] })
    try {
      // Sends the preflight a browser would send and gives the allowed origin from the reply, or
      // null when the header is absent.
      const allow = async (origin: string) =>
        (await fetch(`${cors.origin}/DidUdoDad/service/getRandom`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } })).headers.get('access-control-allow-origin')
      expect(await allow('http://127.0.0.1:4283')).toBe('http://127.0.0.1:4283')
      expect(await allow('http://evil.example')).toBeNull()
    } finally {
      // Closing in finally frees the port even when an expectation above throws.
      await cors.close()
    }
  })
})

describe('large bodies', () => {
  it('reads and answers an 8 MB body on a signed-in session', async () => {
    const s = await client.signedIn('sales01')
    // Base64 turns 3 bytes into 4 characters, so 6,291,456 bytes become 8,388,608 characters,
    // exactly 8 MiB before the JSON around them is added.
    const photo = Buffer.alloc(6 * 1024 * 1024, 0xab).toString('base64')
    const body = { userId: 'sales01', imageBase64Code: photo }
    // Measures the enciphered text, which is what travels, so the test cannot quietly shrink below
    // the size its title promises.
    expect(aesEncode(s.sessionKey, JSON.stringify(body)).length).toBeGreaterThan(8 * 1024 * 1024)
    const reply = await client.call(s, 'carAppIface/ocrIdCard', body)
    expect(reply.rspHead.retCode).toBe('0000')
  })

  it('answers a body over the limit with the stated failure', async () => {
    const s = await client.signedIn('sales01')
    // The letters take one byte each, so this field alone exceeds the limit by 16 bytes and the
    // envelope adds a little more. That stays far below four times the limit, where readBody would
    // drop the connection instead of letting the caller answer.
    const text = JSON.stringify(envelope(s.deviceId, 'A'.repeat(MAX_BODY_BYTES + 16)))
    const res = await client.post('carAppIface/ocrIdCard', text)
    // The refusal is an ordinary reply with HTTP status 200; the failure is in its head.
    expect(res.status).toBe(200)
    expect((await res.json()).rspHead).toMatchObject({ retCode: '9413', retMsg: BODY_TOO_LARGE })
  })
})

describe('the session table', () => {
  it('drops the oldest anonymous session first, then the least recently used signed-in one', async () => {
    const keys = loadOrCreateKeys(path.join(tmp, 'data'))
    // A separate server with room for three sessions, so the ones dropped here are not those of
    // other tests.
    const small = await startDevServer({ port: 0, keys, store, handlers, log: () => {}, maxSessions: 3 })
    const c = testClient(small.origin, publicDir)
    // Asks for something that needs a signed-in user. The call also counts as a use of the
    // session, so checking a session changes which one is dropped next.
    const works = async (s: Awaited<ReturnType<typeof c.exchange>>) => (await c.call(s, 'carAppIface/getDealerMessage', {})).rspHead.retCode === '0000'
    try {
      const a = await c.signedIn('sales01')
      const b = await c.signedIn('dealer01')
      const anon = await c.exchange()
      await c.exchange() // a fourth: the anonymous one goes, both sign-ins stay
      // The version check is open to a session without sign-in, so 9003 here means the session
      // itself is gone, not that its user is absent.
      expect((await c.call(anon, 'carAppIface/getAppVersionInfo', {})).rspHead.retCode).toBe('9003')
      // The calls run left to right, a and then b, which leaves a as the least recently used; the
      // next line turns that round.
      expect([await works(a), await works(b)]).toEqual([true, true])
      await works(a) // b is now the least recently used
      await c.signedIn('sales01') // the one anonymous session makes room
      // The table now holds a, b and the second sales01 sign-in. Of these b was used longest ago,
      // so it makes room for the new anonymous session.
      await c.exchange() // no anonymous one left: b, the least recently used, goes
      // This one replaces the anonymous session just made, so a and the later sign-in stay.
      await c.exchange()
      expect([await works(a), await works(b)]).toEqual([true, false])
    } finally {
      await small.close()
    }
  })
})
