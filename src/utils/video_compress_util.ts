import {
  BlobSource,
  BufferTarget,
  Conversion,
  getFirstEncodableVideoCodec,
  Input,
  MP4,
  Mp4OutputFormat,
  Output,
  QTFF,
  QUALITY_MEDIUM,
  type VideoCodec,
} from 'mediabunny'
import { Log } from './log_utils'

// Re-encodes a video to MP4 at a medium quality over the platform's WebCodecs, in the browser and in the
// phone's web view alike. The sound is copied as it is whenever MP4 can carry it.

/** Output codecs in order of preference; H.264 plays everywhere. */
export const VIDEO_CODECS: readonly VideoCodec[] = ['avc', 'hevc', 'vp9', 'av1']
/** The longer side of the output, in pixels; a smaller video keeps its size. */
export const MAX_SIDE = 1280

export type VideoCompressResult =
  | { kind: 'done'; file: File }
  /** The platform has no decoder for the source or no encoder for any codec MP4 carries. */
  | { kind: 'unsupported' }
  | { kind: 'failed' }

/** Output size: the display size scaled down so that its longer side is at most `max`, even numbers for the encoder. */
export function outputSize(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  const even = (n: number) => Math.max(2, Math.round(n / 2) * 2)
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: even(width * scale), height: even(height * scale) }
}

export const VideoCompressUtil = {
  /** The source re-encoded to MP4; `onProgress` gets the whole percentage done, 0 to 100, each time it changes. */
  async compress(source: Blob, onProgress?: (percent: number) => void): Promise<VideoCompressResult> {
    const input = new Input({ source: new BlobSource(source), formats: [MP4, QTFF] })
    try {
      const track = await input.getPrimaryVideoTrack()
      if (!track || !(await track.canDecode())) return { kind: 'unsupported' }
      const size = outputSize(track.displayWidth, track.displayHeight)
      const codec = await getFirstEncodableVideoCodec([...VIDEO_CODECS], { ...size, quality: QUALITY_MEDIUM })
      if (!codec) return { kind: 'unsupported' }
      Log.d('视频压缩: ', codec, ' ', size.width, 'x', size.height)

      const target = new BufferTarget()
      const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target })
      const conversion = await Conversion.init({
        input,
        output,
        tracks: 'primary',
        video: { codec, ...size, fit: 'contain', quality: QUALITY_MEDIUM, forceTranscode: true },
      })
      if (!conversion.isValid) {
        Log.d('视频压缩无法进行: ', conversion.discardedTracks.map((d) => d.reason).join(','))
        return { kind: 'unsupported' }
      }
      let shown = -1
      conversion.onProgress = (p) => {
        const percent = Math.max(0, Math.min(100, Math.floor(p * 100)))
        if (percent === shown) return
        shown = percent
        onProgress?.(percent)
      }
      onProgress?.(0)
      shown = 0
      await conversion.execute()
      if (!target.buffer) return { kind: 'failed' }
      return { kind: 'done', file: new File([target.buffer], `${Date.now()}.mp4`, { type: 'video/mp4' }) }
    } catch (e) {
      Log.d('视频压缩失败: ', e)
      return { kind: 'failed' }
    } finally {
      input.dispose()
    }
  },
}
