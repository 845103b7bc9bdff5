/*
 * Runs the demo files through the service's handlers by direct call, with no HTTP server. The
 * pictures go through the app's own picture check and then the recognition handlers. The
 * agreements are fetched by asking one handler for their addresses and passing these to the
 * captured document route.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { REPO_ROOT } from './config'
import { Store } from './store'
import { handlers, registerApprovalRoutes } from './handlers/approval'
import type { RawRouteHandler } from './server'
import type { HandlerContext } from './handlers/types'
import { MediaCheck } from '../src/utils/media_check'

// The demo material of devservice/demo/ (scripts/make_demo_material.mjs): sample pictures for the
// pre-approval form's recognition, and the agreements its documents route serves.

const demo = (name: string) => fs.readFileSync(path.join(REPO_ROOT, 'devservice', 'demo', name))
const store = new Store()
/**
 * One context and one store serve all the calls below.
 */
const ctx: HandlerContext = { deviceId: 'd', path: '', store, settings: {}, userId: 'sales01' }
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const recognise = (path: string, file: string) => handlers[`carAppIface/${path}`]({ imageBase64Code: demo(file).toString('base64') }, ctx) as any

describe('sample pictures', () => {
  it.each([
    ['id_card_portrait.png', 'ocrIdCard', { side: 'front', name: '陈明', idcardNumber: '310101199005181234' }],
    ['id_card_emblem.png', 'ocrIdCard', { side: 'back', issuedBy: '上海市公安局黄浦分局' }],
    ['bank_card.png', 'ocrBankCard', { number: '6222021001123456789' }],
  ])('%s is sent unchanged (under 204800 bytes), is a whole picture, and %s reads it', async (file, path, data) => {
    const bytes = demo(file)
    expect(bytes.length).toBeLessThan(204800)
    // the structure checks of the app's picture check; the decoding is the browser's (see the e2e road)
    expect(await MediaCheck.isPicture(new Blob([bytes]), async () => true)).toBe(true)
    const reply = recognise(path, file)
    expect(reply.rspHead.retCode).toBe('0000')
    expect(reply.rspBody.data).toMatchObject(data)
  })
})

describe('pre-approval agreements', () => {
  // Placeholder until the registration on the next line replaces it; that happens while the tests
  // are collected, before any of them runs.
  let route: RawRouteHandler = () => undefined
  // Stands in for the server's route registration: it ignores the path and keeps the handler of
  // the last GET route.
  registerApprovalRoutes((m, _p, h) => void (m === 'GET' && (route = h)), () => store)
  const address = handlers['carAppIface/getAuthorizationPdf']({ ApprovalBeforeEntityId: 'YSP20261100001' }, ctx) as { rspBody: { data: Record<string, string> } }

  it.each([
    ['pdfUrl1', 'authorization.pdf'],
    ['pdfUrl2', 'credit.pdf'],
  ])('%s serves %s: a static PDF with its own embedded font, not the built-in Helvetica', (key, file) => {
    const out: { status: number; body: Buffer } = { status: 0, body: Buffer.alloc(0) }
    // Only the two response methods needed here. The route's result is not awaited, so it must
    // have written its reply by the time it returns.
    const res = { writeHead: (status: number) => Object.assign(out, { status }), end: (body: Buffer) => (out.body = body) }
    route({} as never, res as never, new URL(address.rspBody.data[key]))
    expect(out.status).toBe(200)
    expect(out.body.equals(demo(file))).toBe(true)
    // Latin-1 turns each byte into one character, so binary parts of the PDF cannot disturb the
    // text search.
    const text = out.body.toString('latin1')
    expect(text.startsWith('%PDF-')).toBe(true)
    // FontFile, FontFile2 and FontFile3 are the PDF keys that point to an embedded font program.
    expect(text).toMatch(/\/FontFile[23]?\b/)
    expect(text).not.toContain('/Helvetica')
  })
})
