// The signing steps of the payment request: the bank-withholding agreement of the repayment card (SMS code,
// sign, query) and the electronic contract (signers, their signing links and PDFs, and the signing page
// each signer's link opens, whose button records that signer's signature).
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { HandlerContext, HandlerTable, RegisterRawRoute } from './types'
import { fail, ok, okAll } from '../reply'
import { loadConfig } from '../config'
import type { Store } from '../store'
import type { ApplyState } from '../seed/apply'
import { signersOf, type SignerSeed } from '../seed/payment'
import { fileToken, notOwned, ownApply } from './owner'
import { paymentOf } from './sections'
import { taskData } from './task_flow'
import { demoDocument } from './approval'
import { numberSetting, textSetting } from './settings'
import { GetSignPersonData } from '../../src/bean/get_sign_person_data'

export const ESIGN_PREFIX = '/DidUdoDad/esign/'
/** The SMS code that signs the withholding agreement, unless tests set "withholdSmsCode". */
export const DEFAULT_SMS_CODE = '123456'
/** The reading time of the contract PDFs in seconds, unless tests set "esignViewSecond". */
export const DEFAULT_VIEW_SECOND = '5'
/** Wrong codes that use an SMS code up, unless tests set "withholdSmsAttempts". */
export const DEFAULT_SMS_ATTEMPTS = 5
export const SMS_USED_UP = '短信验证码错误次数过多，请重新发送短信'
/** An SMS code is valid for this long after it was sent. */
const SMS_VALID_MS = 60_000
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

export const handlers: HandlerTable = {
  'carAppIface/sendSmsInSignPay': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const account = accountOf(app, ctx.store)
    if (!account) return fail('请先录入还款卡信息')
    const signType = text(body?.signType)
    if (!SIGN_TYPES.has(signType)) return fail('签约类型不正确')
    if (signType === ONE_BANK_TYPE && account.repaymentBank !== '103') return fail('非农行还款卡不能签约农行代扣')
    if (account.signStatus === '1') return fail('该还款卡已签约')
    paymentOf(app, ctx.store).withholdSms = { signType, sentAt: Date.now() }
    return ok(null, { retMsg: `验证码已发送至${(account.ahkrkylsjhm ?? '').slice(-4)}` })
  },

  // The code of the last SMS, within its minute, signs with that SMS's type.
  'carAppIface/signApplyInSignPay': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    const p = paymentOf(app, ctx.store)
    const sms = p.withholdSms
    if (!sms || Date.now() - sms.sentAt > SMS_VALID_MS) return fail('请先发送短信验证码')
    const vc = text(body?.vc)
    if (vc !== smsCode(ctx)) {
      sms.wrong = (sms.wrong ?? 0) + 1
      if (sms.wrong < numberSetting(ctx.settings, 'withholdSmsAttempts', DEFAULT_SMS_ATTEMPTS)) return fail('短信验证码不正确')
      p.withholdSms = undefined
      return fail(SMS_USED_UP)
    }
    p.withholdSms = undefined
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
