/*
 * Runs an FTP session over one basic-ftp Client at a time. login makes the client and notes the
 * server's starting folder; the folder, upload and list calls then use that session through
 * need(), which throws once it is gone. close drops the client, after which a new login is
 * required.
 */
import { Readable } from 'node:stream'
import { Client } from 'basic-ftp'
import { FtpConnectError, type FtpAccount, type FtpClient, type FtpSource } from './ftp_client'

// FtpClient over basic-ftp, for Node (devservice's relay, tests). Never bundled into the app.
export class FtpBasicClient implements FtpClient {
  private client: Client | undefined
  private home = '/'

  async login(account: FtpAccount): Promise<void> {
    this.client?.close()
    const client = new Client(account.timeoutMs)
    client.ftp.verbose = false
    this.client = client
    try {
      await client.access({ host: account.host, port: account.port, user: account.user, password: account.password, secure: false })
      // Whatever folder the server starts in counts as home; ensureDir returns here.
      this.home = await client.pwd()
    } catch (e) {
      client.close()
      throw new FtpConnectError(e instanceof Error ? e.message : String(e))
    }
  }

  async ensureDir(folder: string): Promise<boolean> {
    const client = this.need()
    // MKD then CWD into it: throws when the folder can be neither made nor entered.
    await client.ensureDir(folder)
    // The library stays inside the folder it ensured. Without this step a following cd('A') would
    // look for A inside A.
    await client.cd(this.home)
    return true
  }

  async cd(folder: string): Promise<void> {
    await this.need().cd(folder)
  }

  async upload(file: FtpSource, remoteName: string): Promise<void> {
    const client = this.need()
    // uploadFrom takes a stream or a local path, so bytes and Blobs are held whole in memory,
    // while a path is read from disk.
    if (file instanceof Uint8Array) await client.uploadFrom(Readable.from([Buffer.from(file)]), remoteName)
    else if (typeof Blob !== 'undefined' && file instanceof Blob) await client.uploadFrom(Readable.from([Buffer.from(await file.arrayBuffer())]), remoteName)
    else await client.uploadFrom((file as { path: string }).path, remoteName)
  }

  async close(): Promise<void> {
    const client = this.client
    // Cleared before the await, so a second close returns at once and other calls fail in need()
    // while QUIT is pending.
    this.client = undefined
    if (!client || client.closed) return
    try {
      await client.send('QUIT')
    } catch {
      // closing anyway
    }
    client.close()
  }

  /** Names in the working folder (devservice's listing for tests). */
  async list(folder?: string): Promise<string[]> {
    const items = await this.need().list(folder)
    return items.map((i) => i.name)
  }

  private need(): Client {
    if (!this.client || this.client.closed) throw new Error('not connected')
    return this.client
  }
}
