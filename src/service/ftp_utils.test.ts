/*
 * Runs `FtpUtils.uploadFile` over real connections to an FTP server on this machine, which keeps
 * its files in a temporary folder, and switches to hand-written clients where the calls made or a
 * failing close matter. The loading overlay is replaced by a mock that records toasts and counts
 * holds, so each case can check the answer, the toast and the lifted overlay together. The server
 * and its folder live for the whole run and keep what earlier cases stored, so the cases that
 * store files use folder names of their own.
 */
import fs from 'node:fs/promises'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startFtpServer, type FtpServerHandle } from '../../devservice/ftp_server'
import { FtpBasicClient } from './ftp_basic_client'
import { FtpUtils, ftpRemoteName, type FtpClient } from './ftp_utils'

const toasts: string[] = []
/**
 * Not reset between tests: an upload that failed to release its hold would also break later checks
 * for 0.
 */
let holds = 0
// Vitest hoists this call above the imports. The factory may still name `toasts` and `holds`,
// because they are touched only when a mocked function runs.
vi.mock('@/utils/loading_utils', () => ({
  LoadingUtils: {
    showLoading: vi.fn(),
    showLoadingDismiss: vi.fn(),
    showToast: (t: string) => toasts.push(t),
    showSuccess: (t: string) => toasts.push(t),
    showError: (t: string) => toasts.push(t),
    hold: () => {
      holds += 1
      // A missing release leaves 1 and a double release leaves -1, so the checks for 0 catch both.
      return () => (holds -= 1)
    },
  },
}))

let server: FtpServerHandle
let dataDir: string

beforeAll(async () => {
  dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'ftp-test-'))
  server = await startFtpServer({ host: '127.0.0.1', port: 0, dataDir, log: () => {}, user: 'mogu', password: 'secret-1', relay: false })
})
afterAll(async () => {
  await server.close()
  await fs.rm(dataDir, { recursive: true, force: true })
})
beforeEach(() => {
  // Empties the array in place, since the mocked functions push into this same array.
  toasts.length = 0
})

const bytes = (text: string) => new TextEncoder().encode(text)
const upload = (folder: string, name: string, over: { pass?: string; port?: number } = {}) =>
  FtpUtils.uploadFile(folder, bytes(`content of ${name}`), name, {
    baseUrl: '127.0.0.1',
    port: over.port ?? server.port,
    user: 'mogu',
    pass: over.pass ?? 'secret-1',
    client: new FtpBasicClient(),
  })

/**
 * Listening on port 0 lets the system pick an unused port; once the listener is closed, a
 * connection to that number finds no server.
 */
async function freePort(): Promise<number> {
  const s = net.createServer()
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r))
  const port = (s.address() as net.AddressInfo).port
  await new Promise((r) => s.close(r))
  return port
}

describe('FtpUtils.uploadFile against a real FTP server', () => {
  it('creates a missing folder and stores the file inside it', async () => {
    const name = ftpRemoteName('SQ20260001', 'FJDL101100', '01', 'jpg')
    expect(await upload('SQ20260001', name)).toBe(true)
    expect(await fs.readFile(path.join(server.root, 'SQ20260001', name), 'utf8')).toBe(`content of ${name}`)
    expect(toasts).toEqual(['上传成功'])
    expect(holds).toBe(0)
  })

  it('stores into an existing folder, not into a nested one of the same name', async () => {
    expect(await upload('SQ20260002', 'a.jpg')).toBe(true)
    expect(await upload('SQ20260002', 'b.mp4')).toBe(true)
    expect((await fs.readdir(path.join(server.root, 'SQ20260002'))).sort()).toEqual(['a.jpg', 'b.mp4'])
  })

  it.each<[string, string, { pass?: string; port?: number }, string]>([
    ['a wrong password', 'SQ-WRONGPW', { pass: 'nope' }, 'Ftp服务器连接失败'],
    ['an unreachable server', 'SQ-NOSERVER', { port: -1 }, 'Ftp服务器连接失败'],
    ['a folder that cannot be entered', 'blocked', {}, '上传失败'],
  ])('fails on %s and stores nothing', async (_case, folder, over, toast) => {
    // -1 only marks the row that needs a dead port. The other rows pass undefined, which `upload`
    // turns into the running server's port.
    const port = over.port === -1 ? await freePort() : undefined
    const before = await fs.readdir(server.root)
    expect(await upload(folder, 'x.jpg', { ...over, port })).toBe(false)
    // A failure before login completes gives the connection toast, a later one the upload toast.
    expect(toasts).toEqual([toast])
    expect(holds).toBe(0)
    expect(await fs.readdir(server.root)).toEqual(before)
    expect((await fs.stat(path.join(server.root, 'blocked'))).isFile()).toBe(true)
  })

  it.each([
    ['a/b', 'x.jpg'],
    ['..', 'x.jpg'],
    ['.', 'x.jpg'],
    ['', 'x.jpg'],
    ['SQ 1', 'x.jpg'],
    ['SQ1', '../x.jpg'],
    ['SQ1', 'sub/x.jpg'],
    ['SQ1', '..'],
    ['SQ1', 'x.jpg\r\nDELE y'],
  ])('refuses folder %j / file %j before anything is sent', async (folder, name) => {
    const calls: string[] = []
    const spy: FtpClient = {
      login: async () => void calls.push('login'),
      // The comma expression records the call and still answers true, as `ensureDir` must give a
      // boolean.
      ensureDir: async () => (calls.push('ensureDir'), true),
      cd: async () => void calls.push('cd'),
      upload: async () => void calls.push('upload'),
      close: async () => void calls.push('close'),
    }
    expect(await FtpUtils.uploadFile(folder, bytes('x'), name, { client: spy })).toBe(false)
    expect(calls).toEqual([])
    expect(toasts).toEqual(['上传失败'])
  })
})

describe('FtpUtils.uploadFile with a client that fails to close', () => {
  it.each<[string, boolean, string]>([
    ['after a stored file', true, '上传成功'],
    ['after a refused file', false, '上传失败'],
  ])('still answers %s and lifts the overlay', async (_case, stored, toast) => {
    const client: FtpClient = {
      login: async () => {},
      ensureDir: async () => true,
      cd: async () => {},
      upload: async () => {
        if (!stored) throw new Error('553 refused')
      },
      // Close fails in both rows, so the answer and the toast must depend on the upload step
      // alone.
      close: async () => {
        throw new Error('socket gone')
      },
    }
    expect(await FtpUtils.uploadFile('SQ1', bytes('x'), 'x.jpg', { client })).toBe(stored)
    expect(toasts).toEqual([toast])
    expect(holds).toBe(0)
  })
})

describe('ftpRemoteName', () => {
  it('joins application number, class, subclass and microseconds with "_"', () => {
    expect(ftpRemoteName('SQ1', 'FJDL101100', '003', 'mp4', 1734771234567890)).toBe('SQ1_FJDL101100_003_1734771234567890.mp4')
  })

  it('never repeats a time stamp within one process', () => {
    const names = Array.from({ length: 50 }, () => ftpRemoteName('SQ1', 'C', 'S', 'jpg'))
    // A Set drops duplicates, so a size of 50 proves that names made in a tight loop all differ.
    expect(new Set(names).size).toBe(50)
    expect(names[0]).toMatch(/^SQ1_C_S_\d{16}\.jpg$/)
  })
})
