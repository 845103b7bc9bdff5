import { createCipheriv, generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import vectors from './__fixtures__/protocol.json'
import { MVEncrypt } from './mv_encrypt'

const { rsa } = vectors
const privateKey = forge.pki.privateKeyFromPem(rsa.privateKeyPkcs1)

function nodeAes(key: string, plain: string): string {
  const k = Buffer.from(key, 'utf8')
  const c = createCipheriv(`aes-${k.length * 8}-ecb`, k, null)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}

function rsaBlocks(b64: string): string[] {
  const bytes = forge.util.decode64(b64)
  const out: string[] = []
  for (let i = 0; i < bytes.length; i += 128) out.push(privateKey.decrypt(bytes.slice(i, i + 128), 'RSAES-PKCS1-V1_5'))
  return out
}

describe('MVEncrypt AES', () => {
  it.each(vectors.aes.map((v) => [v.plain.slice(0, 20), v] as const))('matches the vector and Node for %j', (_, v) => {
    expect(MVEncrypt.aesEncode(v.key, v.plain)).toBe(v.cipher)
    expect(nodeAes(v.key, v.plain)).toBe(v.cipher)
    expect(MVEncrypt.aesDecode(v.key, v.cipher)).toBe(v.plain)
  })

  it('enciphers a body of photo size like Node does', () => {
    const plain = JSON.stringify({ imageBase64Code: 'A'.repeat(400_000), note: '行驶证' })
    expect(MVEncrypt.aesEncode('abcdefgh12345678', plain)).toBe(nodeAes('abcdefgh12345678', plain))
  })

  it('pads empty text to one block and 16 bytes to two', () => {
    expect(MVEncrypt.aesEncode('abcdefgh12345678', '')).toMatch(/^[A-Za-z0-9+/]{22}==$/)
    expect(MVEncrypt.aesEncode('abcdefgh12345678', '0123456789abcdef')).toHaveLength(44)
  })

  it.each([
    ['', false],
    ['abcdefgh1234567', false],
    ['abcdefgh12345678x', false],
    ['一二三四五六七八', true], // 24 UTF-8 bytes: AES-192
  ])('key %j usable: %s', (key, usable) => {
    const run = () => MVEncrypt.aesDecode(key, MVEncrypt.aesEncode(key, 'x'))
    if (usable) expect(run()).toBe('x')
    else expect(run).toThrow(/16, 24 or 32 bytes/)
  })

  it.each([
    ['not Base64', '@@@@'],
    ['empty', ''],
    ['not whole blocks', Buffer.alloc(15).toString('base64')],
    ['bad padding', Buffer.from(createCipheriv('aes-128-ecb', Buffer.from('abcdefgh12345678'), null).setAutoPadding(false).update(Buffer.alloc(16, 0x11))).toString('base64')],
  ])('aesDecode fails on %s', (_, cipher) => {
    expect(() => MVEncrypt.aesDecode('abcdefgh12345678', cipher)).toThrow()
  })

  it('replaces malformed UTF-8 instead of failing', () => {
    const k = Buffer.from('abcdefgh12345678')
    const c = createCipheriv('aes-128-ecb', k, null)
    const b64 = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0x62])), c.final()]).toString('base64')
    expect(MVEncrypt.aesDecode('abcdefgh12345678', b64)).toBe('a\uFFFDb')
  })
})

describe('MVEncrypt RSA', () => {
  it.each(rsa.decrypt.map((v) => [v.blocks, v] as const))('the vectors decrypt in %i block(s) with the private key', (blocks, v) => {
    expect(rsaBlocks(v.cipher)).toHaveLength(blocks)
    expect(rsaBlocks(v.cipher).join('')).toBe(v.plain)
  })

  it.each([
    ['SPKI', rsa.publicKeySpki],
    ['PKCS#1', rsa.publicKeyPkcs1],
    ['SPKI with LF', rsa.publicKeySpki.replace(/\r\n/g, '\n')],
    ['PKCS#1 with CR', rsa.publicKeyPkcs1.replace(/\r\n/g, '\r')],
  ])('enciphers under a %s key in 117-byte blocks', async (_, pem) => {
    const load = async () => pem
    const t117 = 'x'.repeat(117)
    const t118 = 'y'.repeat(118)
    const one = await MVEncrypt.rsaEncode(t117, load)
    const two = await MVEncrypt.rsaEncode(t118, load)
    expect(forge.util.decode64(one)).toHaveLength(128)
    expect(forge.util.decode64(two)).toHaveLength(256)
    expect(rsaBlocks(one)).toEqual([t117])
    expect(rsaBlocks(two)).toEqual(['y'.repeat(117), 'y'])
  })

  it('gives a fresh cipher text each time and cuts blocks on bytes, not characters', async () => {
    const load = async () => rsa.publicKeySpki
    const text = '融资'.repeat(30) // 180 UTF-8 bytes
    const [a, b] = [await MVEncrypt.rsaEncode(text, load), await MVEncrypt.rsaEncode(text, load)]
    expect(a).not.toBe(b)
    const parts = rsaBlocks(a)
    expect(parts.map((p) => p.length)).toEqual([117, 63])
    expect(Buffer.from(parts.join(''), 'binary').toString('utf8')).toBe(text)
  })

  it('gives the empty text for the empty text', async () => {
    expect(await MVEncrypt.rsaEncode('', async () => rsa.publicKeySpki)).toBe('')
  })

  it.each([
    ['a private key', rsa.privateKeyPkcs1],
    ['garbage', 'hello'],
    ['a 512-bit key', forge.pki.publicKeyToPem(forge.pki.rsa.generateKeyPair({ bits: 512, e: 0x10001 }).publicKey)],
    ['an EC public key', generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'pem' }) as string],
    ['a key cut short', rsa.publicKeySpki.replace(/\r\n[^\r\n]+\r\n(-----END)/, '\r\n$1')],
    ['a key without its end line', rsa.publicKeySpki.replace(/-----END PUBLIC KEY-----\s*$/, '')],
  ])('refuses %s', async (_, pem) => {
    await expect(MVEncrypt.rsaEncode('x', async () => pem)).rejects.toThrow()
  })

  it('fails when the asset cannot be read', async () => {
    await expect(MVEncrypt.rsaEncode('x', async () => Promise.reject(new Error('404')))).rejects.toThrow('404')
  })
})
