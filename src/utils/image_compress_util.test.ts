/*
 * Checks the size-limited JPEG compression with a fake encoder whose result size is a plain
 * function of the quality, so no real picture is needed. The fake records which sources were
 * opened and which qualities were asked for. The tests compare the halving search with a linear
 * walk down the same ladder and bound its number of passes. The two agree only while a lower
 * quality never gives a larger file, so a new size function must keep to that.
 */
import { describe, expect, it } from 'vitest'
import { ImageCompressUtil, qualityLadder, scaleFor, type ImageEncoder } from './image_compress_util'

/** A fake encoder whose output size follows the quality: size(q) bytes for quality q. */
function fakeEncoder(size: (q: number) => number) {
  const opened: Blob[] = []
  const qualities: number[] = []
  const encoder: ImageEncoder = {
    async open(source) {
      opened.push(source)
      return {
        width: 4000,
        height: 3000,
        async encode(q) {
          qualities.push(q)
          return new Blob([new Uint8Array(size(q))], { type: 'image/jpeg' })
        },
        close() {},
      }
    },
  }
  return { encoder, opened, qualities }
}

const bytes = (n: number) => new Blob([new Uint8Array(n)], { type: 'image/jpeg' })

/** What trying every quality of the ladder in turn would give. */
function linearChoice(step: number, size: (q: number) => number, limit: number): number {
  const ladder = qualityLadder(step)
  // When nothing fits, falls back to the lowest quality, as the search does.
  return ladder.find((q) => size(q) <= limit) ?? ladder[ladder.length - 1]
}

describe('ImageCompressUtil', () => {
  it.each([
    ['a small photo', 100_000],
    ['a photo of exactly the limit', 204_800],
  ])('gives back %s untouched, without decoding it', async (_, n) => {
    const { encoder, opened } = fakeEncoder(() => 1)
    const src = bytes(n)
    // Checks identity, not equal content: a source within the limit must not be wrapped in a new
    // File.
    expect(await ImageCompressUtil.imageCompressAndGetFile(src, encoder)).toBe(src)
    expect(opened).toHaveLength(0)
  })

  it.each([
    ['200k limit, steep curve', 'imageCompressAndGetFile', 5_000_000, (q: number) => 1000 + q * 4000, 204_800, 5],
    ['200k limit, flat curve', 'imageCompressAndGetFile', 5_000_000, (q: number) => 150_000 + q * 600, 204_800, 5],
    ['2M limit, source over 1 MiB', 'imageCompress2M', 3_000_000, (q: number) => 1000 + q * 12_000, 819_200, 3],
    ['2M limit, source under 1 MiB', 'imageCompress2M', 900_000, (q: number) => 700_000 + q * 1_500, 819_200, 1],
  ] as const)('%s: the highest quality of the ladder that fits, in few passes', async (_, op, srcSize, size, limit, step) => {
    const { encoder, opened, qualities } = fakeEncoder(size)
    const src = bytes(srcSize)
    const out = await ImageCompressUtil[op](src, encoder)
    expect(out.size).toBeLessThanOrEqual(limit)
    // For the steep curve, 1000 + 4000·q ≤ 204800 holds up to q = 50.95, so the step 5 ladder
    // gives 50 and a file of 201000 bytes.
    expect(out.size).toBe(size(linearChoice(step, size, limit)))
    expect(out.type).toBe('image/jpeg')
    // every pass works from the one decoded source
    expect(opened).toEqual([src])
    expect(qualities.every((q) => (100 - q) % step === 0 && q >= 0 && q < 100)).toBe(true)
    // Step 5 gives 20 qualities, 95 down to 0: at most 5 halvings plus the two ends tried first,
    // so 7 passes.
    expect(qualities.length).toBeLessThanOrEqual(Math.ceil(Math.log2(qualityLadder(step).length)) + 2)
  })

  it('gives the lowest-quality result when nothing fits, and fails when the encoder does', async () => {
    const { encoder, qualities } = fakeEncoder(() => 300_000)
    const out = await ImageCompressUtil.imageCompressAndGetFile(bytes(1_000_000), encoder)
    expect(out.size).toBe(300_000)
    // The search tries both ends, 95 and 0, and stops there, since a lowest quality that is too
    // large leaves nothing to halve.
    expect(qualities).toContain(0)

    const broken: ImageEncoder = { open: () => Promise.reject(new Error('unreadable')) }
    await expect(ImageCompressUtil.imageCompress2M(bytes(1_000_000), broken)).rejects.toThrow('unreadable')
  })
})

// The larger of the two ratios counts, so that both minimums hold: 1920/4000 = 0.48 beats
// 1080/3000 = 0.36. For 1000×800 the larger ratio is 1.92, cut to 1 so that the picture is not
// enlarged.
describe('scaling', () => {
  it.each([
    [4000, 3000, 1920, 1080, 0.48],
    [1000, 800, 1920, 1080, 1],
    [3000, 4000, 2300, 1920, 2300 / 3000],
  ])('%i×%i with minimum %i×%i scales by %f', (w, h, mw, mh, s) => {
    expect(scaleFor(w, h, mw, mh)).toBeCloseTo(s)
  })
})
