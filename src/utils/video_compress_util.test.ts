import { describe, expect, it } from 'vitest'
import { outputSize } from './video_compress_util'

describe('output size of a compressed video', () => {
  it.each([
    [1920, 1080, 1280, 720],
    [1080, 1920, 720, 1280],
    [3840, 2160, 1280, 720],
    // smaller videos keep their size, rounded to even numbers for the encoder
    [640, 480, 640, 480],
    [321, 241, 322, 242],
    [1281, 721, 1280, 720],
  ])('%i × %i → %i × %i', (w, h, ow, oh) => {
    expect(outputSize(w, h)).toEqual({ width: ow, height: oh })
  })
})
