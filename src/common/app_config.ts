// Build settings: every deployment value is read here and nowhere else.
import { DEFAULT_SERVICE_BASE_URL } from './build_defaults'
import { readDocumentOrigins } from './service_address'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

/** The fixed "_tn" text of the development service. */
export const DEV_TN = '3F9A2C7B1D4E8F605A2B3C4D5E6F7081'

export const AppConfig = {
  /** Debug logging; on in development builds, off in release builds unless VITE_DEBUG says otherwise. */
  DEBUG: env.VITE_DEBUG !== undefined && env.VITE_DEBUG !== '' ? env.VITE_DEBUG === 'true' || env.VITE_DEBUG === '1' : __DEV_BUILD__,
  /** True in development builds: dev-only pages and http addresses are allowed. */
  DEV_BUILD: __DEV_BUILD__,
  SERVICE_BASE_URL: setting(env.VITE_SERVICE_BASE_URL, DEFAULT_SERVICE_BASE_URL),
  /** Origins beyond the service's own that documents and signing pages may come from (a build stops on a bad list). */
  DOCUMENT_ORIGINS: readDocumentOrigins(env.VITE_DOCUMENT_ORIGINS).origins as readonly string[],
  TN: setting(env.VITE_TN, DEV_TN),
  CN: 'BIAR59',
  SI: 'DAJ255638322',
  FTP_HOST: setting(env.VITE_FTP_HOST, '127.0.0.1'),
  FTP_PORT: Number(setting(env.VITE_FTP_PORT, '2121')),
  FTP_USER: setting(env.VITE_FTP_USER, 'mogu'),
  FTP_PASSWORD: setting(env.VITE_FTP_PASSWORD, 'mogu-dev'),
  CRASH_ID_ANDROID: setting(env.VITE_CRASH_ID_ANDROID, ''),
  CRASH_ID_IOS: setting(env.VITE_CRASH_ID_IOS, ''),
  /** App version as installed; compared with the service's version at sign-in. */
  APP_VERSION: '1.0.0',
}

/** The code-list ids live beside the other shared constants. */
export { Dictionary } from '@/utils/contants_info'
