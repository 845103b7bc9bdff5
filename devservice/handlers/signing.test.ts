/*
 * Drives the withholding and electronic-signing handlers through the joined handler table, on a
 * fresh store for each test. A test takes a seeded task of the payment node, calls handlers by
 * path, and then reads the result back through other handlers, above all the section marks of
 * getReqFundsItems. The signing page has no handler path, so its raw route is caught at
 * registration and called with a fake request and response. The SMS tests also move the service's
 * clock, because send waits, code lifetimes and locks are all reckoned from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Store } from '../store'
import { handlers as all } from './index'
import { registerSigningRoutes, smsLockedMessage, smsTooSoonMessage } from './signing'
import { moveServiceNow } from '../clock'
import type { TaskData, TaskSeed } from '../seed/task'
import type { PaymentData } from '../seed/payment'
import type { HandlerContext } from './types'

let store: Store
let settings: Record<string, unknown>
/**
 * Built anew for each call, so a setting that a test changes midway counts from its next call on.
 */
const ctx = (userId: string): HandlerContext => ({ deviceId: 'd', path: '', store, settings, userId })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (path: string, body: Record<string, unknown>, userId = 'sales01') => all[`carAppIface/${path}`](body, ctx(userId)) as any
/**
 * Gives only the result code: "0000" is success, and a refusal is checked as anything else.
 */
const code = (path: string, body: Record<string, unknown>, userId?: string) => call(path, body, userId).rspHead.retCode as string

/**
 * Reads the store at the moment of the call, so a task that a submit has ended is missing from the
 * next result.
 */
const paymentTasks = (): TaskSeed[] => store.get<TaskData>('task').tasks.filter((t) => t.nodeId === 'TaskNode_59SaE')
const flags = (applyNo: string) => call('getReqFundsItems', { applyNo }).rspBody.data

