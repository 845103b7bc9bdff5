import { AppConfig } from '@/common/app_config'
import type { VideoCompressResult } from '@/utils/video_compress_util'

// The media rules of the attachment pages and how a stored file is drawn in the attachment grid.

/** Photos go up as JPEG of at most this many bytes. */
export const PHOTO_MAX_BYTES = 819200
/** Videos larger than this are recompressed first, and one still larger after that is refused. */
export const VIDEO_MAX_BYTES = 41943040

export const NOT_A_VIDEO = '所选文件不是视频'
export const VIDEO_STILL_TOO_LARGE = '视频压缩后仍超过40M，无法上传'
export const VIDEO_CANNOT_COMPRESS = '当前设备不支持视频压缩'
export const VIDEO_COMPRESSED = '压缩完成...'
export const compressingText = (percent: number) => `视频压缩中......${percent}%`

let videoLimit = VIDEO_MAX_BYTES
/** The video limit in force: 41943040 bytes, unless a development build was told otherwise. */
export const videoMaxBytes = (): number => videoLimit
/** Development builds only: a lower limit, so that tests can compress a short video. A release build ignores it. */
export function setVideoMaxBytes(bytes: number): void {
  if (AppConfig.DEV_BUILD && Number.isSafeInteger(bytes) && bytes > 0) videoLimit = bytes
}

export interface VideoSteps {
  isVideo(file: Blob): Promise<boolean>
  compress(file: Blob, onProgress: (percent: number) => void): Promise<VideoCompressResult>
  maxBytes: number
  /** The overlay with a status text while compressing, then its end. */
  progress(text: string): void
  progressEnd(): void
  error(text: string): void
  success(text: string): void
}

/**
 * The video to upload: the picked one when it is within the limit, else its compressed copy. Null when
 * it is refused (its message shown) or the compressor failed (the overlay closes, nothing more).
 */
export async function prepareVideo(file: Blob, s: VideoSteps): Promise<Blob | null> {
  if (!(await s.isVideo(file))) {
    s.error(NOT_A_VIDEO)
    return null
  }
  if (file.size <= s.maxBytes) return file
  s.progress(compressingText(0))
  const r = await s.compress(file, (percent) => s.progress(compressingText(percent)))
  s.progressEnd()
  if (r.kind === 'unsupported') {
    s.error(VIDEO_CANNOT_COMPRESS)
    return null
  }
  if (r.kind === 'failed') return null
  if (r.file.size > s.maxBytes) {
    s.error(VIDEO_STILL_TOO_LARGE)
    return null
  }
  s.success(VIDEO_COMPRESSED)
  return r.file
}

export type TileKind = 'add' | 'blank' | 'video' | 'image'

export interface FileEntry {
  filePath?: string
  sltPath?: string
  id?: string
}

/** An entry without a thumbnail path is the add tile; files show by their address. */
export function tileKind(entry: FileEntry): TileKind {
  if (!entry.sltPath) return 'add'
  const path = entry.filePath ?? ''
  if (path === '') return 'blank'
  if (path.endsWith('.mp4')) return 'video'
  return 'image'
}

/** The address the tile draws: the thumbnail for a PDF, the file itself otherwise. */
export function tileImage(entry: FileEntry): string {
  const path = entry.filePath ?? ''
  return path.endsWith('pdf') ? (entry.sltPath ?? '') : path
}

/** Only photos open the gallery. */
export function opensGallery(entry: FileEntry): boolean {
  const path = entry.filePath ?? ''
  return path.endsWith('.jpg') || path.endsWith('.png')
}

export function canDelete(pageSelect: string, enabledel: string): boolean {
  return pageSelect !== '2' && enabledel !== '3'
}
