/*
 * Checks the length, alphabet and unbiased byte mapping of the random text, using the real random
 * source except where a fixed byte sequence is spied in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRandom } from './random_utils'

describe('createRandom', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([1, 16, 100, 40000])('gives %i letters and digits', (n) => {
    const a = createRandom(n)
    expect(a).toMatch(new RegExp(`^[A-Za-z0-9]{${n}}$`))
  })

  it('gives a new text on each call', () => {
    expect(createRandom(16)).not.toBe(createRandom(16))
  })

  it('drops bytes that would bias the alphabet', () => {
    // 248..255 are rejected; 0 → "a", 61 → "9", 62 → "a" again
    const bytes = [255, 248, 0, 61, 62, 250, 25, 26]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(((arr: Uint8Array) => {
      arr.fill(0)
      arr.set(bytes.slice(0, arr.length))
      return arr
    }) as typeof crypto.getRandomValues)
    // Five characters ask for a 16-byte buffer, so all eight bytes fit: 255, 248 and 250 are
    // skipped, 25 gives "z", and 26 gives "A" and ends the loop.
    expect(createRandom(5)).toBe('a9azA')
  })
})
