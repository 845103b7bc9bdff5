import { AppConfig } from '@/common/app_config'
import { bytesToBase64, FtpConnectError, type FtpAccount, type FtpClient, type FtpSource } from './ftp_client'

// Browser build: a web page cannot speak FTP, so the upload goes to the development service's relay,
// which logs in to its own FTP server with the account given here and stores the file.
// The relay runs the whole sequence in one request; the steps here only collect it.

export interface RelayReply {
  ok: boolean
  /** Where a failure happened: "login", "folder" or "upload". */
  stage?: string
  message?: string
}

export function relayUrl(base: string = AppConfig.SERVICE_BASE_URL): string {
  return `${new URL(base).origin}/__ftp/upload`
}

export class FtpRelayClient implements FtpClient {
  private account: FtpAccount | undefined
  private folder = ''

  constructor(
    private readonly url: string = relayUrl(),
    private readonly post: typeof fetch = (...args) => fetch(...args),
  ) {}

  async login(account: FtpAccount): Promise<void> {
    this.account = account
  }

  async ensureDir(folder: string): Promise<boolean> {
    this.folder = folder
    return true
  }

  async cd(folder: string): Promise<void> {
    this.folder = folder
  }

  async upload(file: FtpSource, remoteName: string): Promise<void> {
    if (!this.account) throw new FtpConnectError('not logged in')
    let bytes: Uint8Array
    if (file instanceof Uint8Array) bytes = file
    else if (typeof Blob !== 'undefined' && file instanceof Blob) bytes = new Uint8Array(await file.arrayBuffer())
    else throw new Error('the browser build uploads Blobs or bytes only')
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), this.account.timeoutMs)
    let reply: RelayReply
    try {
      const res = await this.post(this.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          user: this.account.user,
          password: this.account.password,
          folder: this.folder,
          fileName: remoteName,
          data: bytesToBase64(bytes),
        }),
        signal: controller.signal,
      })
      reply = (await res.json().catch(() => ({ ok: false, message: `HTTP ${res.status}` }))) as RelayReply
    } catch (e) {
      throw new FtpConnectError(e instanceof Error ? e.message : String(e))
    } finally {
      clearTimeout(timer)
    }
    if (reply.ok === true) return
    if (reply.stage === 'login') throw new FtpConnectError(reply.message ?? 'login failed')
    throw new Error(reply.message ?? 'upload failed')
  }

  async close(): Promise<void> {
    this.account = undefined
  }
}
