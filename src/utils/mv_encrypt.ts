import { ecb } from '@noble/ciphers/aes.js'
import { base64 } from '@scure/base'
import { PKCS1_KEM, type PublicKey } from 'micro-rsa-dsa-dh/rsa.js'
import { blockPool, type BlockPool } from './aes_block_pool'
import { nextTask } from './in_task'
import { loadPublicKeyPem, type PemLoader } from './public_key'

// Request-body cipher (AES-ECB, PKCS#7, Base64) and the RSA wrap of the client key.

const RSA_BLOCK = 117
// bodies from this size on are split over the cipher workers; below it the hand-over costs more than it saves
export const SPLIT_MIN = 128 * 1024
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/
// rsaEncryption, 1.2.840.113549.1.1.1, as its DER bytes
const RSA_OID = [0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01]

const encoder = new TextEncoder()
const decoder = new TextDecoder('utf-8', { fatal: false })

/** The key text's UTF-8 bytes as they are; only 16, 24 or 32 bytes make an AES key. */
export function aesKeyUsable(key: string): boolean {
  const n = encoder.encode(key).length
  return n === 16 || n === 24 || n === 32
}

function aesKey(key: string): Uint8Array {
  const k = encoder.encode(key)
  if (k.length !== 16 && k.length !== 24 && k.length !== 32) throw new Error('AES key must be 16, 24 or 32 bytes')
  return k
}

/** The text's UTF-8 bytes and their PKCS#7 padding, written once into a buffer with room for both. */
function paddedUtf8(text: string): Uint8Array {
  // at most 3 UTF-8 bytes per UTF-16 unit
  const buf = new Uint8Array(text.length * 3 + 16)
  const { written } = encoder.encodeInto(text, buf)
  const pad = 16 - (written % 16)
  return buf.fill(pad, written, written + pad).subarray(0, written + pad)
}

/** Enciphers whole blocks in place. */
function encipherBlocks(k: Uint8Array, blocks: Uint8Array): Uint8Array {
  return ecb(k, { disablePadding: true }).encrypt(blocks, blocks)
}

/**
 * A large body in like shares at block boundaries: one per ready helper and one for this thread, which
 * does its own while the helpers work. A share a helper fails on, or is late with, is done here from the
 * untouched bytes; whichever is first counts.
 */
async function encipherShared(k: Uint8Array, blocks: Uint8Array, pool: BlockPool): Promise<Uint8Array> {
  const helpers = blocks.length >= SPLIT_MIN ? pool.helpers() : 0
  if (helpers === 0) return encipherBlocks(k, blocks)
  const per = Math.ceil(blocks.length / 16 / (helpers + 1)) * 16
  const parts: { share: Uint8Array; done: boolean }[] = []
  const here = (part: { share: Uint8Array; done: boolean }) => {
    if (part.done) return
    part.done = true
    encipherBlocks(k, part.share)
  }
  for (let at = per; at < blocks.length; at += per) {
    const part = { share: blocks.subarray(at, at + per), done: false }
    parts.push(part)
    // the executor runs at once, so the share is sent before this thread starts its own; a throw rejects
    const sent = new Promise<Uint8Array>((resolve) => resolve(pool.encrypt(k, part.share)))
    sent.then(
      (c) => {
        if (part.done) return
        if (c.length !== part.share.length) return here(part)
        part.done = true
        part.share.set(c)
      },
      () => here(part),
    )
  }
  const started = performance.now()
  encipherBlocks(k, blocks.subarray(0, per))
  // the answers are awaited as long again as this thread took for its own share; a share still out then is
  // done here, one at a time, so that an answer coming in meanwhile still counts
  const deadline = 2 * performance.now() - started
  // each wait lets the answers that have come in be taken
  while (parts.some((p) => !p.done) && performance.now() < deadline) await nextTask()
  for (const part of parts) {
    if (part.done) continue
    here(part)
    await nextTask()
  }
  return blocks
}

