const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
// Largest multiple of 62 below 256: bytes at or above it are dropped so every character is equally likely.
const LIMIT = 256 - (256 % ALPHABET.length)

/** A fresh text of `length` letters and digits drawn from the secure random source. */
export function createRandom(length = 16): string {
  let out = ''
  // getRandomValues fills at most 65536 bytes a call
  const buf = new Uint8Array(Math.min(65536, Math.max(16, length * 2)))
  while (out.length < length) {
    crypto.getRandomValues(buf)
    for (const b of buf) {
      if (b >= LIMIT) continue
      out += ALPHABET[b % ALPHABET.length]
      if (out.length === length) break
    }
  }
  return out
}
