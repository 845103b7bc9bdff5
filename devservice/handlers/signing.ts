// The signing steps of the payment request: the bank-withholding agreement of the repayment card (SMS code,
// sign, query) and the electronic contract (signers, their signing links and PDFs, and the signing page
// each signer's link opens, whose button records that signer's signature).
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { HandlerContext, HandlerTable, RegisterRawRoute } from './types'
import { fail, ok, okAll } from '../reply'
import { loadConfig } from '../config'
import type { Store } from '../store'
import type { ApplyState } from '../seed/apply'
import { signersOf, type PaymentState, type SignerSeed } from '../seed/payment'
import { fileToken, notOwned, ownApply } from './owner'
import { paymentOf } from './sections'
import { taskData } from './task_flow'
import { demoDocument } from './approval'
import { numberSetting, textSetting } from './settings'
import { serviceNow } from '../clock'
import { GetSignPersonData } from '../../src/bean/get_sign_person_data'

export const ESIGN_PREFIX = '/DidUdoDad/esign/'
/** The SMS code that signs the withholding agreement, unless tests set "withholdSmsCode". */
export const DEFAULT_SMS_CODE = '123456'
/** The reading time of the contract PDFs in seconds, unless tests set "esignViewSecond". */
export const DEFAULT_VIEW_SECOND = '5'
/** Wrong codes in a row that lock sending and signing, unless tests set "withholdSmsAttempts". */
export const DEFAULT_SMS_ATTEMPTS = 5
/** How long that lock lasts in minutes, unless tests set "withholdSmsLockMinutes". */
export const DEFAULT_SMS_LOCK_MINUTES = 15
export const smsLockedMessage = (minutes: number) => `短信验证码错误次数过多，请${minutes}分钟后再试`
export const smsTooSoonMessage = (seconds: number) => `短信发送过于频繁，请${seconds}秒后再试`
/** An SMS code signs for this long after it was sent. */
const SMS_VALID_MS = 60_000
/** The least time between two sends for one application. */
const SMS_RESEND_MS = 60_000
/** Signing type "02" (the one bank's own withholding) needs a card of bank "103". */
const ONE_BANK_TYPE = '02'
const SIGN_TYPES = new Set(['01', '02'])

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
const STATUS_NAME: Record<string, string> = { '1': '签约成功', '2': '处理中', '0': '签约失败或未签约' }

function accountOf(app: ApplyState, s: Store): Record<string, string> | undefined {
  return taskData(s).sections[app.applyNo]?.account
}

function setAccount(app: ApplyState, s: Store, change: Record<string, string>): void {
  const sections = (taskData(s).sections[app.applyNo] ??= {})
  sections.account = { ...(sections.account ?? {}), ...change }
}

/** The signers of an application (made from the applicant on first use). */
export function signersOfApp(app: ApplyState, s: Store): SignerSeed[] {
  const p = paymentOf(app, s)
  return (p.signers ??= signersOf(app.applyNo, app.custName))
}

const signerJson = (x: SignerSeed) =>
  GetSignPersonData.toJson(
    GetSignPersonData.create({
      randomStr: x.randomStr,
      serialNumber: x.serialNumber,
      orderNo: x.orderNo,
      webankUserid: x.webankUserid,
      idCard: x.idCard,
      signStatus: x.signStatus,
      signerTypeName: x.signerTypeName,
      signerType: x.signerType,
      akhxm: x.akhxm,
      faceId: x.faceId,
      faceAuthSign: x.faceAuthSign,
      signStatusName: x.signStatus === '1' ? '已签署' : '未签署',
    }),
  )

const signResult = (applyNo: string, signStatus: string, signType: string, vc: string) => ({ applyNo, signStatus, signType, vc })

const smsCode = (ctx: HandlerContext): string => textSetting(ctx.settings, 'withholdSmsCode') || DEFAULT_SMS_CODE

/** The refusal while too many wrong codes lock the application's sending and signing. */
function smsLock(p: PaymentState, now: number) {
  const until = p.withholdSmsLockedUntil
  if (until === undefined || until <= now) return undefined
  return fail(smsLockedMessage(Math.max(1, Math.ceil((until - now) / 60_000))))
}

