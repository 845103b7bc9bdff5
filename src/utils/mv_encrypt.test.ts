/*
 * These tests hold MVEncrypt against independent implementations: Node's crypto for AES and
 * node-forge for RSA, along with fixed vectors. The AES part covers keys, padding and malformed
 * input, then bodies split over a pool of helpers that may fail in several ways; the result must
 * equal one whole encipherment each time. RSA cipher texts differ on every call, so they are
 * checked by decrypting them with the fixture's private key.
 */
import { createCipheriv, createHash, generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import vectors from './__fixtures__/protocol.json'
import type { BlockPool } from './aes_block_pool'
import { MVEncrypt, SPLIT_MIN } from './mv_encrypt'

const { rsa } = vectors
const privateKey = forge.pki.privateKeyFromPem(rsa.privateKeyPkcs1)

function nodeAes(key: string, plain: string): string {
  // The cipher is chosen by the key's UTF-8 bytes, not its characters: 16 bytes give aes-128, 24
  // give aes-192. ECB takes no initialization vector, hence the null.
  const k = Buffer.from(key, 'utf8')
  const c = createCipheriv(`aes-${k.length * 8}-ecb`, k, null)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}

/** Node's AES on whole blocks, no padding: what a helper must give back. */
function nodeBlocks(key: Uint8Array, blocks: Uint8Array): Uint8Array {
  // With padding left on, Node would add a block of 16 bytes to every share, and the joined shares
  // would no longer match a whole encipherment.
  const c = createCipheriv(`aes-${key.length * 8}-ecb`, key, null).setAutoPadding(false)
  return new Uint8Array(Buffer.concat([c.update(blocks), c.final()]))
}

// large cipher texts compared by digest, so a failure does not print megabytes
const digest = (text: string) => createHash('sha256').update(text).digest('hex')

type Share = 'ok' | 'reject' | 'throw' | 'short' | 'silent'

/** A pool of `helpers` helpers in this thread; the nth share sent gets answer[n] (default 'ok'). Records the share sizes. */
function fakePool(helpers: number, answer: Share[] = []) {
  const shares: number[] = []
  const pool: BlockPool = {
    helpers: () => helpers,
    encrypt(key, blocks) {
      // push returns the new count, so minus one is the index of this share. The size is recorded
      // before the answer is chosen, so failing shares count too.
      const how = answer[shares.push(blocks.length) - 1] ?? 'ok'
      // Thrown from the call itself, unlike the rejected promise below; the caller has to cope
      // with both.
      if (how === 'throw') throw new Error('worker gone')
      if (how === 'reject') return Promise.reject(new Error('worker failed'))
      // A promise that never settles: a caller that simply awaits it would hang until the test
      // times out.
      if (how === 'silent') return new Promise<Uint8Array>(() => undefined)
      const out = nodeBlocks(key, blocks)
      // The short answer lacks its first block, so its length is the only sign that something is
      // wrong.
      return Promise.resolve(how === 'short' ? out.subarray(16) : out)
    },
  }
  return { pool, shares }
}

/** `bytes` UTF-8 bytes of 1-, 3- and 4-byte characters in a 9-byte round, so characters cross block edges. */
function mixed(bytes: number): string {
  // The round takes 1 + 1 + 3 + 4 = 9 bytes. Since 9 and 16 share no factor, successive rounds
  // start at every offset within a block. The rest is filled with x: 20 bytes are two rounds and
  // two x.
  const round = 'ab行😀'
  const text = round.repeat(Math.floor(bytes / 9))
  return text + 'x'.repeat(bytes - Buffer.byteLength(text))
}

function rsaBlocks(b64: string): string[] {
  // decode64 gives a string with one character per byte, so the slices of 128 are cipher blocks of
  // a 1024-bit key. The decrypted parts are byte strings as well, not yet decoded as UTF-8.
  const bytes = forge.util.decode64(b64)
  const out: string[] = []
  for (let i = 0; i < bytes.length; i += 128) out.push(privateKey.decrypt(bytes.slice(i, i + 128), 'RSAES-PKCS1-V1_5'))
  return out
}

describe('MVEncrypt AES', () => {
  // Comparing with both the vector and Node tells a wrong fixture from a wrong cipher. The title
  // shows only the first 20 characters of the text.
  it.each(vectors.aes.map((v) => [v.plain.slice(0, 20), v] as const))('matches the vector and Node for %j', async (_, v) => {
    expect(await MVEncrypt.aesEncode(v.key, v.plain)).toBe(v.cipher)
    expect(nodeAes(v.key, v.plain)).toBe(v.cipher)
    expect(MVEncrypt.aesDecode(v.key, v.cipher)).toBe(v.plain)
  })

  it('enciphers a body of photo size like Node does', async () => {
    const plain = JSON.stringify({ imageBase64Code: 'A'.repeat(400_000), note: '行驶证' })
    expect(await MVEncrypt.aesEncode('abcdefgh12345678', plain)).toBe(nodeAes('abcdefgh12345678', plain))
  })

  it('pads empty text to one block and 16 bytes to two', async () => {
    // One block of 16 bytes is 24 Base64 characters, two of them padding. Sixteen bytes of text
    // gain a full block of padding, and 32 bytes make 44 characters.
    expect(await MVEncrypt.aesEncode('abcdefgh12345678', '')).toMatch(/^[A-Za-z0-9+/]{22}==$/)
    expect(await MVEncrypt.aesEncode('abcdefgh12345678', '0123456789abcdef')).toHaveLength(44)
  })

  it.each([
    ['', false],
    ['abcdefgh1234567', false],
    ['abcdefgh12345678x', false],
    ['一二三四五六七八', true], // 24 UTF-8 bytes: AES-192
  ])('key %j usable: %s', async (key, usable) => {
    // Being async, this turns a throw from the synchronous aesDecode into a rejection, so one
    // expectation covers both calls.
    const run = async () => MVEncrypt.aesDecode(key, await MVEncrypt.aesEncode(key, 'x'))
    if (usable) expect(await run()).toBe('x')
    else await expect(run()).rejects.toThrow(/16, 24 or 32 bytes/)
  })

  // The last row enciphers sixteen bytes of 0x11 with padding off. Once decrypted, the final byte
  // claims 17 bytes of padding, more than a block holds.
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
    // The byte 0xFF never occurs in valid UTF-8, so it must come back as the replacement character
    // while its neighbours survive.
    const b64 = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0x62])), c.final()]).toString('base64')
    expect(MVEncrypt.aesDecode('abcdefgh12345678', b64)).toBe('a\uFFFDb')
  })
})

