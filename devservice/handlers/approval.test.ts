/*
 * Tests pre-approval from the form to the passed result, the photo recognition, and the pages
 * served under a token. Form actions go through the handler table, while the page routes are
 * captured from registerApprovalRoutes and called with a minimal response object. Both sides work
 * on the same store, so a signature posted to the page changes what the list and the submit
 * handler answer. The store is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { demoPdf, EMBLEM_MARK, handlers, registerApprovalRoutes } from './approval'
import type { PreApprovalData } from '../seed/approval'
import type { RawRouteHandler } from './types'
import type { HandlerContext } from './types'

let store: Store
// the session's user: the body's "userId" stands for whom the test signed in as (the service refuses a differing one)
const ctx = (body?: Record<string, unknown>): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId: String(body?.userId ?? 'sales01') })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (path: string, body: Record<string, unknown>) => handlers[`carAppIface/${path}`](body, ctx(body)) as any
const code = (path: string, body: Record<string, unknown>): string => call(path, body).rspHead.retCode

/**
 * A valid form that needs tidying: the ID number ends in a small x and the bank card contains
 * spaces. The saved row must show the capital X and the digits without spaces.
 */
const form = { userId: 'sales01', name: '陈明', idCard: '31010119900518123x', mobileNo: '13800138000', bankCard: '6222 0210 0112 3456 789', type: '1' }

beforeEach(() => {
  store = new Store()
})

describe('pre-approval', () => {
  it('saves, gives the documents, submits once, and the list shows the result', () => {
    const order = call('saveApprovalBeforeEntity', form).rspBody.data
    const id = order.ApprovalBeforeEntityId
    // Object.keys keeps the order of the fields, so this pins the order of the reply's fields as
    // well as their names.
    expect(Object.keys(order)).toEqual(['orderNo', 'ApprovalBeforeEntityId', 'webankUserid', 'randomStr', 'faceAuthSign', 'faceId'])
    // A function, not a value: each call asks for the list again and so sees the state after the
    // latest step.
    const row = () => call('ApprovalBeforeList', { userId: 'sales01', queryString: '陈明', pageIndex: 1, pageSize: 20 }).rspBody.datas
    expect(row()).toMatchObject([{ ApprovalBeforeId: id, idCard: '31010119900518123X', bankCard: '6222021001123456789', isShow: '0' }])
    expect(call('getAuthorizationPdf', { userId: 'sales01', ApprovalBeforeEntityId: id }).rspBody.data.pdfUrl1).toMatch(/\/DidUdoDad\/approval\/[A-Za-z0-9_-]{24}\/authorization\.pdf$/)
    // Another user gets a refusal even with the right id, because the lookup also checks who made
    // the pre-approval.
    expect(code('submitApprovalBefore', { userId: 'dealer01', ApprovalBeforeEntityId: id })).not.toBe('0000')
    // not before the customer has signed on the signing page
    expect(call('submitApprovalBefore', { userId: 'sales01', ApprovalBeforeEntityId: id }).rspHead.retMsg).toBe('客户尚未完成签署')
    // Sets the signature directly in the store, in place of the signing page's button, so that
    // this test needs no route.
    store.get<PreApprovalData>('approval').items.find((a) => a.id === id)!.signed = true
    expect(code('submitApprovalBefore', { userId: 'sales01', ApprovalBeforeEntityId: id })).toBe('0000')
    // The second submission is refused because the first one has marked the pre-approval as
    // submitted.
    expect(code('submitApprovalBefore', { userId: 'sales01', ApprovalBeforeEntityId: id })).not.toBe('0000')
    expect(row()).toMatchObject([{ result: 'pass', isShow: '1' }])
  })

  it.each([
    ['no name', { name: ' ' }],
    ['a short ID number', { idCard: '3101011990' }],
    ['a bad mobile number', { mobileNo: '2380013800' }],
    ['a bank card with letters', { bankCard: '6222abc' }],
  ])('refuses a form with %s and keeps nothing', (_name, change) => {
    // The count is taken before the refused save and compared afterwards: newItem must finish its
    // checks before it uses up a number and adds the item.
    const before = call('ApprovalBeforeList', { userId: 'sales01' }).rspBody.totalCount
    expect(code('saveApprovalBeforeEntity', { ...form, ...change })).not.toBe('0000')
    expect(call('ApprovalBeforeList', { userId: 'sales01' }).rspBody.totalCount).toBe(before)
  })

  it('keeps a pre-approval without a bank card, and a remote one with its signing link', () => {
    expect(code('saveApprovalBeforeEntity', { ...form, bankCard: '' })).toBe('0000')
    // The name differs from the other form's, so the query below finds exactly the remote
    // pre-approval.
    const remote = call('getRemoteSignUrl', { ...form, name: '远程客户' })
    expect(remote.rspBody.data.url).toMatch(/\/DidUdoDad\/approval\/[A-Za-z0-9_-]{24}\/sign$/)
    expect(call('ApprovalBeforeList', { userId: 'sales01', queryString: '远程客户' }).rspBody.datas).toHaveLength(1)
  })

  it('tells the two sides of an identity card apart by the mark of the emblem photo', () => {
    const front = call('ocrIdCard', { userId: 'sales01', imageBase64Code: Buffer.from('jpeg bytes').toString('base64') }).rspBody.data
    const back = call('ocrIdCard', { userId: 'sales01', imageBase64Code: Buffer.from(`jpeg ${EMBLEM_MARK} bytes`).toString('base64') }).rspBody.data
    expect([front.side, front.name]).toEqual(['front', '陈明'])
    // The back of the card carries no name; the fallback to null accepts both an absent and a null
    // field.
    expect([back.side, back.name ?? null]).toEqual(['back', null])
  })

  it.each(['ocrIdCard', 'ocrBankCard'])('%s needs a photo', (path) => {
    expect(code(path, { userId: 'sales01', imageBase64Code: '' })).not.toBe('0000')
    // Any non-empty text of Base64 characters is enough here: the handlers do not check that the
    // bytes form a picture.
    expect(code(path, { userId: 'sales01', imageBase64Code: 'aGVsbG8=' })).toBe('0000')
  })

  it('lists only the caller\'s pre-approvals', () => {
    expect(call('ApprovalBeforeList', { userId: 'dealer01' }).rspBody.datas).toEqual([])
  })
})

