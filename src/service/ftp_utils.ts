import { AppConfig } from '@/common/app_config'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { isNative } from '@/utils/platform_utils'

// Upload of one document photo or video into the application's folder on the FTP server.
// One connection per upload; the FTP client itself sits behind `FtpClient` so that the phone
// build (native plugin), the browser build (devservice relay) and Node (basic-ftp) share this flow.

export interface FtpAccount {
  host: string
  port: number
  user: string
  password: string
  /** Bound on connecting and on each server reply. */
  timeoutMs: number
}

/** A local file: a browser Blob/File, raw bytes, or a file path (Node, native plugin). */
export type FtpSource = Blob | Uint8Array | { path: string }

export interface FtpClient {
  /** Connects and logs in; throws `FtpConnectError` (or any error) when either fails. */
  login(account: FtpAccount): Promise<void>
  /** Creates the folder in the home folder unless it exists, and leaves the session in the home folder. Throws when it cannot. */
  ensureDir(folder: string): Promise<boolean>
  /** Enters a folder of the home folder; throws when it cannot. */
  cd(folder: string): Promise<void>
  /** Stores the file under the remote name in the working folder (binary); throws when the server refuses it. */
  upload(file: FtpSource, remoteName: string): Promise<void>
  /** Logs out and closes; never throws. */
  close(): Promise<void>
}

/** Connecting or logging in failed (also raised later by clients that defer the login, such as the relay). */
export class FtpConnectError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FtpConnectError'
  }
}

export const FTP_TIMEOUT_MS = 60000

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

const SAFE_NAME = /^[A-Za-z0-9_.-]+$/

/** Folder and file names: letters, digits, "_", "-" and "." only, and never "." or "..". */
export function isSafeFtpName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_NAME.test(name) && name !== '.' && name !== '..'
}

let lastMicros = 0

/** Microseconds since the epoch, strictly increasing within this process. */
export function epochMicros(nowMs: number = Date.now()): number {
  lastMicros = Math.max(Math.floor(nowMs * 1000), lastMicros + 1)
  return lastMicros
}

/**
 * Remote file name: application number, attachment class, subclass and microseconds since the epoch
 * joined by "_", with ".jpg" for a photo or ".mp4" for a video.
 */
export function ftpRemoteName(applyNo: string, fileClass: string, subClass: string, kind: 'jpg' | 'mp4', micros: number = epochMicros()): string {
  return `${applyNo}_${fileClass}_${subClass}_${micros}.${kind}`
}

export interface UploadOptions {
  /** FTP host; defaults to the build setting. */
  baseUrl?: string
  port?: number
  user?: string
  pass?: string
  /** The FTP client of this upload; defaults to the platform's. */
  client?: FtpClient
}

let clientFactory: (() => FtpClient | Promise<FtpClient>) | null = null

/** Replaces the platform's default client (tests, Node tools). */
export function setFtpClientFactory(factory: (() => FtpClient | Promise<FtpClient>) | null): void {
  clientFactory = factory
}

async function defaultClient(): Promise<FtpClient> {
  if (clientFactory) return clientFactory()
  if (isNative()) {
    const { NativeFtpClient } = await import('./ftp_native_client')
    return new NativeFtpClient()
  }
  const { FtpRelayClient } = await import('./ftp_relay_client')
  return new FtpRelayClient()
}

export const FtpUtils = {
  /** Uploads `file` as `remoteName` into `folder` (created when missing). True only when the server stored it. */
  async uploadFile(folder: string, file: FtpSource, remoteName: string, opts: UploadOptions = {}): Promise<boolean> {
    if (!isSafeFtpName(folder) || !isSafeFtpName(remoteName)) {
      Log.d('ftp upload refused, unsafe name: ', folder, ' / ', remoteName)
      LoadingUtils.showError('上传失败')
      return false
    }
    const account: FtpAccount = {
      host: opts.baseUrl ?? AppConfig.FTP_HOST,
      port: opts.port ?? AppConfig.FTP_PORT,
      user: opts.user ?? AppConfig.FTP_USER,
      password: opts.pass ?? AppConfig.FTP_PASSWORD,
      timeoutMs: FTP_TIMEOUT_MS,
    }
    LoadingUtils.showLoading('上传中...')
    let client: FtpClient | undefined
    let loggedIn = false
    try {
      client = opts.client ?? (await defaultClient())
      await client.login(account)
      loggedIn = true
      const exists = await client.ensureDir(folder)
      Log.d('createFolderIfNotExist=========', exists)
      await client.cd(folder)
      await client.upload(file, remoteName)
      LoadingUtils.showSuccess('上传成功')
      return true
    } catch (e) {
      Log.d('ftp upload failed: ', e)
      LoadingUtils.showError(!loggedIn || e instanceof FtpConnectError ? 'Ftp服务器连接失败' : '上传失败')
      return false
    } finally {
      await client?.close()
    }
  },
}
