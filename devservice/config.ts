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
  return {
    httpPort: port(env.DEV_HTTP_PORT, 3415, 'DEV_HTTP_PORT'),
    ftpPort: port(env.DEV_FTP_PORT, 2121, 'DEV_FTP_PORT'),
    dataDir: path.resolve(REPO_ROOT, env.DEV_DATA_DIR || 'devservice/.data'),
    publicDirs: dirs.map((d) => path.resolve(REPO_ROOT, d)),
    tn: env.DEV_TN || DEV_TN,
  }
}
