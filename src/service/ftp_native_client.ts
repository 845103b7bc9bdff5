import { registerPlugin } from '@capacitor/core'
import { bytesToBase64, FtpConnectError, type FtpAccount, type FtpClient, type FtpSource } from './ftp_client'

/**
 * The phone build's FTP plugin ("MoguFtp"), implemented natively on Android and iOS; not part of this tree.
 * Every method rejects on failure. One session per `connect`; `disconnect` is safe to call at any time.
 *
 * - connect: opens the control connection (passive data connections, binary type) and logs in.
 * - makeDir: MKD in the home folder when the folder is missing, then back to the home folder; resolves { existed }.
 * - changeDir: CWD into a folder of the home folder.
 * - upload: stores the file at `path` (an app-private file path) or the Base64 `data` under `remoteName` in the working folder.
 * - disconnect: QUIT and close.
 */
export interface MoguFtpPlugin {
  connect(opts: { host: string; port: number; user: string; password: string; timeoutMs: number }): Promise<void>
  makeDir(opts: { name: string }): Promise<{ existed: boolean }>
  changeDir(opts: { name: string }): Promise<void>
  upload(opts: { remoteName: string; path?: string; data?: string }): Promise<void>
  disconnect(): Promise<void>
}

const MoguFtp = registerPlugin<MoguFtpPlugin>('MoguFtp')

export class NativeFtpClient implements FtpClient {
  constructor(private readonly plugin: MoguFtpPlugin = MoguFtp) {}

  async login(account: FtpAccount): Promise<void> {
    try {
      await this.plugin.connect({ host: account.host, port: account.port, user: account.user, password: account.password, timeoutMs: account.timeoutMs })
    } catch (e) {
      throw new FtpConnectError(e instanceof Error ? e.message : String(e))
    }
  }

  async ensureDir(folder: string): Promise<boolean> {
    await this.plugin.makeDir({ name: folder })
    return true
  }

  async cd(folder: string): Promise<void> {
    await this.plugin.changeDir({ name: folder })
  }

  async upload(file: FtpSource, remoteName: string): Promise<void> {
    if ('path' in file && typeof file.path === 'string') await this.plugin.upload({ remoteName, path: file.path })
    else {
      const bytes = file instanceof Blob ? new Uint8Array(await file.arrayBuffer()) : (file as Uint8Array)
      await this.plugin.upload({ remoteName, data: bytesToBase64(bytes) })
    }
  }

  async close(): Promise<void> {
    try {
      await this.plugin.disconnect()
    } catch {
      // already closed
    }
  }
}
