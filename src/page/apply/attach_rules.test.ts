/*
 * Pins the media rules of the attachment pages: how a stored entry is drawn, what happens to a
 * picked video before upload, and how the video limit can be lowered. The video cases run
 * `prepareVideo` with fake steps that write each overlay, error and success call into one log, so
 * the order of the messages is checked together with the returned file. The limit is state of the
 * module under test, so the last case puts it back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VideoCompressResult } from '@/utils/video_compress_util'
import { opensGallery, prepareVideo, setVideoMaxBytes, tileImage, tileKind, VIDEO_MAX_BYTES, videoMaxBytes } from './attach_rules'

describe('tiles', () => {
  it.each([
    [{}, 'add', false],
    [{ sltPath: 's', filePath: '' }, 'blank', false],
    [{ sltPath: 's', filePath: 'http://h/a.mp4' }, 'video', false],
    [{ sltPath: 's', filePath: 'http://h/a.pdf' }, 'image', false],
    [{ sltPath: 's', filePath: 'http://h/a.jpg' }, 'image', true],
    [{ sltPath: 's', filePath: 'http://h/a.png' }, 'image', true],
  ])('%j is %s, gallery %s', (entry, kind, gallery) => {
    expect(tileKind(entry)).toBe(kind)
    expect(opensGallery(entry)).toBe(gallery)
  })

  it('draws a PDF by its thumbnail and a photo by itself', () => {
    expect(tileImage({ sltPath: 't.jpg', filePath: 'd.pdf' })).toBe('t.jpg')
    expect(tileImage({ sltPath: 't.jpg', filePath: 'd.jpg' })).toBe('d.jpg')
  })
})

describe('a picked video before its upload', () => {
  const LIMIT = 1000
  // Only the size of the blob matters here: the fake `isVideo` answers without looking at the
  // bytes.
  const blob = (size: number) => new Blob([new Uint8Array(size)])
  // 'never' marks the cases that must end before compression. The fake then throws, `prepareVideo`
  // does not catch it, and the test fails.
  type Compressed = VideoCompressResult | 'never'
  const run = async (size: number, isVideo: boolean, compressed: Compressed) => {
    const seen: string[] = []
    const compress = vi.fn(async (_f: Blob, onProgress: (p: number) => void) => {
      onProgress(35)
      onProgress(100)
      if (compressed === 'never') throw new Error('not to be called')
      return compressed
    })
    const file = blob(size)
    const out = await prepareVideo(file, {
      isVideo: async () => isVideo,
      compress,
      maxBytes: LIMIT,
      progress: (t) => seen.push(`overlay ${t}`),
      progressEnd: () => seen.push('overlay closed'),
      error: (t) => seen.push(`error ${t}`),
      success: (t) => seen.push(`success ${t}`),
    })
    return { out, seen, compress, file }
  }
  const small = new File([new Uint8Array(600)], 'c.mp4')
  // 1001 bytes against a limit of 1000, so this result of the compressor is refused; `small` with
  // 600 bytes passes.
  const big = new File([new Uint8Array(LIMIT + 1)], 'c.mp4')
  // The 0% comes from `prepareVideo` itself before it calls the compressor, 35% and 100% from the
  // fake. The overlay closes before any result message.
  const compressing = ['overlay 视频压缩中......0%', 'overlay 视频压缩中......35%', 'overlay 视频压缩中......100%', 'overlay closed']

  it.each<[string, number, boolean, Compressed, 'picked' | 'compressed' | null, string[]]>([
    ['not a video', 10, false, 'never', null, ['error 所选文件不是视频']],
    ['not a video, however large', LIMIT + 1, false, 'never', null, ['error 所选文件不是视频']],
    ['exactly at the limit: sent as picked', LIMIT, true, 'never', 'picked', []],
    ['one byte over: compressed, then sent', LIMIT + 1, true, { kind: 'done', file: small }, 'compressed', [...compressing, 'success 压缩完成...']],
    ['still over after compression', LIMIT + 1, true, { kind: 'done', file: big }, null, [...compressing, 'error 视频压缩后仍超过40M，无法上传']],
    ['no codecs on the device', LIMIT + 1, true, { kind: 'unsupported' }, null, [...compressing, 'error 当前设备不支持视频压缩']],
    ['the compressor failed', LIMIT + 1, true, { kind: 'failed' }, null, compressing],
  ])('%s', async (_case, size, isVideo, compressed, expected, seen) => {
    const r = await run(size, isVideo, compressed)
    expect(r.seen).toEqual(seen)
    // `toBe` compares identity: the picked blob or the compressor's file must come back as the
    // same object, not as a copy.
    expect(r.out).toBe(expected === 'picked' ? r.file : expected === 'compressed' ? small : null)
  })
})

describe('the development limit', () => {
  it('lowers the video limit; nonsense is ignored', () => {
    expect(videoMaxBytes()).toBe(VIDEO_MAX_BYTES)
    setVideoMaxBytes(-5)
    setVideoMaxBytes(Number.NaN)
    expect(videoMaxBytes()).toBe(VIDEO_MAX_BYTES)
    // Takes effect only where `AppConfig.DEV_BUILD` is true, so this case needs the tests to run
    // as a development build.
    setVideoMaxBytes(200_000)
    expect(videoMaxBytes()).toBe(200_000)
    setVideoMaxBytes(VIDEO_MAX_BYTES)
  })
})
