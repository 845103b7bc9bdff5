// Pre-approval: card recognition from a photo, the saved pre-approval with its face-verification order,
// the agreement documents, the submission after signing and the user's list.
import { createHash, randomBytes } from 'node:crypto'
import type { HandlerContext, HandlerTable, RegisterRawRoute } from './types'
import { fileToken, isMine } from './owner'
import { wrongValue } from './record_values'
import { textSetting } from './settings'
import { SETTING_LIST_PRE_APPROVALS, sizedList } from './list_sizes'
import { fail, ok, page, type Reply } from '../reply'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { loadConfig, REPO_ROOT } from '../config'
import { serviceDateTime } from '../clock'
import type { Store } from '../store'
import { resultName, type PreApprovalData, type PreApprovalSeed } from '../seed/approval'
import { ApprovalData } from '../../src/bean/rsp_approval_list_data'
import { ApprovalPdf } from '../../src/bean/rsp_approval_sign_pdf'
import { DataBean as FaceOrder } from '../../src/bean/rsp_approval_get_authorization'
import { DataBean as IdCardResult, IdCardData } from '../../src/bean/id_card_data'
import { BankCardData, DataBean as BankCardResult } from '../../src/bean/bank_card_data'

const NOT_FOUND = '预审批不存在'

/** The photo bytes of an emblem side carry this mark (the demo recognition has no real reader). */
export const EMBLEM_MARK = 'ID-EMBLEM-SIDE'

/** The addresses of a pre-approval's documents and signing page: the token is their key (no session there). */
function documentBase(item: PreApprovalSeed): string {
  return `http://127.0.0.1:${loadConfig().httpPort}${APPROVAL_PREFIX}${fileToken(item)}`
}

/** The refusal of the form's body when a value is of the wrong type. */
function wrongBody(body: Record<string, unknown> | undefined): Reply | undefined {
  return (
    wrongValue(ApprovalData, body) ??
    wrongValue(IdCardData, body?.ocrIdCardFaceResult, 'ocrIdCardFaceResult') ??
    wrongValue(IdCardData, body?.ocrIdCardGuoHuiResult, 'ocrIdCardGuoHuiResult') ??
    wrongValue(BankCardData, body?.ocrBankCardResult, 'ocrBankCardResult')
  )
}

const isRefusal = (x: PreApprovalSeed | Reply): x is Reply => 'rspHead' in x

/** A new unsigned pre-approval of the caller from the form's body, or the refusal. The bank card may be empty. */
function newItem(body: Record<string, unknown> | undefined, ctx: HandlerContext): PreApprovalSeed | Reply {
  const name = textOf(body?.name)
  const idCard = textOf(body?.idCard).toUpperCase()
  const mobileNo = textOf(body?.mobileNo)
  const bankCard = textOf(body?.bankCard).replace(/\s/g, '')
  if (!ctx.userId) return fail('用户未登录')
  const bad = wrongBody(body)
  if (bad) return bad
  if (!name) return fail('请输入客户姓名')
  if (!/^\d{17}[\dX]$/.test(idCard) && !/^\d{15}$/.test(idCard)) return fail('请输入正确的身份证号')
  if (!/^1\d{10}$/.test(mobileNo)) return fail('请输入正确的客户手机号')
  if (bankCard !== '' && !/^\d{12,19}$/.test(bankCard)) return fail('请输入正确的银行卡号')
  const data = approvals(ctx.store)
  const id = `YSP2026120${String(data.nextNo++).padStart(4, '0')}`
  const item: PreApprovalSeed = {
    id,
    userId: ctx.userId,
    name,
    idCard,
    mobileNo,
    bankCard,
    bank: bankCard ? textOf(body?.bank) || '0102' : '',
    bankName: bankCard ? textOf(body?.bankName) || '中国工商银行' : '',
    type: textOf(body?.type) || '1',
    typeName: textOf(body?.typeName) || '个人',
    result: '',
    resultName: resultName(''),
    dcjrq: serviceDateTime(),
    submitted: false,
    orderNo: `ORD${id}`,
  }
  data.items.unshift(item)
  return item
}

/** Which side of an identity card a photo shows, by the mark the demo photos carry. */
function sideOf(base64: string): 'front' | 'back' {
  return Buffer.from(base64, 'base64').includes(EMBLEM_MARK) ? 'back' : 'front'
}

/** Where the agreement documents and the signing pages of a pre-approval are served. */
export const APPROVAL_PREFIX = '/DidUdoDad/approval/'