/** The signing page as the browser reaches it: GET shows it, POST records the signature. */
let route: (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>
/**
 * The route writes its reply into two local variables through the fake response. A PDF body may
 * arrive as bytes; String() turns it into text, so its first characters can be compared.
 */
async function fetchPage(address: string, method = 'GET'): Promise<{ status: number; body: string }> {
  const url = new URL(address)
  let status = 0
  let body = ''
  const res = {
    writeHead: (s: number) => void (status = s),
    end: (b: unknown) => void (body = String(b)),
  } as unknown as ServerResponse
  // The POST branch calls resume() on the request, so the fake request needs that method even
  // though it carries no body.
  await route({ method, resume: () => undefined } as unknown as IncomingMessage, res, url)
  return { status, body }
}

// The fake register keeps just the route function and ignores the method and prefix. The route
// gets a getter for the store and asks it on each request, so it works on the same store as the
// handlers.
beforeEach(() => {
  store = new Store()
  settings = {}
  registerSigningRoutes((_m, _p, h) => (route = h), () => store)
})

describe('bank-withholding signing', () => {
  it('sends the SMS for a known type, signs with its code within the minute, and marks the card section', () => {
    const { applyNo } = paymentTasks()[0]
    expect(flags(applyNo).signInfo).toBe(false)
    expect(code('signApplyInSignPay', { applyNo, vc: '123456' })).not.toBe('0000')
    // "" and "03" are unknown types. "02" is a known one, so its refusal comes from the bank
    // check: the card is not of bank "103".
    for (const signType of ['', '03', '02']) expect(code('sendSmsInSignPay', { applyNo, signType })).not.toBe('0000')
    // Tried before the first good send; afterwards the one-minute wait could not be mistaken for
    // the owner check, but here no wait exists at all.
    expect(code('sendSmsInSignPay', { applyNo, signType: '01' }, 'dealer01')).not.toBe('0000')
    expect(code('sendSmsInSignPay', { applyNo, signType: '01' })).toBe('0000')
    // A wrong code raises the count to 1 of the default 5 and leaves the SMS usable, which is why
    // the right code still signs below.
    expect(code('signApplyInSignPay', { applyNo, vc: '654321' })).not.toBe('0000')
    expect(call('signQryInSignPay', { applyNo, signType: '01' }).rspBody.data.signStatus).toBe('0')

    const signed = call('signApplyInSignPay', { applyNo, vc: '123456' })
    expect(signed.rspBody.data).toMatchObject({ applyNo, signStatus: '1', signType: '01' })
    expect(flags(applyNo).signInfo).toBe(true)
    // Signing merges its status into the card section of the task data, and getAccountInfo reads
    // it from there.
    expect(call('getAccountInfo', { applyNo }).rspBody.data).toMatchObject({ signStatus: '1', signStatusName: '签约成功', signType: '01' })
    expect(call('signQryInSignPay', { applyNo, signType: '01' }).rspBody.data.signStatus).toBe('1')
    expect(code('sendSmsInSignPay', { applyNo, signType: '01' })).not.toBe('0000')
  })

  it('takes the SMS code from the setting', () => {
    const { applyNo } = paymentTasks()[0]
    settings.withholdSmsCode = '8888'
    call('sendSmsInSignPay', { applyNo, signType: '01' })
    // The setting replaces the default code instead of adding a second one. This miss does not use
    // up the SMS, so the next line can still sign.
    expect(code('signApplyInSignPay', { applyNo, vc: '123456' })).not.toBe('0000')
    expect(code('signApplyInSignPay', { applyNo, vc: '8888' })).toBe('0000')
  })
})

describe('withholding SMS guards', () => {
  // The tests here compare messages, since the result code alone does not tell a wait, a lock and
  // a wrong code apart.
  const msg = (path: string, body: Record<string, unknown>) => call(path, body).rspHead.retMsg as string
  // the clock runs on from each move: the checks keep a second's margin on either side
  const START = Date.parse('2026-12-31T15:59:30Z')
  // Offsets count from START, not from the previous move: at(61_000) followed by at(62_000) is one
  // second later.
  const at = (ms: number) => moveServiceNow(new Date(START + ms))
  const send = (applyNo: string) => msg('sendSmsInSignPay', { applyNo, signType: '01' })
  const sign = (applyNo: string, vc: string) => msg('signApplyInSignPay', { applyNo, vc })
  beforeEach(() => at(0))
  // The moved clock is not part of the store, so a new store would not put it back for the tests
  // that follow.
  afterEach(() => moveServiceNow(undefined))

  it('sends once a minute per application, also after the code was used up; the code signs only within its minute', () => {
    const [{ applyNo }, other] = paymentTasks()
    expect(send(applyNo)).toMatch(/^验证码已发送至/)
    // half-second margins: the clock runs on between the calls
    at(20_500)
    // The wait left is 60 - 20.5 = 39.5 seconds, rounded up to 40.
    expect(send(applyNo)).toBe(smsTooSoonMessage(40))
    expect(send(other.applyNo)).toMatch(/^验证码已发送至/)
    at(61_000)
    // The code is 61 seconds old and so past its 60, while a new send is allowed again.
    expect(sign(applyNo, '123456')).toBe('请先发送短信验证码')
    expect(send(applyNo)).toMatch(/^验证码已发送至/)
    at(62_000)
    expect(sign(applyNo, '123456')).toBe('签约成功')
    // the other application's minute is its own
    expect(send(other.applyNo)).toBe(smsTooSoonMessage(19))
    // 60.5 seconds after this application's send at 20.5, so its wait is just over.
    at(81_000)
    expect(send(other.applyNo)).toMatch(/^验证码已发送至/)
    at(100_500)
    // Sent at 81 and asked at 100.5: 81 + 60 - 100.5 = 40.5 seconds, rounded up to 41.
    expect(send(other.applyNo)).toBe(smsTooSoonMessage(41))
  })

  it.each([
    ['the defaults', {}, 5, 15],
    ['lowered settings', { withholdSmsAttempts: 2, withholdSmsLockMinutes: 3 }, 2, 3],
  ])('counts wrong codes across sends; the last allowed locks sending and signing (%s), then a new SMS is needed', (_name, set, attempts, minutes) => {
    const { applyNo } = paymentTasks()[0]
    Object.assign(settings, set)
    const wrong: string[] = []
    for (let i = 0; i < attempts; i++) {
      // a new SMS for every wrong code: the count goes on
      at(i * 61_000)
      send(applyNo)
      wrong.push(sign(applyNo, '000000'))
    }
    // With the defaults, four plain refusals come first and the fifth wrong code already answers
    // with the lock.
    expect(wrong).toEqual([...Array(attempts - 1).fill('短信验证码不正确'), smsLockedMessage(minutes)])
    // The moment of the last wrong code: 4 × 61 = 244 seconds with the defaults, 61 with the
    // lowered settings.
    const lockedAt = (attempts - 1) * 61_000
    at(lockedAt + 1000)
    // Even the right code is refused, because the lock is checked before the code.
    expect(sign(applyNo, '123456')).toBe(smsLockedMessage(minutes))
    at(lockedAt + minutes * 60_000 - 1000)
    // About one second is left, and the message rounds up to whole minutes, so it says 1.
    expect(send(applyNo)).toBe(smsLockedMessage(1))
    at(lockedAt + minutes * 60_000 + 1000)
    // The end of the lock does not bring the old SMS back: the lock marked it as used, and it is
    // older than a minute by now.
    expect(sign(applyNo, '123456')).toBe('请先发送短信验证码')
    expect(flags(applyNo).signInfo).toBe(false)
    send(applyNo)
    expect(sign(applyNo, '123456')).toBe('签约成功')
  })

  it('a signing clears the count', () => {
    const [{ applyNo }] = paymentTasks()
    send(applyNo)
    // Four misses stay one below the default limit of five, so the right code is still accepted.
    for (let i = 0; i < 4; i++) sign(applyNo, '000000')
    expect(sign(applyNo, '123456')).toBe('签约成功')
    expect(store.get<PaymentData>('payment').byApply[applyNo].withholdSmsWrong).toBe(0)
  })

  it('keeps its state in the store: a reset clears a lock', () => {
    const { applyNo } = paymentTasks()[0]
    send(applyNo)
    for (let i = 0; i < 5; i++) sign(applyNo, '000000')
    expect(send(applyNo)).toBe(smsLockedMessage(15))
    store.reset()
    // The clock has hardly moved since the first send, so this also shows that the reset drops the
    // one-minute wait.
    expect(send(applyNo)).toMatch(/^验证码已发送至/)
  })
})

describe('electronic contract', () => {
  it('lists the signers with complete orders; each signing page records its signer, the flag once all have signed', async () => {
    const { applyNo } = paymentTasks()[0]
    expect(code('getSignPersonList', { asqbh: applyNo }, 'dealer01')).not.toBe('0000')
    const signers = call('getSignPersonList', { asqbh: applyNo }).rspBody.datas
    expect(signers).toHaveLength(2)
    for (const x of signers) {
      // The twelve fields that the reply sets for a signer; the token of the signing links is not
      // one of them.
      expect(Object.keys(x)).toHaveLength(12)
      expect(x).toMatchObject({ signStatus: '0', serialNumber: expect.any(Number) })
      for (const k of ['orderNo', 'webankUserid', 'randomStr', 'faceAuthSign', 'faceId']) expect(x[k]).toMatch(/\S/)
    }
    // Sends the signer's whole row back, as the face check does; the handler picks the signer by
    // "idCard" and "signerType".
    const links = (x: Record<string, unknown>, verifyResult: unknown = true) => call('getFaceSignUrl', { ...x, verifyResult, asqbh: applyNo })
    expect(links(signers[0], false).rspHead.retCode).not.toBe('0000')
    expect(call('getFaceSignUrl', { ...signers[0], verifyResult: true, asqbh: applyNo }, 'dealer01').rspHead.retCode).not.toBe('0000')

    for (const [i, x] of signers.entries()) {
      const reply = links(x)
      expect(reply.rspBody.data).toMatchObject({ viewSecond: '5', faceUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/DidUdoDad\/esign\/[\w-]+\/sign$/) })
      expect(reply.rspBody.datas.map((d: { name: string }) => d.name)).toEqual(['融资租赁合同', '代扣授权书'])
      const pdf = await fetchPage(reply.rspBody.datas[0].pdf)
      expect(pdf.body.startsWith('%PDF-')).toBe(true)
      expect((await fetchPage(reply.rspBody.data.faceUrl)).body).toContain('esign-confirm')
      // Holds in both rounds: in the second one the first signer has signed, but the mark needs
      // all of them.
      expect(flags(applyNo).electronicSignInfo).toBe(false)
      expect((await fetchPage(reply.rspBody.data.faceUrl, 'POST')).body).toContain('签署完成')
      expect(call('getSignPersonList', { asqbh: applyNo }).rspBody.datas[i]).toMatchObject({ signStatus: '1', signStatusName: '已签署' })
    }
    expect(flags(applyNo).electronicSignInfo).toBe(true)
    // No signer has the token "guess", and an unknown token gives 404 before the method is looked
    // at.
    expect((await fetchPage('http://127.0.0.1/DidUdoDad/esign/guess/sign', 'POST')).status).toBe(404)
  })
})

describe('payment request submit', () => {
  it('refuses to go on while a demanded section is missing; a rejection needs none', () => {
    const [t] = paymentTasks()
    const me = { applyNo: t.applyNo, taskId: t.taskId }
    // The task is claimed first, so the refusal below comes from the missing section.
    expect(code('leadingTask', { ...me, nodeId: t.nodeId })).toBe('0000')
    const opinions = call('getApprovalOpinionList', me).rspBody.datas.map((o: { result: string }) => o.result)
    expect(opinions).toEqual(['1', '2', 'reject'])
    const refused = call('submitReqFunds', { ...me, approveResult: '1' })
    expect(refused.rspHead).toMatchObject({ retCode: '9999', retMsg: '请录入电子签约信息' })
    // The same task can still be rejected, so the refused submit has left it open.
    expect(call('submitReqFunds', { ...me, approveResult: 'reject' }).rspHead).toMatchObject({ retCode: '0000', retMsg: '提交成功，申请已拒绝' })
    expect(paymentTasks().map((x) => x.taskId)).not.toContain(t.taskId)
  })
})
