/*
 * Drives the app's upload code through the relay into a real FTP server on loopback, with only the
 * HTTP hop and the toasts replaced. One server and one temporary folder are shared by all tests,
 * so files stay from one test to the next and the cases use different folders. Results are read
 * back through the relay's listing or from disk.
 */
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FtpRelayClient } from '../src/service/ftp_relay_client'
import { FtpUtils } from '../src/service/ftp_utils'
import { pathSafe, startFtpServer, type FtpServerHandle } from './ftp_server'
import { relayList, relayUpload, type RelayTarget } from './ftp_relay'

const toasts: string[] = []
// Vitest moves this call above the imports. That works because toasts is read only when a message
// is shown, not when the mock is built.
vi.mock('@/utils/loading_utils', () => ({
  LoadingUtils: {
    hold: () => () => {},
    showSuccess: (t: string) => toasts.push(t),
    showError: (t: string) => toasts.push(t),
  },
}))

let server: FtpServerHandle
let dataDir: string
let target: RelayTarget

beforeAll(async () => {
  dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'relay-test-'))
  // Port 0 takes a free port, so the target below must use the port the server reports. The
  // account is given here so that environment settings cannot change it.
  server = await startFtpServer({ host: '127.0.0.1', port: 0, dataDir, log: () => {}, user: 'mogu', password: 'pw-1', relay: false })
  target = { host: server.host, port: server.port, root: server.root }
})
afterAll(async () => {
  await server.close()
  await fs.rm(dataDir, { recursive: true, force: true })
})
beforeEach(() => {
  // Emptied in place, since the mock keeps writing to this same array.
  toasts.length = 0
})

// The browser client posting straight into the relay, without HTTP in between.
const inProcessFetch = (async (_url: string, init: { body: string }) => {
  // Parsing the posted text keeps the JSON step of a real request, so the relay sees what would
  // survive it.
  const result = await relayUpload(target, JSON.parse(init.body))
  return { status: result.status, json: async () => result.body }
}) as unknown as typeof fetch

/**
 * The address is never contacted, because the client is handed the in-process fetch.
 */
const viaRelay = (folder: string, name: string, pass = 'pw-1') =>
  FtpUtils.uploadFile(folder, new TextEncoder().encode('jpeg bytes'), name, {
    user: 'mogu',
    pass,
    client: new FtpRelayClient('http://relay.invalid/__ftp/upload', inProcessFetch),
  })

describe('FTP relay', () => {
  it('stores the file in the folder of the application through the real FTP server', async () => {
    expect(await viaRelay('SQ3001', 'SQ3001_FJDL101100_02_1734771234567890.jpg')).toBe(true)
    expect(toasts).toEqual(['上传成功'])
    expect((await relayList(target, 'SQ3001')).body.files).toEqual(['SQ3001_FJDL101100_02_1734771234567890.jpg'])
    expect(await fs.readFile(path.join(server.root, 'SQ3001', 'SQ3001_FJDL101100_02_1734771234567890.jpg'), 'utf8')).toBe('jpeg bytes')
  })

  // "blocked" is a plain file that startFtpServer puts in the FTP root, so login succeeds and the
  // folder step fails.
  it.each([
    ['a wrong password', 'SQ3002', 'bad', 'Ftp服务器连接失败'],
    ['a folder that cannot be entered', 'blocked', 'pw-1', '上传失败'],
  ])('reports %s as a failure', async (_case, folder, pass, toast) => {
    expect(await viaRelay(folder, 'a.jpg', pass)).toBe(false)
    expect(toasts).toEqual([toast])
    // A missing folder is listed as empty. With the wrong password the relay stops at login,
    // before SQ3002 could be made.
    expect((await relayList(target, 'SQ3002')).body.files).toEqual([])
  })

  it('a failure to enter a folder names its stage, and no path of the server disk', async () => {
    const r = await relayUpload(target, { user: 'mogu', password: 'pw-1', folder: 'blocked', fileName: 'a.jpg', data: 'eA==' })
    expect(r.body).toMatchObject({ ok: false, stage: 'folder' })
    expect(r.body.message).toBeTruthy()
    expect(r.body.message).not.toContain(dataDir)
  })

  it('the FTP file system passes on its errors without disk paths (the FTP reply carries the message)', async () => {
    const disk = { mkdir: async () => Promise.reject(Object.assign(new Error(`EISDIR: illegal operation, open '${dataDir}/ftp/SQ1/a.jpg'`), { code: 'EISDIR' })) }
    const err: Error & { code?: string } = await (pathSafe(disk as never) as unknown as typeof disk).mkdir().catch((e: Error) => e)
    expect(err.message).toBe('EISDIR: illegal operation, open \'…\'')
    // The code has to be copied over, because the cleaned error is a new object.
    expect(err.code).toBe('EISDIR')
  })

  // Empty data counts as present, so the first two rows are refused for their names alone. The
  // fourth lacks a password, and null is treated as an object without fields.
  it.each([
    [{ user: 'mogu', password: 'pw-1', folder: '../etc', fileName: 'a.jpg', data: '' }],
    [{ user: 'mogu', password: 'pw-1', folder: 'SQ1', fileName: 'a/../../b.jpg', data: '' }],
    [{ user: 'mogu', password: 'pw-1', folder: 'SQ1', fileName: 'a.jpg', data: 'not base64!' }],
    [{ user: 'mogu', folder: 'SQ1', fileName: 'a.jpg', data: '' }],
    [null],
  ])('refuses a request that is unsafe or incomplete: %j', async (body) => {
    const r = await relayUpload(target, body)
    expect(r).toMatchObject({ status: 400, body: { ok: false, stage: 'request' } })
  })

  it('lists only folders of the FTP home', async () => {
    expect((await relayList(target, '..')).status).toBe(400)
    // Null is what the route passes when the query has no folder parameter.
    expect((await relayList(target, null)).status).toBe(400)
  })
})
