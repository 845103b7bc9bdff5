/*
 * Checks the body cipher from both ends. Fixed texts from a JSON fixture pin the exact cipher
 * output, and the round trips show that the two directions agree. The fixture and its RSA keys are
 * loaded once, while the tests are being collected, because the case tables are built from them.
 * The refusal cases matter as much, since broken input has to throw and not come back as garbled
 * text.
 */
import fs from 'node:fs'
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { aesDecode, aesEncode, base64Bytes, mimeLines, rsaDecrypt, rsaEncrypt } from './cipher'

interface Vectors {
  aes: { key: string; plain: string; cipher: string }[]
  rsa: { publicKeySpki: string; privateKeyPkcs1: string; decrypt: { plain: string; cipher: string; blocks: number }[] }
  exchange: { ckey: string; response: string; random: string; sessionKey: string }
}

/**
 * Resolved from this module's own address, so the tests find the fixture whatever folder they are
 * started from.
 */
const vectors: Vectors = JSON.parse(fs.readFileSync(new URL('../src/utils/__fixtures__/protocol.json', import.meta.url), 'utf8'))
const privateKey = forge.pki.privateKeyFromPem(vectors.rsa.privateKeyPkcs1)
const publicKey = forge.pki.publicKeyFromPem(vectors.rsa.publicKeySpki)

describe('AES', () => {
  it.each(vectors.aes)('enciphers and deciphers "$plain" under $key', ({ key, plain, cipher }) => {
    expect(aesEncode(key, plain)).toBe(cipher)
    expect(aesDecode(key, cipher)).toBe(plain)
  })

  // Each row is stopped at a different point: the key length, the Base64 check, the block length
  // or the padding. "L5cnqdHa40F72dPl13C8" is valid Base64 but holds 15 bytes, not 16. Empty text
  // passes the Base64 check, so aesDecode has to refuse it separately.
  it.each([
    ['empty key', '', 'L5cnqdHa40F72dPl13C8Qw=='],
    ['15-byte key', 'abcdefgh1234567', 'L5cnqdHa40F72dPl13C8Qw=='],
    ['not Base64', 'abcdefgh12345678', 'L5cnqdHa40F72dPl13C8Qw=!'],
    ['Base64 with a line break', 'abcdefgh12345678', 'L5cnqdHa40F72dPl\r\n13C8Qw=='],
    ['not whole blocks', 'abcdefgh12345678', 'L5cnqdHa40F72dPl13C8'],
    ['empty cipher text', 'abcdefgh12345678', ''],
    ['wrong key (bad padding)', 'zzzzzzzz12345678', 'D9kQXot40AxJp/PHQqPgMC+XJ6nR2uNBe9nT5ddwvEM='],
  ])('refuses to decipher with %s', (_name, key, cipher) => {
    expect(() => aesDecode(key, cipher)).toThrow()
  })

  it('deciphers the exchange reply once its CR LF is removed', () => {
    const { ckey, response, random } = vectors.exchange
    expect(JSON.parse(aesDecode(ckey, response.replace(/\r\n/g, '')))).toEqual({ random })
  })
})

/**
 * Changes one byte and keeps the length, so the text still passes the Base64 and whole-block
 * checks and the refusal has to come from the RSA decryption.
 */
function tampered(cipher: string): string {
  const bytes = Buffer.from(cipher, 'base64')
  bytes[5] ^= 0x5a
  return bytes.toString('base64')
}

describe('RSA', () => {
  it.each(vectors.rsa.decrypt)('deciphers a $blocks-block text', ({ plain, cipher }) => {
    expect(rsaDecrypt(privateKey, cipher)).toBe(plain)
  })

  it('reads back what the client side enciphers, over a block boundary', () => {
    // 27 ASCII bytes plus 40 characters of 3 bytes make 147, cut into 117 + 30. Two blocks of 128
    // bytes give the 256 checked below.
    const plain = '{"ckey":"aB3dE5gH7jK9mN1p"}' + '汉'.repeat(40)
    const cipher = rsaEncrypt(publicKey, plain)
    expect(Buffer.from(cipher, 'base64')).toHaveLength(256)
    expect(rsaDecrypt(privateKey, cipher)).toBe(plain)
  })

  it.each([
    ['a truncated block', vectors.rsa.decrypt[0].cipher.slice(0, 100)],
    ['a tampered block', tampered(vectors.rsa.decrypt[0].cipher)],
    ['not Base64', '***'],
  ])('refuses %s', (_name, cipher) => {
    expect(() => rsaDecrypt(privateKey, cipher)).toThrow()
  })
})

it('breaks Base64 into 76-character lines', () => {
  const text = 'A'.repeat(160)
  expect(mimeLines(text).split('\r\n').map((l) => l.length)).toEqual([76, 76, 8])
  expect(mimeLines('abcd')).toBe('abcd')
})

describe('strict Base64', () => {
  // Length and alphabet are both tested: "AAA" fails on its length, "A===" has a good length but
  // too much padding, and "AA=A" has padding before the end.
  it.each([
    ['AAAA', true],
    ['AAA=', true],
    ['AA==', true],
    ['', true],
    ['AAA', false],
    ['A===', false],
    ['AA=A', false],
    ['AA AA', false],
    ['AAAA\r\nAAAA', false],
  ])('%j is Base64: %s', (text, valid) => {
    if (valid) expect(() => base64Bytes(text)).not.toThrow()
    else expect(() => base64Bytes(text)).toThrow('not Base64 text')
  })

  it('reads a body of several megabytes (the check must not overflow the regex stack)', () => {
    const big = Buffer.alloc(9 * 1024 * 1024, 7)
    expect(base64Bytes(big.toString('base64')).equals(big)).toBe(true)
    expect(aesDecode('abcdefgh12345678', aesEncode('abcdefgh12345678', 'x'.repeat(6_000_000)))).toHaveLength(6_000_000)
  })
})
