/*
 * Runs the document handlers, the folder commit and the file route against a new Store and an
 * empty temporary folder per test. The folder is handed to commitFolder as its root, and the
 * handlers and serveFile get the same store, so a file registered by the commit shows up in the
 * lists, can be deleted by id and moves the application's flag. The route tests ask the document
 * reply for an address first and then vary it, since a file is served only under its own token and
 * name.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { commitFolder, parseUploadName, attachmentHandlers, serveFile, FILES_PREFIX } from './attachment_files'
import { createApply, findApply } from './apply'
import type { HandlerContext } from './types'

let store: Store
let root: string
// the session's user: the body's "userId" stands for whom the test signed in as (the service refuses a differing one)
const ctx = (body?: Record<string, unknown>): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {}, userId: String(body?.userId ?? 'sales01') })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (p: string, body: Record<string, unknown>) => attachmentHandlers[p](body, ctx(body)) as any

beforeEach(() => {
  store = new Store()
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'attach-'))
})
afterEach(() => fs.rmSync(root, { recursive: true, force: true }))

describe('upload names', () => {
  it.each([
    ['A1', 'A1_FJDL101100_001_1764547200000123.jpg', { cls: 'FJDL101100', sub: '001' }],
    ['A1', 'A1_FJDL101100_102_17.mp4', { cls: 'FJDL101100', sub: '102' }],
    ['A1', 'A2_FJDL101100_001_1.jpg', undefined],
    ['A1', 'A1_FJDL101100_001_x.jpg', undefined],
    ['A1', 'A1_FJDL101100_001_1.exe', undefined],
  ])('%s / %s', (applyNo, name, parts) => {
    // The undefined rows fail in turn on the application prefix, on the digits before the
    // extension and on the extension itself.
    expect(parseUploadName(applyNo, name)).toEqual(parts)
  })
})

describe('commit and delete', () => {
  it('registers new files of known kinds once, sets the documents flag and clears it again on delete', () => {
    const app = createApply({ userId: 'sales01' }, store)
    const dir = path.join(root, app.applyNo)
    fs.mkdirSync(dir)
    fs.writeFileSync(path.join(dir, `${app.applyNo}_FJDL101100_001_100.jpg`), 'x')
    // Kind 999 is not among the seeded kinds, so the commit passes over this file although its
    // name parses.
    fs.writeFileSync(path.join(dir, `${app.applyNo}_FJDL101100_999_101.jpg`), 'x')
    fs.writeFileSync(path.join(dir, 'other.txt'), 'x')
    // A file left from an earlier run of the service is not this application's.
    const stale = path.join(dir, `${app.applyNo}_FJDL101100_002_99.jpg`)
    fs.writeFileSync(stale, 'x')
    // A minute before the application's start is well past the two seconds of slack that
    // commitFolder allows.
    fs.utimesSync(stale, new Date(app.since - 60_000), new Date(app.since - 60_000))
    expect(commitFolder(app, store, root)).toBe(1)
    // The second run finds the name already in app.files and adds nothing.
    expect(commitFolder(app, store, root)).toBe(0)
    expect(findApply(app.applyNo, store)!.flags.templateInfo).toBe(true)

    const list = call('carAppIface/getAttachmentList', { applyNo: app.applyNo, atattachClass: 'FJDL101100', userId: 'sales01' }).rspBody.datas
    // Counts travel as text. The skipped files are not in the count, as it is taken from the
    // registered files and not from the folder.
    expect(list[0]).toMatchObject({ title: '申请人资料', count: '1' })
    expect(list[0].attachments[0]).toMatchObject({ atattachSubclass: '001', count: '1', flag: true })

    const info = call('carAppIface/getAttachmentInfo', { applyNo: app.applyNo, atattachClass: 'FJDL101100', atattachSubclass: '001', userId: 'sales01' }).rspBody.data
    expect(info.attachList).toHaveLength(1)
    const { id, filePath, sltPath } = info.attachList[0]
    // served under the file's own token, not under the guessable application number
    expect(filePath).toMatch(new RegExp(`/DidUdoDad/files/[A-Za-z0-9_-]{24}/${app.applyNo}_FJDL101100_001_100\\.jpg$`))
    expect(sltPath).toBe(filePath)

    // The refused attempt must leave the file registered, or the owner's delete on the next line
    // would fail.
    expect(call('carAppIface/deleteAttachmentInfo', { id, userId: 'dealer01' }).rspHead.retCode).not.toBe('0000')
    expect(call('carAppIface/deleteAttachmentInfo', { id, userId: 'sales01' }).rspHead.retMsg).toBe('删除成功')
    // The deleted file was the only one of its class, so the recomputed flag falls back to false.
    expect(findApply(app.applyNo, store)!.flags.templateInfo).toBe(false)
  })

  it('refuses the lists of another user', () => {
    const app = createApply({ userId: 'sales01' }, store)
    expect(call('carAppIface/getAttachmentList', { applyNo: app.applyNo, atattachClass: 'FJDL101100', userId: 'dealer01' }).rspHead.retCode).not.toBe('0000')
  })
})

describe('file route', () => {
  // Only the path matters to serveFile; the host is there because URL needs an absolute address.
  const url = (rest: string) => new URL(`http://127.0.0.1${FILES_PREFIX}${rest}`)

  it.each([
    'SQ20261100001/..%2F..%2Fkeys.pem',
    '..%2Fftp/SQ20261100001_FJDL101100_001_1764547200000000.jpg',
    'SQ20261100001/SQ20261100001_FJDL101100_001_1764547200000000.jpg/x',
    'SQ20261100001/not_registered.jpg',
    'SQ20261100001/%E0%A4%A',
  ])('refuses %s', (rest) => {
    // An encoded slash stays inside its segment, an extra segment breaks the count of two, and the
    // cut-off escape in the last row makes decodeURIComponent throw. Each case must end as a plain
    // 404, not as an exception.
    expect(serveFile(url(rest), store).status).toBe(404)
  })

  const seededName = 'SQ20261100001_FJDL101100_001_1764547200000000.jpg'
  /** The address the owner's document reply hands out for the first seeded file. */
  const handedOut = () =>
    new URL(
      call('carAppIface/getAttachmentInfo', { applyNo: 'SQ20261100001', atattachClass: 'FJDL101100', atattachSubclass: '001', userId: 'sales01' }).rspBody.data
        .attachList[0].filePath,
    )

  it('draws a stand-in for a seeded document under the address its owner was given', () => {
    expect(serveFile(handedOut(), store)).toMatchObject({ status: 200, type: 'image/svg+xml' })
  })

  it.each([
    ['the application number instead of the token', () => url(`SQ20261100001/${seededName}`)],
    ['a made-up token', () => url(`AAAAAAAAAAAAAAAAAAAAAAAA/${seededName}`)],
    ['the token with another file name', () => new URL(handedOut().href.replace(seededName, 'SQ20261100001_FJDL101100_002_1.jpg'))],
  ])('serves nothing for %s', (_name, address) => {
    // Asking for the address first makes sure the file has a token, so the 404 below comes from
    // the mismatch and not from a token that was never given.
    handedOut()
    expect(serveFile(address(), store).status).toBe(404)
  })
})
