import fs from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import path from 'node:path'
import { FtpBasicClient } from '../src/service/ftp_basic_client'
import { FTP_TIMEOUT_MS, isSafeFtpName } from '../src/service/ftp_client'
import { readBody, sendJson } from './http_body'
import { safeMessage } from './scrub'

// The browser build's way to FTP: it posts the file here, and this relay logs in to devservice's own
// FTP server (never any other host) with the account it was given, so a wrong password fails as on a phone.

export interface RelayTarget {
  host: string
  port: number
  root: string
}

export interface RelayResult {
  status: number
  body: { ok: boolean; stage?: 'request' | 'login' | 'folder' | 'upload'; message?: string; files?: string[] }
}

/** Largest file the relay takes (decoded bytes). */
export const RELAY_MAX_BYTES = 32 * 1024 * 1024

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

/** Body: {user, password, folder, fileName, data: Base64}. */
export async function relayUpload(target: RelayTarget, body: unknown): Promise<RelayResult> {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  const user = textOf(b.user)
  const password = textOf(b.password)
  const data = textOf(b.data)
  if (user === undefined || password === undefined || data === undefined) {
    return { status: 400, body: { ok: false, stage: 'request', message: 'user, password, folder, fileName and data are required' } }
  }
  if (!isSafeFtpName(b.folder) || !isSafeFtpName(b.fileName)) {
    return { status: 400, body: { ok: false, stage: 'request', message: 'unsafe folder or file name' } }
  }
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || (data.length * 3) / 4 > RELAY_MAX_BYTES) {
    return { status: 400, body: { ok: false, stage: 'request', message: 'data is not Base64 or too large' } }
  }
  const folder = b.folder
  const fileName = b.fileName
  const client = new FtpBasicClient()
  let stage: 'login' | 'folder' | 'upload' = 'login'
  try {
    await client.login({ host: target.host, port: target.port, user, password, timeoutMs: FTP_TIMEOUT_MS })
    stage = 'folder'
    await client.ensureDir(folder)
    await client.cd(folder)
    stage = 'upload'
    await client.upload(new Uint8Array(Buffer.from(data, 'base64')), fileName)
    return { status: 200, body: { ok: true } }
  } catch (e) {
    return { status: 200, body: { ok: false, stage, message: safeMessage(e) } }
  } finally {
    await client.close()
  }
}

/** Names of the files in one folder of the FTP home (tests). */
export async function relayList(target: RelayTarget, folder: string | null): Promise<RelayResult> {
  if (!isSafeFtpName(folder)) return { status: 400, body: { ok: false, stage: 'request', message: 'unsafe folder name' } }
  try {
    const files = (await fs.readdir(path.join(target.root, folder))).sort()
    return { status: 200, body: { ok: true, files } }
  } catch {
    return { status: 200, body: { ok: true, files: [] } }
  }
}

function send(res: ServerResponse, result: RelayResult): void {
  sendJson(res, result.status, result.body)
}

let current: RelayTarget | undefined
let registered = false

/** Points the relay routes at this FTP server; registers them with devservice's HTTP server once. */
export async function registerFtpRelay(target: RelayTarget): Promise<void> {
  current = target
  if (registered) return
  registered = true
  const { registerRawRoute } = await import('./server')
  registerRawRoute('POST', '/__ftp/upload', async (req, res) => {
    if (!current) return send(res, { status: 503, body: { ok: false, stage: 'login', message: 'no FTP server' } })
    let text: string
    try {
      text = await readBody(req, Math.ceil((RELAY_MAX_BYTES * 4) / 3) + 64 * 1024)
    } catch {
      return send(res, { status: 413, body: { ok: false, stage: 'request', message: 'too large' } })
    }
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      body = undefined // relayUpload refuses it as a bad request
    }
    send(res, await relayUpload(current, body))
  })
  // the folder listing is for tests only (devservice in test mode)
  registerRawRoute(
    'GET',
    '/__ftp/list',
    async (_req, res, url) => {
      if (!current) return send(res, { status: 503, body: { ok: false, message: 'no FTP server' } })
      send(res, await relayList(current, url.searchParams.get('folder')))
    },
    { testOnly: true },
  )
}
