// The FTP client seam and the name rules of uploads. No app imports: devservice and Node tests use it too.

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
