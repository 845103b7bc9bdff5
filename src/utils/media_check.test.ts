import { describe, expect, it, vi } from 'vitest'
import { BufferTarget, EncodedAudioPacketSource, EncodedPacket, EncodedVideoPacketSource, MovOutputFormat, Mp4OutputFormat, Output } from 'mediabunny'
import { jpegComplete, MediaCheck, pngComplete } from './media_check'

const bytes = (...parts: (number[] | Uint8Array)[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)))
/**
 * The length field counts its own two bytes but not the marker: the six payload bytes of
 * SCAN_HEADER give 0, 8. firstScan relies on this to land on the next marker.
 */
const segment = (marker: number, payload: number[]) => [0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload]

// A JPEG's layout: SOI, an EXIF segment that holds a whole thumbnail (with its own end marker), the scan
// header, scan data with a stuffed 0xFF and a restart marker, EOI.
const SOI = [0xff, 0xd8]
const EXIF_WITH_THUMB = segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, 0xff, 0xd8, 0xff, 0xdb, 1, 2, 0xff, 0xd9])
const QUANT = segment(0xdb, [0, ...Array(64).fill(1)])
const SCAN_HEADER = segment(0xda, [1, 1, 0, 0, 63, 0])
const SCAN_DATA = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0x78]
const EOI = [0xff, 0xd9]
const whole = bytes(SOI, EXIF_WITH_THUMB, QUANT, SCAN_HEADER, SCAN_DATA, EOI)

/**
 * The length goes in one byte, so data must stay under 256 bytes. The four closing zeros stand
 * where the checksum goes; pngComplete steps over it without checking it.
 */
const pngChunk = (type: string, data: number[]) => [0, 0, 0, data.length, ...Array.from(type, (c) => c.charCodeAt(0)), ...data, 0, 0, 0, 0]
const PNG_SIG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * The parts end at bytes 8, 33, 48 and 60. Cutting 12 bytes therefore removes exactly IEND and
 * leaves whole chunks, while cutting at 30 ends inside IHDR.
 */
const png = bytes(PNG_SIG, pngChunk('IHDR', Array(13).fill(0)), pngChunk('IDAT', [1, 2, 3]), pngChunk('IEND', []))

describe('whole JPEG and PNG files', () => {
  // The cut of four bytes ends the file on the restart marker FF D0, which must not pass for an
  // end marker. In the header cut the quantization segment claims 67 bytes but only a few follow,
  // so the walk runs past the end without meeting a scan.
  it.each<[string, Uint8Array, boolean]>([
    ['a whole JPEG', whole, true],
    ['bytes kept after the end marker (a trailer)', bytes(whole, [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]), true],
    ['cut inside the scan data', whole.subarray(0, whole.length - 4), false],
    ['cut right before the end marker', whole.subarray(0, whole.length - 2), false],
    // the thumbnail's end marker lies in a segment before the scan: it does not make the file whole
    ['cut inside the headers, after the thumbnail', bytes(SOI, EXIF_WITH_THUMB, QUANT.slice(0, 10)), false],
    ['no scan at all', bytes(SOI, EXIF_WITH_THUMB, EOI), false],
    ['not a JPEG', bytes([0x47, 0x49, 0x46, 0x38]), false],
  ])('%s: %s', (_case, b, expected) => {
    expect(jpegComplete(b)).toBe(expected)
  })

  it.each<[string, Uint8Array, boolean]>([
    ['a whole PNG', png, true],
    ['a PNG cut before IEND', png.subarray(0, png.length - 12), false],
    ['a PNG cut inside a chunk', png.subarray(0, 30), false],
  ])('%s: %s', (_case, b, expected) => {
    expect(pngComplete(b)).toBe(expected)
  })
})

describe('MediaCheck.isPicture', () => {
  // The first flag is the decoder's answer, the second the expected result. The truncated and
  // empty files get a decoder that says yes, so only the checks made before decoding can refuse
  // them. The text file has neither signature, so there the decoder decides.
  it.each<[string, Uint8Array, boolean, boolean]>([
    ['a whole JPEG that decodes', whole, true, true],
    ['a truncated JPEG, whatever the decoder says', whole.subarray(0, whole.length - 2), true, false],
    ['a truncated PNG, whatever the decoder says', png.subarray(0, png.length - 12), true, false],
    ['a text file named .jpg', new TextEncoder().encode('not a picture at all'), false, false],
    ['an empty file', new Uint8Array(0), true, false],
  ])('%s', async (_case, b, decodes, expected) => {
    const decode = vi.fn(async () => decodes)
    expect(await MediaCheck.isPicture(new Blob([b as BlobPart]), decode)).toBe(expected)
  })
})

/** A container with one packet of a video or an audio track, as a muxer writes it. */
async function container(kind: 'video' | 'audio', format: 'mp4' | 'mov'): Promise<Blob> {
  const target = new BufferTarget()
  const out = new Output({ format: format === 'mp4' ? new Mp4OutputFormat() : new MovOutputFormat(), target })
  const video = new EncodedVideoPacketSource('vp9')
  const audio = new EncodedAudioPacketSource('opus')
  if (kind === 'video') out.addVideoTrack(video)
  else out.addAudioTrack(audio)
  // Tracks have to be added before the output starts.
  await out.start()
  // These bytes are no real frame. Nothing decodes them, because isVideo only asks whether the
  // container reads and has a video track.
  const data = new Uint8Array([1, 2, 3, 4])
  // The first packet must bring the decoder configuration, from which the muxer describes the
  // track. Times are in seconds.
  if (kind === 'video') await video.add(new EncodedPacket(data, 'key', 0, 1 / 30), { decoderConfig: { codec: 'vp09.00.10.08', codedWidth: 16, codedHeight: 16 } })
  else await audio.add(new EncodedPacket(data, 'key', 0, 0.02), { decoderConfig: { codec: 'opus', sampleRate: 48000, numberOfChannels: 1 } })
  // The target's buffer is filled only once the output is finalized.
  await out.finalize()
  return new Blob([target.buffer!])
}

describe('MediaCheck.isVideo', () => {
  // Rows hold functions rather than blobs because muxing is asynchronous and the table is built
  // before any test runs.
  it.each<[string, () => Promise<Blob>, boolean]>([
    ['an MP4 with a video track', () => container('video', 'mp4'), true],
    ['a QuickTime file with a video track', () => container('video', 'mov'), true],
    ['an MP4 with sound only', () => container('audio', 'mp4'), false],
    ['a text file', async () => new Blob(['hello, this is no video']), false],
    ['a JPEG', async () => new Blob([whole as BlobPart]), false],
    ['an MP4 cut after its first bytes', async () => (await container('video', 'mp4')).slice(0, 40), false],
  ])('%s', async (_case, make, expected) => {
    expect(await MediaCheck.isVideo(await make())).toBe(expected)
  })
})
