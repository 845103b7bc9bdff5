// Which addresses the app may use: the service base a release build may be built with, the extra origins its
// documents and signing pages may come from, and which service-supplied addresses a page may show or open.
// Read by the pages (through utils/safe_url) and by the build (scripts/build_policy.ts), so nothing here reads
// the build's environment itself.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

export const isLoopbackHost = (hostname: string): boolean => LOOPBACK.test(hostname)

/** Plain http that a release build may use: a loopback host, for local measurement. */
const releaseHttpOk = (u: URL): boolean => u.protocol === 'https:' || (u.protocol === 'http:' && isLoopbackHost(u.hostname))

/** The service address a release build may use, or an error text that says why not. */
export function releaseServiceUrlError(url: string): string | null {
  const u = parseUrl(url)
  if (!u) return `VITE_SERVICE_BASE_URL is not an address: "${url}"`
  if (releaseHttpOk(u)) return null
  return `a release build talks to its service over https only (plain http only on a loopback host), not "${url}": set VITE_SERVICE_BASE_URL to the service's https address`
}

/**
 * The origins of VITE_DOCUMENT_ORIGINS (a comma list; empty entries skipped), each as its normalised origin,
 * or the error that stops the build: an entry that is not a bare origin, or one not https (http only on a
 * loopback host).
 */
export function readDocumentOrigins(text: string | undefined): { origins: string[]; error: string | null } {
  const origins: string[] = []
  for (const entry of (text ?? '').split(',').map((e) => e.trim())) {
    if (entry === '') continue
    const u = parseUrl(entry)
    if (!u || u.origin === 'null' || u.username !== '' || u.password !== '' || u.pathname !== '/' || u.search !== '' || u.hash !== '' || entry.endsWith('?') || entry.endsWith('#')) {
      return { origins: [], error: `VITE_DOCUMENT_ORIGINS: "${entry}" is not an origin (scheme, host and port only, e.g. https://docs.example.com)` }
    }
    if (!releaseHttpOk(u)) {
      return { origins: [], error: `VITE_DOCUMENT_ORIGINS: "${entry}" is not https (plain http only on a loopback host)` }
    }
    if (!origins.includes(u.origin)) origins.push(u.origin)
  }
  return { origins, error: null }
}

export interface AddressRule {
  /** Development builds take any http address. */
  devBuild: boolean
  /** The service base URL the app was built with. */
  serviceBase: string
  /** Origins beyond the service's own for documents and signing pages (as read by readDocumentOrigins). */
  documentOrigins: readonly string[]
}

/**
 * A service-supplied address the app may show or open: https; http in a development build; in a release
 * build http only on exactly the origin of a loopback http service base, or on a listed (loopback) origin.
 */
export function allowedServiceUrl(url: unknown, rule: AddressRule): URL | undefined {
  if (typeof url !== 'string') return undefined
  const u = parseUrl(url.trim())
  if (!u) return undefined
  if (u.protocol === 'https:') return u
  if (u.protocol !== 'http:') return undefined
  if (rule.devBuild) return u
  const base = parseUrl(rule.serviceBase)
  const onBase = base !== undefined && base.protocol === 'http:' && isLoopbackHost(base.hostname) && base.origin === u.origin
  return onBase || rule.documentOrigins.includes(u.origin) ? u : undefined
}

/** A document or signing page: an allowed address on the service's own origin or a listed one. */
export function allowedDocumentUrl(url: unknown, rule: AddressRule): URL | undefined {
  const u = allowedServiceUrl(url, rule)
  if (!u) return undefined
  return u.origin === parseUrl(rule.serviceBase)?.origin || rule.documentOrigins.includes(u.origin) ? u : undefined
}

function parseUrl(text: string): URL | undefined {
  if (text === '') return undefined
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}
