import { AppConfig } from '@/common/app_config'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { isNative } from '@/utils/platform_utils'
import { FTP_TIMEOUT_MS, FtpConnectError, isSafeFtpName, type FtpAccount, type FtpClient, type FtpSource } from './ftp_client'

export * from './ftp_client'

// Upload of one document photo or video into the application's folder on the FTP server.
// One connection per upload; the FTP client itself sits behind `FtpClient` so that the phone
// build (native plugin), the browser build (devservice relay) and Node (basic-ftp) share this flow.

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
    const release = LoadingUtils.hold('上传中...')
    let client: FtpClient | undefined
    let loggedIn = false
    let failure: string | undefined
    try {
      client = opts.client ?? (await defaultClient())
      await client.login(account)
      loggedIn = true
      const exists = await client.ensureDir(folder)
      Log.d('createFolderIfNotExist=========', exists)
      await client.cd(folder)
      await client.upload(file, remoteName)
    } catch (e) {
      Log.d('ftp upload failed: ', e)
      failure = !loggedIn || e instanceof FtpConnectError ? 'Ftp服务器连接失败' : '上传失败'
    } finally {
      try {
        await client?.close()
      } catch (e) {
        // the file is stored or not by now; a failed QUIT changes neither that nor the overlay
        Log.d('ftp close failed: ', e)
      }
      // the toast takes the place of the loading box; the box must not come back after it
      release()
    }
    if (failure) {
      LoadingUtils.showError(failure)
      return false
    }
    LoadingUtils.showSuccess('上传成功')
    return true
  },
}