/** One DER element at `pos`: its tag and where its content starts and ends. */
function derAt(der: Uint8Array, pos: number, tag: number): { start: number; end: number } {
  if (der[pos] !== tag) throw new Error('not an RSA public key')
  let len = der[pos + 1]
  let start = pos + 2
  if (len & 0x80) {
    const n = len & 0x7f
    if (n < 1 || n > 4) throw new Error('not an RSA public key')
    len = 0
    for (let i = 0; i < n; i++) len = len * 256 + der[start++]
  }
  if (len === undefined || Number.isNaN(len) || start + len > der.length) throw new Error('not an RSA public key')
  return { start, end: start + len }
}

function derInt(der: Uint8Array, pos: number): { value: bigint; end: number } {
  const { start, end } = derAt(der, pos, 0x02)
  let hex = ''
  for (let i = start; i < end; i++) hex += der[i].toString(16).padStart(2, '0')
  return { value: BigInt(`0x${hex || '0'}`), end }
}

/** RSAPublicKey: SEQUENCE { modulus INTEGER, publicExponent INTEGER }. */
function rsaPublicKey(der: Uint8Array, pos: number): PublicKey {
  const seq = derAt(der, pos, 0x30)
  const n = derInt(der, seq.start)
  const e = derInt(der, n.end)
  return { n: n.value, e: e.value }
}

/** SubjectPublicKeyInfo: SEQUENCE { SEQUENCE { rsaEncryption, NULL }, BIT STRING { RSAPublicKey } }. */
function spkiPublicKey(der: Uint8Array): PublicKey {
  const seq = derAt(der, 0, 0x30)
  const algorithm = derAt(der, seq.start, 0x30)
  if (!RSA_OID.every((b, i) => der[algorithm.start + i] === b)) throw new Error('not an RSA public key')
  const bits = derAt(der, algorithm.end, 0x03)
  if (der[bits.start] !== 0) throw new Error('not an RSA public key')
  return rsaPublicKey(der, bits.start + 1)
}

/** A PEM RSA public key in the X.509 SubjectPublicKeyInfo or the PKCS#1 form; CR LF, CR or LF line ends. */
function parsePublicKey(pem: string): PublicKey {
  const lines = pem.split(/\r\n|\r|\n/).map((l) => l.trim()).filter((l) => l !== '')
  const kind = /^-----BEGIN (RSA )?PUBLIC KEY-----$/.exec(lines[0] ?? '')
  if (!kind || lines.at(-1) !== `-----END ${kind[1] ?? ''}PUBLIC KEY-----`) throw new Error('not an RSA public key PEM')
  const body = lines.slice(1, -1).join('')
  if (!BASE64.test(body) || body === '') throw new Error('not an RSA public key PEM')
  const der = base64.decode(body)
  const key = kind[1] ? rsaPublicKey(der, 0) : spkiPublicKey(der)
  if (key.n.toString(2).length < 1024) throw new Error('RSA key must have at least 1024 bits')
  return key
}

export const MVEncrypt = {
  async aesEncode(key: string, text: string, pool: BlockPool = blockPool): Promise<string> {
    const k = aesKey(key)
    return base64.encode(await encipherShared(k, paddedUtf8(text), pool))
  },

  aesDecode(key: string, cipherText: string): string {
    const k = aesKey(key)
    if (cipherText === '' || !BASE64.test(cipherText)) throw new Error('cipher text is not Base64')
    const bytes = base64.decode(cipherText)
    if (bytes.length % 16 !== 0) throw new Error('cipher text is not whole AES blocks')
    // ecb throws on padding that is not PKCS#7
    return decoder.decode(ecb(k).decrypt(bytes))
  },

  /** RSAES-PKCS1-v1_5 over 117-byte blocks of the UTF-8 text, blocks concatenated, Base64. */
  async rsaEncode(text: string, loadPem: PemLoader = loadPublicKeyPem): Promise<string> {
    const key = parsePublicKey(await loadPem())
    const bytes = encoder.encode(text)
    const blocks: Uint8Array[] = []
    for (let i = 0; i < bytes.length; i += RSA_BLOCK) blocks.push(PKCS1_KEM.encrypt(key, bytes.subarray(i, i + RSA_BLOCK)))
    const out = new Uint8Array(blocks.reduce((n, b) => n + b.length, 0))
    blocks.reduce((at, b) => (out.set(b, at), at + b.length), 0)
    return base64.encode(out)
  },
}
