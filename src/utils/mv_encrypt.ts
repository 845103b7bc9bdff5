import forge from 'node-forge'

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

function utf8Bytes(text: string): string {
  // In slices: one call over the whole array overflows the stack for bodies of a few hundred KB (photos).
  const bytes = new TextEncoder().encode(text)
  let out = ''
  for (let i = 0; i < bytes.length; i += 0x8000) out += forge.util.binary.raw.encode(bytes.subarray(i, i + 0x8000))
  return out
}

function utf8Text(bytes: string): string {
  return new TextDecoder('utf-8', { fatal: false }).decode(forge.util.binary.raw.decode(bytes))
}

/** The key text's UTF-8 bytes as they are; only 16, 24 or 32 bytes make an AES key. */
export function aesKeyUsable(key: string): boolean {
  const n = new TextEncoder().encode(key).length
  return n === 16 || n === 24 || n === 32
}

function aesKey(key: string): string {
  if (!aesKeyUsable(key)) throw new Error('AES key must be 16, 24 or 32 bytes')
  return utf8Bytes(key)
}

function parsePublicKey(pem: string): forge.pki.rsa.PublicKey {
  const text = pem.replace(/\r\n?/g, '\n').trim()
  const first = text.split('\n', 1)[0].trim()
  if (!PEM_MARKERS.includes(first)) throw new Error('not an RSA public key PEM')
  const key = forge.pki.publicKeyFromPem(text) as forge.pki.rsa.PublicKey
  if (!key.n || key.n.bitLength() < 1024) throw new Error('RSA key must have at least 1024 bits')
  return key
}

export const MVEncrypt = {
  aesEncode(key: string, text: string): string {
    const cipher = forge.cipher.createCipher('AES-ECB', aesKey(key))
    cipher.start()
    cipher.update(forge.util.createBuffer(utf8Bytes(text)))
    if (!cipher.finish()) throw new Error('AES encipher failed')
    return forge.util.encode64(cipher.output.getBytes())
  },

  aesDecode(key: string, cipherText: string): string {
    const k = aesKey(key)
    if (cipherText === '' || !BASE64.test(cipherText)) throw new Error('cipher text is not Base64')
    const bytes = forge.util.decode64(cipherText)
    if (bytes.length % 16 !== 0) throw new Error('cipher text is not whole AES blocks')
    const decipher = forge.cipher.createDecipher('AES-ECB', k)
    decipher.start()
    decipher.update(forge.util.createBuffer(bytes))
    if (!decipher.finish()) throw new Error('bad PKCS#7 padding')
    return utf8Text(decipher.output.getBytes())
  },

  /** RSAES-PKCS1-v1_5 over 117-byte blocks of the UTF-8 text, blocks concatenated, Base64. */
  async rsaEncode(text: string, loadPem: PemLoader = loadPublicKeyPem): Promise<string> {
    const key = parsePublicKey(await loadPem())
    const bytes = utf8Bytes(text)
    let out = ''
    for (let i = 0; i < bytes.length; i += RSA_BLOCK) {
      out += key.encrypt(bytes.slice(i, i + RSA_BLOCK), 'RSAES-PKCS1-V1_5')
    }
    return forge.util.encode64(out)
  },
}