describe('MVEncrypt AES over helpers', () => {
  const key = 'abcdefgh12345678'
  // Lengths lie on both sides of a block edge and of SPLIT_MIN, where an error of one byte or one
  // block would show.
  const sizes = [0, 15, 16, 17, ...[-17, -16, -15, -1, 0, 1, 15, 16, 17].map((d) => SPLIT_MIN + d), 3 * SPLIT_MIN + 5]
  const texts = sizes.flatMap((n) => [[`${n} ASCII bytes`, 'q'.repeat(n)] as const, [`${n} mixed bytes`, mixed(n)] as const])

  // The 14 sizes, two kinds of text and three pool sizes make 84 cases. The name is carried along
  // so that the title does not print the text itself.
  it.each(texts.flatMap(([name, plain]) => [1, 2, 4].map((helpers) => [name, helpers, plain] as const)))(
    '%s with %i helper(s) come out as one whole encipherment',
    async (_, helpers, plain) => {
      const { pool, shares } = fakePool(helpers)
      expect(digest(await MVEncrypt.aesEncode(key, plain, pool))).toBe(digest(nodeAes(key, plain)))
      // Padding adds 1 to 16 bytes: 15 become 16, and 16 become 32. The threshold applies to this
      // padded length, so a text one byte under SPLIT_MIN is already split.
      const padded = (Math.floor(Buffer.byteLength(plain) / 16) + 1) * 16
      if (padded < SPLIT_MIN) expect(shares).toEqual([])
      else {
        // the helpers get like shares of whole blocks, and this thread keeps one as large
        expect(shares).toHaveLength(helpers)
        expect(shares.every((n) => n % 16 === 0)).toBe(true)
        const own = padded - shares.reduce((a, n) => a + n, 0)
        // Dividing the blocks among the helpers and this thread can leave a remainder of at most
        // `helpers` blocks; with four helpers the sizes may differ by 64 bytes.
        expect(Math.max(own, ...shares) - Math.min(own, ...shares)).toBeLessThanOrEqual(16 * helpers)
      }
    },
  )

  // Answers go by the order in which shares are sent, and shares beyond the list succeed: a lone
  // reject fails the first and lets the other two through.
  it.each<[string, Share[]]>([
    ['rejects', ['reject']],
    ['throws at once', ['ok', 'throw']],
    ['gives back too few bytes', ['ok', 'ok', 'short']],
    ['fails on every share', ['reject', 'throw', 'short']],
    ['never answers', ['ok', 'silent', 'ok']],
    ['never answers on any share', ['silent', 'silent', 'silent']],
  ])('when a helper %s, this thread enciphers its share and the body is whole', async (_, answer) => {
    const plain = mixed(2 * SPLIT_MIN + 7)
    const { pool, shares } = fakePool(3, answer)
    expect(digest(await MVEncrypt.aesEncode(key, plain, pool))).toBe(digest(nodeAes(key, plain)))
    // All three shares must have been sent, so a helper that throws at once may not stop the ones
    // after it.
    expect(shares).toHaveLength(3)
  })

  it('with no helper ready a large body is enciphered here', async () => {
    const plain = mixed(SPLIT_MIN * 2)
    const { pool, shares } = fakePool(0)
    expect(digest(await MVEncrypt.aesEncode(key, plain, pool))).toBe(digest(nodeAes(key, plain)))
    // With no helpers the pool must not be asked to encrypt at all.
    expect(shares).toEqual([])
  })
})

