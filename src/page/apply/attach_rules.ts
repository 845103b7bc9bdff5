// The media size rules and how a stored file is drawn in the attachment grid.

/** Photos go up as JPEG of at most this many bytes. */
export const PHOTO_MAX_BYTES = 819200
/** Videos larger than this need recompression, which the browser build cannot do. */
export const VIDEO_MAX_BYTES = 41943040
export const VIDEO_TOO_LARGE = '视频超过40M，无法上传'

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
