import { BlobSource, Input, MP4, QTFF } from 'mediabunny'
import { Log } from './log_utils'

// What a picked file is, by its content rather than its name or type: a picture must decode,
// a video's container must read as MP4 or QuickTime.

const isJpeg = (b: Uint8Array) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const isPng = (b: Uint8Array) => b.length >= 8 && PNG_SIGNATURE.every((x, i) => b[i] === x)

/** Offset of the first start-of-scan marker, walking the header segments by their lengths; -1 when there is none. */
function firstScan(b: Uint8Array): number {
  let i = 2
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return -1
    const marker = b[i + 1]
    if (marker === 0xff) {
      i += 1 // fill byte
      continue
    }
    if (marker === 0xda) return i
    if (marker === 0xd9) return -1
    // markers without a length: TEM and RST0–7
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2
      continue
    }
    const length = (b[i + 2] << 8) | b[i + 3]
    if (length < 2) return -1
    i += 2 + length
  }
  return -1
}

/**
 * A JPEG is whole when its end-of-image marker follows its first scan. The header walk skips the
 * segments, so the end marker of an embedded thumbnail does not count; inside scan data a 0xFF is
 * always stuffed or a restart marker, so the pair FF D9 there is the real end.
 */
export function jpegComplete(b: Uint8Array): boolean {
  if (!isJpeg(b)) return false
  const scan = firstScan(b)
  if (scan < 0) return false
  for (let i = b.length - 2; i > scan; i--) if (b[i] === 0xff && b[i + 1] === 0xd9) return true
  return false
}

/** A PNG is whole when its chunks, walked by their lengths, reach IEND inside the file. */
export function pngComplete(b: Uint8Array): boolean {
  if (!isPng(b)) return false
  let i = 8
  while (i + 8 <= b.length) {
    const length = ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0
    const type = String.fromCharCode(b[i + 4], b[i + 5], b[i + 6], b[i + 7])
    const end = i + 12 + length
    if (end > b.length) return false
    if (type === 'IEND') return true
    i = end
  }
  return false
}

/** Decodes the picture once; false when the platform cannot. */
async function decodes(blob: Blob): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(blob)
    const ok = bitmap.width > 0 && bitmap.height > 0
    bitmap.close()
    return ok
  } catch (e) {
    Log.d('picture does not decode: ', e)
    return false
  }
}

/** The refusal of a picked file that is not a picture. */
export const NOT_A_PICTURE = '所选文件不是图片'

export const MediaCheck = {
  /**
   * Whether the file is a picture: it decodes as an image, and a JPEG or PNG is not cut short (a
   * browser draws a truncated one with its missing part blank rather than failing).
   */
  async isPicture(blob: Blob, decode: (blob: Blob) => Promise<boolean> = decodes): Promise<boolean> {
    if (blob.size === 0) return false
    const bytes = new Uint8Array(await blob.arrayBuffer())
    if (isJpeg(bytes) && !jpegComplete(bytes)) return false
    if (isPng(bytes) && !pngComplete(bytes)) return false
    return decode(blob)
  },

  /** Whether the file is an MP4 or QuickTime container with a video track. */
  async isVideo(blob: Blob): Promise<boolean> {
    if (blob.size === 0) return false
    const input = new Input({ source: new BlobSource(blob), formats: [MP4, QTFF] })
    try {
      if (!(await input.canRead())) return false
      return (await input.getPrimaryVideoTrack()) !== null
    } catch (e) {
      Log.d('not a readable video: ', e)
      return false
    } finally {
      input.dispose()
    }
  },
}