describe('MVEncrypt RSA', () => {
  // MVEncrypt takes no part here: this proves that the fixture key and rsaBlocks work before the
  // tests below rely on them.
  it.each(rsa.decrypt.map((v) => [v.blocks, v] as const))('the vectors decrypt in %i block(s) with the private key', (blocks, v) => {
    expect(rsaBlocks(v.cipher)).toHaveLength(blocks)
    expect(rsaBlocks(v.cipher).join('')).toBe(v.plain)
  })

  // PKCS#1 v1.5 padding needs at least 11 of a block's 128 bytes, which leaves 117 for text. One
  // byte more must open a second block. The last two rows change only the line endings of the key.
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
    // Counted in characters, these 60 would fit into one block; counted in bytes they need two, of
    // 117 and 63.
    const text = '融资'.repeat(30) // 180 UTF-8 bytes
    const [a, b] = [await MVEncrypt.rsaEncode(text, load), await MVEncrypt.rsaEncode(text, load)]
    // The padding holds random bytes, so equal cipher texts would mean that it was fixed.
    expect(a).not.toBe(b)
    const parts = rsaBlocks(a)
    expect(parts.map((p) => p.length)).toEqual([117, 63])
    // The parts are joined as bytes before decoding, since a cut between blocks may fall inside a
    // character.
    expect(Buffer.from(parts.join(''), 'binary').toString('utf8')).toBe(text)
  })

  it('gives the empty text for the empty text', async () => {
    expect(await MVEncrypt.rsaEncode('', async () => rsa.publicKeySpki)).toBe('')
  })

  // The private key and the EC key are well-formed PEM but not RSA public keys, and the 512-bit
  // key has blocks of 64 bytes instead of 128. The key cut short loses its last line of Base64 and
  // keeps its end line.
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
    // The loader's own error must reach the caller with its message intact.
    await expect(MVEncrypt.rsaEncode('x', async () => Promise.reject(new Error('404')))).rejects.toThrow('404')
  })
})