const approvals = (s: Store) => s.get<PreApprovalData>('approval')
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The pre-approval of "ApprovalBeforeEntityId" when the caller made it. */
const ownItem = (body: Record<string, unknown> | undefined, ctx: HandlerContext) => ownPreApproval(ctx, textOf(body?.ApprovalBeforeEntityId))

/** Signed and handed in: the demo review passes it at once. */
function submit(item: PreApprovalSeed): void {
  item.submitted = true
  item.result = 'pass'
  item.resultName = resultName('pass')
}

/** A passed pre-approval may start an application ("isShow" "1" on its row). */
export const isPassed = (a: PreApprovalSeed): boolean => a.result === 'pass'

/** The caller's pre-approval of `id`, or undefined (someone else's or unknown). */
export function ownPreApproval(ctx: HandlerContext, id: string): PreApprovalSeed | undefined {
  return approvals(ctx.store).items.find((a) => a.id === id && isMine(ctx, a))
}

/** A photo must come as non-empty Base64 text. */
const isPhoto = (v: unknown): boolean => typeof v === 'string' && /^[A-Za-z0-9+/=\s]+$/.test(v) && v.trim() !== ''

function listJson(a: PreApprovalSeed) {
  return ApprovalData.toJson(
    ApprovalData.create({
      name: a.name,
      idCard: a.idCard,
      mobileNo: a.mobileNo,
      bankCard: a.bankCard,
      bank: a.bank,
      bankName: a.bankName,
      type: a.type,
      typeName: a.typeName,
      result: a.result,
      resultName: a.resultName,
      dcjrq: a.dcjrq,
      atjry: a.userId,
      isShow: isPassed(a) ? '1' : '0',
      ApprovalBeforeId: a.id,
    }),
  )
}

export const handlers: HandlerTable = {
  'carAppIface/ocrIdCard': (body) => {
    if (!isPhoto(body?.imageBase64Code)) return fail('请上传身份证照片')
    if (sideOf(body.imageBase64Code) === 'back') {
      return ok(
        IdCardResult.toJson(
          IdCardResult.create({
            completeness: '1',
            issuedBy: '上海市公安局黄浦分局',
            resultCode: '0',
            resultMsg: '识别成功',
            side: 'back',
            validDateEnd: '2036-05-18',
            validDateStart: '2016-05-18',
          }),
        ),
        { retMsg: '识别成功' },
      )
    }
    return ok(
      IdCardResult.toJson(
        IdCardResult.create({
          address: '上海市黄浦区南京东路100号',
          birthDate: '1990-05-18',
          completeness: '1',
          gender: '男',
          idcardNumber: '310101199005181234',
          issuedBy: '上海市公安局黄浦分局',
          name: '陈明',
          nationality: '汉',
          resultCode: '0',
          resultMsg: '识别成功',
          side: 'front',
          validDateEnd: '2036-05-18',
          validDateStart: '2016-05-18',
        }),
      ),
      { retMsg: '识别成功' },
    )
  },

  'carAppIface/ocrBankCard': (body) => {
    if (!isPhoto(body?.imageBase64Code)) return fail('请上传银行卡照片')
    return ok(
      BankCardResult.toJson(
        BankCardResult.create({ bank: '中国工商银行', number: '6222021001123456789', resultCode: '0', resultMsg: '识别成功' }),
      ),
      { retMsg: '识别成功' },
    )
  },

  // Keeps the pre-approval unsigned and answers the order the face verification starts from.
  'carAppIface/saveApprovalBeforeEntity': (body, ctx) => {
    const item = newItem(body, ctx)
    if (isRefusal(item)) return item
    const randomStr = randomBytes(16).toString('hex')
    return ok(
      FaceOrder.toJson(
        FaceOrder.create({
          orderNo: item.orderNo,
          ApprovalBeforeEntityId: item.id,
          webankUserid: ctx.userId,
          randomStr,
          faceAuthSign: createHash('sha1').update(`${item.orderNo}${ctx.userId}${randomStr}`).digest('hex').toUpperCase(),
          faceId: `FACE${randomBytes(8).toString('hex').toUpperCase()}`,
        }),
      ),
      { retMsg: '保存成功', respMsg: '保存成功' },
    )
  },

  // Remote signing: the same pre-approval is kept and the customer gets the link of its signing page.
  'carAppIface/getRemoteSignUrl': (body, ctx) => {
    const item = newItem(body, ctx)
    if (isRefusal(item)) return item
    item.remote = true
    return ok({ url: `${documentBase(item)}/sign` }, { retMsg: '获取成功', respMsg: '获取成功' })
  },

  'carAppIface/getAuthorizationPdf': (body, ctx) => {
    const item = ownItem(body, ctx)
    if (!item) return fail(NOT_FOUND)
    const base = documentBase(item)
    return ok(
      ApprovalPdf.toJson(
        ApprovalPdf.create({
          pdfUrl1: `${base}/authorization.pdf`,
          // a test may put the second agreement on a document host of its own
          pdfUrl2: textSetting(ctx.settings, 'approvalPdfUrl2') || `${base}/credit.pdf`,
          faceUrl: `${base}/sign`,
          closeUrl: `${base}/close`,
        }),
      ),
    )
  },

  // After signing: the pre-approval goes to review, and the demo review passes it at once.
  'carAppIface/submitApprovalBefore': (body, ctx) => {
    const item = ownItem(body, ctx)
    if (!item) return fail(NOT_FOUND)
    if (item.submitted) return fail('预审批已提交')
    if (!item.signed) return fail('客户尚未完成签署')
    submit(item)
    return ok(null, { retMsg: '提交成功', respMsg: '提交成功' })
  },

  // The caller's pre-approvals whose name, mobile or ID number contains "queryString", newest first.
  'carAppIface/ApprovalBeforeList': (body, ctx) => {
    const q = textOf(body?.queryString)
    const mine = approvals(ctx.store).items.filter(
      (a) => isMine(ctx, a) && (q === '' || a.name.includes(q) || a.mobileNo.includes(q) || a.idCard.includes(q)),
    )
    const rows = sizedList(ctx.settings, SETTING_LIST_PRE_APPROVALS, mine, (a, k) => ({ ...a, id: `${a.id}-${k}`, name: `${a.name}${k}` }))
    return page(rows.map(listJson), body)
  },
}

