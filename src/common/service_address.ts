// Which addresses the app may use: the service base a release build may be built with, the extra origins its
// documents and signing pages may come from, and which service-supplied addresses a page may show or open.
// Read by the pages (through utils/safe_url) and by the build (scripts/build_policy.ts), so nothing here reads
// the build's environment itself.

// IPv6 literals are not taken: Chromium drops an "http://[::1]:port" source from a page policy as invalid, so
// such an origin could never be reached from the page.
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3})$/i

export const isLoopbackHost = (hostname: string): boolean => LOOPBACK.test(hostname)

/** Plain http that a release build may use: a loopback host, for local measurement. */
const releaseHttpOk = (u: URL): boolean => u.protocol === 'https:' || (u.protocol === 'http:' && isLoopbackHost(u.hostname))

const hasCredentials = (u: URL): boolean => u.username !== '' || u.password !== ''

const LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/

/**
 * A host as `new URL()` gives it that may go into a page policy: dot-separated labels of letters, digits and
 * "-" (punycode included; none empty, none starting or ending with "-", no trailing dot), or an IPv4 address.
 */
function isPlainHost(hostname: string): boolean {
  return IPV4.test(hostname) || hostname.split('.').every((label) => LABEL.test(label))
}

const NOT_A_HOST = 'has a host that is neither a host name (letters, digits and "-" in dot-separated labels) nor an IPv4 address'

/**
 * Why the service base URL cannot be built with, or null: an address with a plain host and no user name or
 * password, http or https; a release build takes https only (plain http only on a loopback host).
 */
export function serviceBaseUrlError(url: string, release: boolean): string | null {
  const u = parseUrl(url)
  if (!u || (u.protocol !== 'https:' && u.protocol !== 'http:')) return `VITE_SERVICE_BASE_URL: "${url}" is not an http or https address`
  if (hasCredentials(u)) return `VITE_SERVICE_BASE_URL: "${url}" carries a user name or password`
  if (!isPlainHost(u.hostname)) return `VITE_SERVICE_BASE_URL: "${url}" ${NOT_A_HOST}`
  if (!release || releaseHttpOk(u)) return null
  return `a release build talks to its service over https only (plain http only on a loopback host), not "${url}": set VITE_SERVICE_BASE_URL to the service's https address`
}

/**
 * The origins of VITE_DOCUMENT_ORIGINS (a comma list; empty entries skipped), each as its normalised origin,
 * or the error that stops the build: an entry that is not a bare origin, one whose host is not a plain host
 * name or IPv4 address, or one not https (http only on a loopback host).
 */
export function readDocumentOrigins(text: string | undefined): { origins: string[]; error: string | null } {
  const origins: string[] = []
  for (const entry of (text ?? '').split(',').map((e) => e.trim())) {
    if (entry === '') continue
    const u = parseUrl(entry)
    if (!u || u.origin === 'null' || hasCredentials(u) || u.pathname !== '/' || u.search !== '' || u.hash !== '' || entry.endsWith('?') || entry.endsWith('#')) {
      return { origins: [], error: `VITE_DOCUMENT_ORIGINS: "${entry}" is not an origin (scheme, host and port only, e.g. https://docs.example.com)` }
    }
    if (!isPlainHost(u.hostname)) return { origins: [], error: `VITE_DOCUMENT_ORIGINS: "${entry}" ${NOT_A_HOST}` }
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
 * Never one with a user name or password.
 */
export function allowedServiceUrl(url: unknown, rule: AddressRule): URL | undefined {
  if (typeof url !== 'string') return undefined
  const u = parseUrl(url.trim())
  if (!u || hasCredentials(u)) return undefined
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
