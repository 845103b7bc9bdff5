// Body cipher of the service: AES-ECB/PKCS#7 under a text key, and the RSA side of the session-key exchange.
import { createCipheriv, createDecipheriv } from 'node:crypto'
import forge from 'node-forge'

// One character class, no repeated group: a group repeated a million times overflows the regex stack.
const BASE64_CHARS = /^[A-Za-z0-9+/]*={0,2}$/

function aesKey(key: string): { algorithm: string; bytes: Buffer } {
  const bytes = Buffer.from(key, 'utf8')
  if (bytes.length !== 16 && bytes.length !== 24 && bytes.length !== 32) {
    throw new Error(`AES key must be 16, 24 or 32 bytes, got ${bytes.length}`)
  }
  return { algorithm: `aes-${bytes.length * 8}-ecb`, bytes }
}

/** Strict standard Base64 (one line, "=" padding); anything else throws. */
export function base64Bytes(text: string): Buffer {
  if (text.length % 4 !== 0 || !BASE64_CHARS.test(text)) throw new Error('not Base64 text')
  return Buffer.from(text, 'base64')
}

export function aesEncode(key: string, plain: string): string {
  const { algorithm, bytes } = aesKey(key)
  const cipher = createCipheriv(algorithm, bytes, null)
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

export function aesDecode(key: string, cipherText: string): string {
  const { algorithm, bytes } = aesKey(key)
  const data = base64Bytes(cipherText)
  if (data.length === 0 || data.length % 16 !== 0) throw new Error('AES cipher text is not whole blocks')
  const decipher = createDecipheriv(algorithm, bytes, null)
  // Buffer's UTF-8 decoding replaces malformed sequences with U+FFFD.
  return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8')
}

/** Breaks Base64 into lines of 76 characters joined by CR LF, as the exchange reply carries it. */
export function mimeLines(base64: string): string {
  const lines: string[] = []
  for (let i = 0; i < base64.length; i += 76) lines.push(base64.slice(i, i + 76))
  return lines.join('\r\n')
}

/** Deciphers Base64 of RSA PKCS#1 v1.5 blocks (each as long as the modulus), concatenated, to UTF-8 text. */
export function rsaDecrypt(privateKey: forge.pki.rsa.PrivateKey, cipherText: string): string {
  const data = base64Bytes(cipherText)
  const blockLen = Math.ceil(privateKey.n.bitLength() / 8)
  if (data.length === 0 || data.length % blockLen !== 0) throw new Error('RSA cipher text is not whole blocks')
  const parts: Buffer[] = []
  for (let i = 0; i < data.length; i += blockLen) {
    const block = data.subarray(i, i + blockLen).toString('binary')
    parts.push(Buffer.from(privateKey.decrypt(block, 'RSAES-PKCS1-V1_5'), 'binary'))
  }
  return Buffer.concat(parts).toString('utf8')
}

/** The client's side: UTF-8 bytes cut into 117-byte blocks, each enciphered, concatenated, Base64. */
export function rsaEncrypt(publicKey: forge.pki.rsa.PublicKey, plain: string): string {
  const data = Buffer.from(plain, 'utf8')
  const parts: Buffer[] = []
  for (let i = 0; i < data.length; i += 117) {
    const block = data.subarray(i, i + 117).toString('binary')
    parts.push(Buffer.from(publicKey.encrypt(block, 'RSAES-PKCS1-V1_5'), 'binary'))
  }
  return Buffer.concat(parts).toString('base64')
}
