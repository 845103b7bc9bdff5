import { AppConfig } from '@/common/app_config'

// The one logger. Nothing is printed unless AppConfig.DEBUG is on; secrets never appear.
const SECRET_KEYS = new Set(['password', 'newPassword', 'LOGIN_Pwd', 'oldPassword', 'sessionToken', 'ckey'])
const BASE64_IMAGE_MIN = 512

let secretTexts: string[] = []

/** Texts (the session key, the client key) that must never appear in a log line. */
export function registerSecret(value: string): void {
  if (value && !secretTexts.includes(value)) secretTexts = [...secretTexts.slice(-7), value]
}

function maskValue(key: string, value: unknown): unknown {
  if (SECRET_KEYS.has(key) && value !== null && value !== undefined) return '***'
  if (typeof value === 'string' && value.length >= BASE64_IMAGE_MIN && /^[A-Za-z0-9+/=\r\n]+$/.test(value)) {
    return `<base64 ${value.length}>`
  }
  return value
}

function maskTree(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskTree(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = maskTree(maskValue(k, v), depth + 1)
  }
  return out
}

/** A printable copy of a value: secret keys masked, long Base64 shortened to its length. */
export function masked(value: unknown): string {
  let text: string
  if (typeof value === 'string') {
    const trimmed = value.trim()
    if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && trimmed.length > 1) {
      try {
        text = JSON.stringify(maskTree(JSON.parse(trimmed)))
      } catch {
        text = String(maskValue('', value))
      }
    } else {
      text = String(maskValue('', value))
    }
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
  for (const s of secretTexts) if (s) text = text.split(s).join('***')
  return text
}

export const Log = {
  d(...parts: unknown[]): void {
    if (!AppConfig.DEBUG) return
    console.log(parts.map((p) => masked(p)).join(''))
  },
}