/** A one-page PDF that shows `line` (ASCII only: the built-in font has no CJK glyphs). */
export function demoPdf(line: string): Buffer {
  const safe = line.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '\\$&')
  const content = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** The demo documents (the pre-approval's agreements, the payment request's contracts): static PDFs in Chinese
 * (scripts/make_demo_material.mjs), each read once. */
const documents = new Map<string, Buffer>()
export function demoDocument(name: string): Buffer {
  let pdf = documents.get(name)
  if (!pdf) documents.set(name, (pdf = readFileSync(path.join(REPO_ROOT, 'devservice', 'demo', name))))
  return pdf
}

const PAGES: Record<string, (id: string) => { type: string; body: string | Buffer }> = {
  'authorization.pdf': () => ({ type: 'application/pdf', body: demoDocument('authorization.pdf') }),
  'credit.pdf': () => ({ type: 'application/pdf', body: demoDocument('credit.pdf') }),
  sign: (id) => ({
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>预审批签署</title><p>预审批 ${id} 签署（演示）</p><form method="post" action="signed"><button type="submit" id="sign">确认签署</button></form>`,
  }),
  close: () => ({ type: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><title>签署完成</title><p>签署完成</p>' }),
}

/** Serves the documents and signing pages under APPROVAL_PREFIX/<token>/; the entry point registers it. */
export function registerApprovalRoutes(register: RegisterRawRoute, s: () => Store): void {
  register('GET', APPROVAL_PREFIX, (_req, res, url) => {
    const [token, name] = url.pathname.slice(APPROVAL_PREFIX.length).split('/')
    const item = token ? approvals(s()).items.find((a) => a.token !== undefined && a.token === token) : undefined
    const page = item && name !== undefined && Object.hasOwn(PAGES, name) ? PAGES[name](item.id) : undefined
    if (!page) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('not found')
      return
    }
    res.writeHead(200, { 'Content-Type': page.type, 'Cache-Control': 'no-store' })
    res.end(page.body)
  })
  // The signing page's button: the customer has signed; a remote signing is then submitted at once.
  register('POST', APPROVAL_PREFIX, (_req, res, url) => {
    const [token, name] = url.pathname.slice(APPROVAL_PREFIX.length).split('/')
    const item = token && name === 'signed' ? approvals(s()).items.find((a) => a.token !== undefined && a.token === token) : undefined
    if (!item) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('not found')
      return
    }
    item.signed = true
    if (item.remote && !item.submitted) submit(item)
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
    res.end('<!doctype html><meta charset="utf-8"><title>签署完成</title><p id="signed">签署完成</p>')
  })
}