describe('pre-approval documents route', () => {
  // Filled in by the fake register function below, which receives one GET and one POST handler and
  // tells them apart by method.
  let route: RawRouteHandler
  let signed: RawRouteHandler
  beforeEach(() => {
    // The store is passed as a function, so the routes look it up at each request. This hook runs
    // after the outer one, which has already made the new store.
    registerApprovalRoutes((m, _p, h) => {
      if (m === 'GET') route = h
      else signed = h
    }, () => store)
  })
  // Calls the GET handler and collects what it writes. The handler answers before it returns and
  // does not read the request, so an empty object can stand in for it and the result can be
  // returned directly.
  const get = (path: string) => {
    const out = { status: 0, type: '', body: '' as string | Buffer }
    const res = {
      writeHead: (status: number, headers: Record<string, string>) => Object.assign(out, { status, type: headers['Content-Type'] }),
      end: (body: string | Buffer) => (out.body = body),
    }
    route({} as never, res as never, new URL(`http://x${path}`))
    return out
  }

  /** The token part of the addresses the owner's documents reply hands out. */
  const token = () =>
    /approval\/([^/]+)\//.exec(call('getAuthorizationPdf', { userId: 'sales01', ApprovalBeforeEntityId: 'YSP20261100001' }).rspBody.data.pdfUrl1)![1]

  // Only the token opens a document: the pre-approval's own id gives 404 although it exists.
  // toString is a property each object inherits, so that row checks that page names are looked up
  // among the table's own keys. The last row has a valid token but no page name.
  it.each([
    ['<token>/authorization.pdf', 200, 'application/pdf'],
    ['<token>/sign', 200, 'text/html; charset=utf-8'],
    ['YSP20261100001/authorization.pdf', 404, 'text/plain'],
    ['YSP0/authorization.pdf', 404, 'text/plain'],
    ['<token>/toString', 404, 'text/plain'],
    ['<token>', 404, 'text/plain'],
  ])('GET /DidUdoDad/approval/%s answers %i', (rest, status, type) => {
    expect(get(`/DidUdoDad/approval/${rest.replace('<token>', token())}`)).toMatchObject({ status, type })
  })

  it('the signing page\'s button records the signature of that pre-approval only', () => {
    const out = { status: 0 }
    const res = { writeHead: (status: number) => Object.assign(out, { status }), end: () => undefined }
    signed({} as never, res as never, new URL(`http://x/DidUdoDad/approval/${token()}/signed`))
    expect(out.status).toBe(200)
    const items = store.get<PreApprovalData>('approval').items
    // Looks at all stored items, so a signature that landed on a second pre-approval would show.
    expect(items.filter((a) => a.signed).map((a) => a.id)).toEqual(['YSP20261100001'])
    // An unknown token must answer 404 and leave the store unchanged.
    signed({} as never, res as never, new URL('http://x/DidUdoDad/approval/not-a-token/signed'))
    expect(out.status).toBe(404)
  })

  // The two roads differ in when they pass. A remote pre-approval is submitted by the signature
  // itself, so a later submission is told it was already done; an on-site one stays at 待签署 until
  // the caller submits it.
  it.each([
    ['remote', 'getRemoteSignUrl', { result: 'pass', resultName: '通过', isShow: '1' }, '预审批已提交'],
    ['on-site', 'saveApprovalBeforeEntity', { result: '', resultName: '待签署', isShow: '0' }, '提交成功'],
  ])('a %s pre-approval signed on the signing page: its row and the submission after it', (_road, path, row, submitted) => {
    // The path makes the name unique, so the list query returns just the row created here.
    const name = `签署${path}`
    call(path, { ...form, name })
    const rows = () => call('ApprovalBeforeList', { userId: 'sales01', queryString: name }).rspBody.datas
    const id = rows()[0].ApprovalBeforeId
    // Takes the token out of the first document address; the signing address uses the same one.
    const base = /approval\/([^/]+)\//.exec(call('getAuthorizationPdf', { userId: 'sales01', ApprovalBeforeEntityId: id }).rspBody.data.pdfUrl1)![1]
    const res = { writeHead: () => undefined, end: () => undefined }
    signed({} as never, res as never, new URL(`http://x/DidUdoDad/approval/${base}/signed`))
    expect(rows()).toMatchObject([{ ApprovalBeforeId: id, ...row }])
    expect(call('submitApprovalBefore', { userId: 'sales01', ApprovalBeforeEntityId: id }).rspHead.retMsg).toBe(submitted)
    // Both roads end in the same state, whichever step did the submitting.
    expect(rows()).toMatchObject([{ result: 'pass', isShow: '1' }])
  })

  it('writes a PDF whose cross-reference offsets point at its objects', () => {
    // Latin-1 maps each byte to one character, so positions in this text equal the byte offsets
    // written in the PDF.
    const text = demoPdf('Agreement (1) 预审批').toString('latin1')
    // The parentheses must be escaped because they delimit text in a PDF, and each of the three
    // Chinese characters becomes a question mark.
    expect(text).toContain('(Agreement \\(1\\) ???)')
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(xref, xref + 4)).toBe('xref')
    // Matches the in-use entries only; the leading free entry ends in f and is skipped. The first
    // match therefore belongs to object 1, which is why the check below adds one to the index.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((off, i) => expect(text.slice(off).startsWith(`${i + 1} 0 obj`)).toBe(true))
  })
})
