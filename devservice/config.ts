import path from 'node:path'
import { fileURLToPath } from 'node:url'

// Fixed envelope texts; the "_tn" default matches the app's development build (src/common/app_config.ts).
export const ENVELOPE_CN = 'BIAR59'
export const ENVELOPE_SI = 'DAJ255638322'
export const DEV_TN = '3F9A2C7B1D4E8F605A2B3C4D5E6F7081'

/** The service's URL prefix of every call path. */
export const SERVICE_PREFIX = '/DidUdoDad/service/'

/** The repository root (the folder above devservice/); relative settings resolve against it. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export interface DevConfig {
  httpPort: number
  ftpPort: number
  dataDir: string
  publicDirs: string[]
  tn: string
  /** DEV_TEST_MODE=1: the control API, the FTP folder listing and DEV_NOW are on (the test runners set it). */
  testMode: boolean
  /** Origins that get CORS headers: DEV_CORS_ORIGINS (comma list), else the dev and preview servers beside this port. */
  corsOrigins: string[]
  /** DEV_NOW (test mode only): an ISO instant the service's clock starts from. */
  now: Date | undefined
}

/** The dev server's and the preview server's origins at the port offset of `httpPort` (3415 + offset). */
export function defaultCorsOrigins(httpPort: number): string[] {
  const offset = httpPort - 3415
  return [5173 + offset, 4173 + offset].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`])
}

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${value}`)
  return n
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): DevConfig {
  const dirs = (env.DEV_PUBLIC_DIRS ?? 'public')
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d !== '')
  const httpPort = port(env.DEV_HTTP_PORT, 3415, 'DEV_HTTP_PORT')
  const testMode = env.DEV_TEST_MODE === '1'
  const cors = (env.DEV_CORS_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '')
  let now: Date | undefined
  if (testMode && env.DEV_NOW) {
    now = new Date(env.DEV_NOW)
    if (Number.isNaN(now.getTime())) throw new Error(`DEV_NOW is not a date and time: ${env.DEV_NOW}`)
  }
  return {
    httpPort,
    ftpPort: port(env.DEV_FTP_PORT, 2121, 'DEV_FTP_PORT'),
    dataDir: path.resolve(REPO_ROOT, env.DEV_DATA_DIR || 'devservice/.data'),
    publicDirs: dirs.map((d) => path.resolve(REPO_ROOT, d)),
    tn: env.DEV_TN || DEV_TN,
    testMode,
    corsOrigins: cors.length > 0 ? cors : defaultCorsOrigins(httpPort),
    now,
  }
}