export const handlers: HandlerTable = {
  // One send a minute per application, kept on the service's clock; none while wrong codes lock it.
  'carAppIface/sendSmsInSignPay': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const account = accountOf(app, ctx.store)
    if (!account) return fail('请先录入还款卡信息')
    const signType = text(body?.signType)
    if (!SIGN_TYPES.has(signType)) return fail('签约类型不正确')
    if (signType === ONE_BANK_TYPE && account.repaymentBank !== '103') return fail('非农行还款卡不能签约农行代扣')
    if (account.signStatus === '1') return fail('该还款卡已签约')
    const p = paymentOf(app, ctx.store)
    const now = serviceNow().getTime()
    const locked = smsLock(p, now)
    if (locked) return locked
    const wait = p.withholdSms ? p.withholdSms.sentAt + SMS_RESEND_MS - now : 0
    if (wait > 0) return fail(smsTooSoonMessage(Math.ceil(wait / 1000)))
    p.withholdSms = { signType, sentAt: now }
    return ok(null, { retMsg: `验证码已发送至${(account.ahkrkylsjhm ?? '').slice(-4)}` })
  },

  // The code of the last SMS, within its minute, signs with that SMS's type. Wrong codes count per
  // application across sends; the last allowed one locks sending and signing, and uses the code up.
  'carAppIface/signApplyInSignPay': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const p = paymentOf(app, ctx.store)
    const now = serviceNow().getTime()
    const locked = smsLock(p, now)
    if (locked) return locked
    const sms = p.withholdSms
    if (!sms || sms.used || now - sms.sentAt > SMS_VALID_MS) return fail('请先发送短信验证码')
    const vc = text(body?.vc)
    if (vc !== smsCode(ctx)) {
      p.withholdSmsWrong = (p.withholdSmsWrong ?? 0) + 1
      if (p.withholdSmsWrong < numberSetting(ctx.settings, 'withholdSmsAttempts', DEFAULT_SMS_ATTEMPTS)) return fail('短信验证码不正确')
      const minutes = numberSetting(ctx.settings, 'withholdSmsLockMinutes', DEFAULT_SMS_LOCK_MINUTES)
      p.withholdSmsWrong = 0
      p.withholdSmsLockedUntil = now + minutes * 60_000
      sms.used = true
      return fail(smsLockedMessage(minutes))
    }
    sms.used = true
    p.withholdSmsWrong = 0
    p.withholdSigned = true
    setAccount(app, ctx.store, { signStatus: '1', signStatusName: STATUS_NAME['1'], signType: sms.signType, signTypeName: sms.signType === ONE_BANK_TYPE ? '农行代扣' : '银行卡代扣' })
    return ok(signResult(app.applyNo, '1', sms.signType, vc), { retMsg: '签约成功' })
  },

  'carAppIface/signQryInSignPay': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const status = paymentOf(app, ctx.store).withholdSigned === true ? '1' : '0'
    return ok(signResult(app.applyNo, status, text(body?.signType), ''), { retMsg: STATUS_NAME[status] })
  },

  'carAppIface/getSignPersonList': (body, ctx) => {
    const app = ownApply(ctx, body?.asqbh)
    if (!app) return notOwned()
    return okAll(signersOfApp(app, ctx.store).map(signerJson))
  },

  // The body is the face-verification map: the signer is named by "idCard" and "signerType".
  'carAppIface/getFaceSignUrl': (body, ctx) => {
    const app = ownApply(ctx, body?.asqbh)
    if (!app) return notOwned()
    if (body?.verifyResult !== true && body?.verifyResult !== '1') return fail('人脸识别未通过')
    const signer = signersOfApp(app, ctx.store).find((x) => x.idCard === text(body?.idCard) && x.signerType === text(body?.signerType))
    if (!signer) return fail('签署人不存在')
    const base = `http://127.0.0.1:${loadConfig().httpPort}${ESIGN_PREFIX}${fileToken(signer)}`
    const view = textSetting(ctx.settings, 'esignViewSecond') ?? DEFAULT_VIEW_SECOND
    return ok(
      { faceUrl: `${base}/sign`, closeUrl: `${base}/close`, viewSecond: view },
      {
        datas: [
          { pdf: `${base}/lease.pdf`, name: '融资租赁合同' },
          { pdf: `${base}/withhold.pdf`, name: '代扣授权书' },
        ],
      },
    )
  },
}

function signPage(x: SignerSeed, signed: boolean): string {
  const state = signed || x.signStatus === '1' ? '<p data-testid="esign-done">签署完成</p>' : ''
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>电子合同签署</title></head>
<body><h3>电子合同签署</h3><p>签署人：${x.akhxm.replace(/[<>&"]/g, '')}</p>${state}
<form method="post"><button type="submit" data-testid="esign-confirm">确认签署</button></form></body></html>`
}

/** Serves each signer's signing page (GET shows it, POST records the signature) and its PDFs. */
export function registerSigningRoutes(register: RegisterRawRoute, s: () => Store): void {
  register('*', ESIGN_PREFIX, (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const [token, name] = url.pathname.slice(ESIGN_PREFIX.length).split('/')
    const store = s()
    let found: { app: ApplyState; signer: SignerSeed } | undefined
    if (token) {
      for (const app of store.get<{ apps: ApplyState[] }>('apply').apps) {
        const signer = paymentOf(app, store).signers?.find((x) => x.token !== undefined && x.token === token)
        if (signer) found = { app, signer }
      }
    }
    const send = (code: number, type: string, body: string | Buffer) => {
      res.writeHead(code, { 'Content-Type': type, 'Cache-Control': 'no-store' })
      res.end(body)
    }
    if (!found) return send(404, 'text/plain', 'not found')
    const { app, signer } = found
    if (name === 'sign' && req.method === 'POST') {
      req.resume()
      signer.signStatus = '1'
      const p = paymentOf(app, store)
      p.eSigned = (p.signers ?? []).every((x) => x.signStatus === '1')
      return send(200, 'text/html; charset=utf-8', signPage(signer, true))
    }
    if (req.method !== 'GET') return send(405, 'text/plain', 'method not allowed')
    if (name === 'sign') return send(200, 'text/html; charset=utf-8', signPage(signer, false))
    if (name === 'close') return send(200, 'text/html; charset=utf-8', '<!doctype html><meta charset="utf-8"><title>签署完成</title><p>签署完成</p>')
    if (name === 'lease.pdf' || name === 'withhold.pdf') return send(200, 'application/pdf', demoDocument(name))
    return send(404, 'text/plain', 'not found')
  })
}
