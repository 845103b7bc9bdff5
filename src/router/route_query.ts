// Route parameters: texts by key, read the way each route's builder asks.
export interface RouteQuery {
  /** The first value, or "" when the key was not passed. */
  text(key: string): string
  /** The first value, or undefined when the key was not passed. */
  opt(key: string): string | undefined
  /** The value parsed as JSON; undefined when absent or not JSON. */
  json<T = unknown>(key: string): T | undefined
  has(key: string): boolean
  readonly all: Readonly<Record<string, string>>
}

export function makeQuery(params: Readonly<Record<string, string>>): RouteQuery {
  return {
    all: params,
    has: (key) => Object.prototype.hasOwnProperty.call(params, key),
    text: (key) => (Object.prototype.hasOwnProperty.call(params, key) ? params[key] : ''),
    opt: (key) => (Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined),
    json<T>(key: string): T | undefined {
      if (!Object.prototype.hasOwnProperty.call(params, key)) return undefined
      try {
        return JSON.parse(params[key]) as T
      } catch {
        return undefined
      }
    },
  }
}

/** The query text navigateTo logs: entries with a value, each value URI-component encoded. */
export function buildQueryText(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  let out = ''
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    if (typeof value !== 'string') throw new TypeError(`route parameter "${key}" must be a text`)
    out += (out === '' ? '?' : '&') + key + '=' + encodeURIComponent(value)
  }
  return out
}

/** Reads a query text back: "+" as space first, then percent escapes; the first value of a key wins. */
export function parseQueryText(query: string): Record<string, string> {
  // no prototype: keys such as "constructor" or "__proto__" are plain keys here
  const out: Record<string, string> = Object.create(null)
  const body = query.startsWith('?') ? query.slice(1) : query
  if (body === '') return out
  for (const pair of body.split('&')) {
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    const key = decodeURIComponent(rawKey.replace(/\+/g, ' '))
    const value = decodeURIComponent(rawValue.replace(/\+/g, ' '))
    if (!Object.prototype.hasOwnProperty.call(out, key)) out[key] = value
  }
  return out
}
