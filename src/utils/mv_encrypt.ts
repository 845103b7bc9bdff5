/// <reference path="./node_forge_parts.d.ts" />
import { ecb } from '@noble/ciphers/aes.js'
import { base64 } from '@scure/base'
import type { pki } from 'node-forge'
import forge from 'node-forge/lib/forge.js'
import 'node-forge/lib/asn1.js'
import 'node-forge/lib/pem.js'
import 'node-forge/lib/rsa.js'

// Request-body cipher (AES-ECB, PKCS#7, Base64) and the RSA wrap of the client key.

const RSA_BLOCK = 117
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/
const PEM_MARKERS = ['-----BEGIN PUBLIC KEY-----', '-----BEGIN RSA PUBLIC KEY-----']

export type PemLoader = () => Promise<string>

/** Reads the public key shipped beside the app, fresh at every call so a deployment can swap it. */
export const loadPublicKeyPem: PemLoader = async () => {
  const res = await fetch(`${import.meta.env.BASE_URL}file/publicKey.pem`, { cache: 'no-store' })
  if (!res.ok) throw new Error(`public key asset: HTTP ${res.status}`)
  return res.text()
}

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

/** forge works on byte strings (one char per byte). */
function byteString(bytes: Uint8Array): string {
  // In slices: one call over the whole array overflows the stack.
  let out = ''
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return out
}

function parsePublicKey(pem: string): pki.rsa.PublicKey {
  const text = pem.replace(/\r\n?/g, '\n').trim()
  const first = text.split('\n', 1)[0].trim()
  if (!PEM_MARKERS.includes(first)) throw new Error('not an RSA public key PEM')
  const [block] = forge.pem.decode(text)
  if (!block || block.procType) throw new Error('not an RSA public key PEM')
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(block.body)) as pki.rsa.PublicKey
  if (!key?.n || key.n.bitLength() < 1024) throw new Error('RSA key must have at least 1024 bits')
  return key
}

export const MVEncrypt = {
  aesEncode(key: string, text: string): string {
    return base64.encode(ecb(aesKey(key)).encrypt(encoder.encode(text)))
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
    let out = ''
    for (let i = 0; i < bytes.length; i += RSA_BLOCK) {
      out += key.encrypt(byteString(bytes.subarray(i, i + RSA_BLOCK)), 'RSAES-PKCS1-V1_5')
    }
    return forge.util.encode64(out)
  },
}
