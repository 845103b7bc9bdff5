import { EventEmitter } from 'node:events'
import { timingSafeEqual } from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { FileSystem, FtpSrv } from 'ftp-srv'
import { safeMessage } from './scrub'
import { registerFtpRelay } from './ftp_relay'

// The development FTP server: one account, files under <dataDir>/ftp, passive ports on loopback.
// The root holds a plain file "blocked", so a folder of that name can be neither made nor entered.

/** Same defaults as the app's build settings (src/common/app_config.ts). */
export const DEFAULT_FTP_USER = 'mogu'
export const DEFAULT_FTP_PASSWORD = 'mogu-dev'
export const BLOCKED_FOLDER = 'blocked'

export interface FtpServerOptions {
  host: string
  /** 0 picks a free port (tests). */
  port: number
  dataDir: string
  log: (line: string) => void
  user?: string
  password?: string
  /** Passive range; by default any free port the system picks (its ephemeral range, clear of the fixed ports). */
  pasvMin?: number
  pasvMax?: number
  /** Serve the HTTP relay routes for this server (default true). */
  relay?: boolean
}

export interface FtpServerHandle {
  /** The port it listens on. */
  port: number
  host: string
  /** Folder on disk that is the account's home folder. */
  root: string
  user: string
  password: string
  close(): Promise<void>
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** ftp-srv wants a bunyan-like logger; only errors are passed on. */
function quietLogger(log: (line: string) => void) {
  const logger = {
    trace() {},
    debug() {},
    info() {},
    warn() {},
    error(...args: unknown[]) {
      const text = args.map((a) => (a instanceof Error ? a.message : typeof a === 'string' ? a : '')).filter(Boolean).join(' ')
      if (text) log(`ftp: ${text}`)
    },
    child() {
      return logger
    },
  }
  return logger
}

/** The file system with its errors' disk paths taken out (FTP replies pass error messages on to the client). */
export function pathSafe(fsys: FileSystem): FileSystem {
  const clean = (err: unknown) => Object.assign(new Error(safeMessage(err)), { code: (err as { code?: unknown })?.code })
  return new Proxy(fsys, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver)
      if (typeof value !== 'function') return value
      return (...args: unknown[]) => {
        try {
          const out = value.apply(target, args)
          return out instanceof Promise ? out.catch((err: unknown) => Promise.reject(clean(err))) : out
        } catch (err) {
          throw clean(err)
        }
      }
    },
  })
}

const SIGNALS = ['SIGTERM', 'SIGINT', 'SIGQUIT'] as const

export async function startFtpServer(opts: FtpServerOptions): Promise<FtpServerHandle> {
  const user = opts.user ?? process.env.DEV_FTP_USER ?? DEFAULT_FTP_USER
  const password = opts.password ?? process.env.DEV_FTP_PASSWORD ?? DEFAULT_FTP_PASSWORD
  const root = path.join(opts.dataDir, 'ftp')
  await fs.mkdir(root, { recursive: true })
  const blocked = path.join(root, BLOCKED_FOLDER)
  const stat = await fs.stat(blocked).catch(() => undefined)
  if (!stat?.isFile()) {
    await fs.rm(blocked, { recursive: true, force: true })
    await fs.writeFile(blocked, 'not a folder\n')
  }

  const pasvMin = opts.pasvMin ?? 0
  const pasvMax = opts.pasvMax ?? 0

  // ftp-srv hooks the process signals to exit on its own; the host process decides that, so drop those hooks.
  const before = new Map(SIGNALS.map((s) => [s, new Set(process.listeners(s))]))
  const server = new FtpSrv({
    url: `ftp://${opts.host}:${opts.port}`,
    pasv_url: opts.host,
    pasv_min: pasvMin,
    pasv_max: pasvMax,
    anonymous: false,
    greeting: 'devservice FTP',
    log: quietLogger(opts.log),
    timeout: 60000,
  })
  for (const s of SIGNALS) for (const l of process.listeners(s)) if (!before.get(s)!.has(l)) process.removeListener(s, l)

  server.on('login', ({ connection, username, password: given }, resolve, reject) => {
    if (sameText(username ?? '', user) && sameText(given ?? '', password)) resolve({ fs: pathSafe(new FileSystem(connection, { root, cwd: '/' })) })
    else reject(new Error('bad user or password'))
  })
  server.on('client-error', ({ error }) => opts.log(`ftp client error: ${error?.message ?? error}`))

  await server.listen()
  const address = (server as unknown as { server: EventEmitter & { address(): AddressInfo } }).server.address()
  if (opts.relay !== false) await registerFtpRelay({ host: opts.host, port: address.port, root })
  return {
    port: address.port,
    host: opts.host,
    root,
    user,
    password,
    close: async () => {
      await server.close()
    },
  }
}
