import { AppConfig } from '@/common/app_config'

// The one logger. Nothing is printed unless AppConfig.DEBUG is on; secrets never appear.
const SECRET_KEYS = new Set(['password', 'newPassword', 'LOGIN_Pwd', 'oldPassword', 'sessionToken', 'ckey'])
const BASE64_IMAGE_MIN = 512

// Room for the keys of many exchanges and the remembered password; the oldest go first.
const SECRET_TEXTS_KEPT = 32
let secretTexts: string[] = []

/** Texts (the session key, the client key) that must never appear in a log line. */
export function registerSecret(value: string): void {
  // with logging off nothing is printed, so there is nothing to hide
  if (!AppConfig.DEBUG) return
  if (value && !secretTexts.includes(value)) secretTexts = [...secretTexts.slice(-(SECRET_TEXTS_KEPT - 1)), value]
}

const DATA_URL_IMAGE = /^data:image\/[A-Za-z0-9.+-]+;base64,/
const MAX_DEPTH = 20

function isJsonText(value: string): boolean {
  const t = value.trim()
  return t.length > 1 && (t.startsWith('{') || t.startsWith('['))
}

function maskValue(key: string, value: unknown, depth: number): unknown {
  if (SECRET_KEYS.has(key) && value !== null && value !== undefined) return '***'
  if (typeof value !== 'string') return value
  if (value.length >= BASE64_IMAGE_MIN) {
    const payload = value.replace(DATA_URL_IMAGE, '')
    if (/^[A-Za-z0-9+/=\r\n]+$/.test(payload)) return `<base64 ${value.length}>`
  }
  // JSON text inside a value (a record kept as text) is masked like the rest
  if (isJsonText(value)) {
    try {
      return JSON.stringify(maskTree(JSON.parse(value), depth + 1))
    } catch {
      return value
    }
  }
  return value
}

function maskTree(value: unknown, depth = 0, parents: object[] = []): unknown {
  if (value === null || typeof value !== 'object') return value
  if (parents.includes(value)) return '[circular]'
  // past this depth nothing is printed: an unmasked subtree could hold a secret key
  if (depth > MAX_DEPTH) return '…'
  const inner = [...parents, value]
  if (Array.isArray(value)) {
    return value.map((v) => maskTree(typeof v === 'string' ? maskValue('', v, depth) : v, depth + 1, inner))
  }
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = maskTree(maskValue(k, v, depth), depth + 1, inner)
  }
  return out
}

/** A printable copy of a value: secret keys masked, long Base64 shortened to its length. */
export function masked(value: unknown): string {
  let text: string
  if (typeof value === 'string') {
    text = String(maskValue('', value, 0))
  } else if (value instanceof Error) {
    text = `${value.name}: ${value.message}`
  } else if (typeof value === 'object' && value !== null) {
    try {
      text = JSON.stringify(maskTree(value))
    } catch {
      text = String(value)
    }
  } else {
    text = String(value)
  }
  // longest first, so a secret that starts another one leaves nothing of the longer one behind
  for (const s of [...secretTexts].sort((a, b) => b.length - a.length)) text = text.split(s).join('***')
  return text
}

export const Log = {
  d(...parts: unknown[]): void {
    if (!AppConfig.DEBUG) return
    console.log(parts.map((p) => masked(p)).join(''))
  },
}
