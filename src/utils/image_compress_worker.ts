/// <reference lib="webworker" />
// Decodes a picture once and encodes it as JPEG at the qualities asked for, off the page's thread.

import { scaleFor } from './image_compress_util'

/**
 * Keyed by the id of the "open" message, which the page sends back as `sid` with later messages. A
 * bitmap is held until its "close" message arrives, so each opened session must be closed.
 */
const bitmaps = new Map<number, ImageBitmap>()

self.onmessage = async (e: MessageEvent) => {
  const m = e.data as { op: string; id: number; sid?: number; blob?: Blob; quality?: number; minWidth?: number; minHeight?: number }
  try {
    if (m.op === 'open' && m.blob) {
      const bitmap = await createImageBitmap(m.blob, { imageOrientation: 'from-image' })
      bitmaps.set(m.id, bitmap)
      postMessage({ id: m.id, ok: true, width: bitmap.width, height: bitmap.height })
    } else if (m.op === 'encode') {
      const bitmap = bitmaps.get(m.sid ?? -1)
      if (!bitmap) throw new Error('no open picture')
      const s = scaleFor(bitmap.width, bitmap.height, m.minWidth ?? 0, m.minHeight ?? 0)
      // Missing minimums count as 0 and give a scale of 0; the floor of 1 keeps the canvas from
      // having no pixels.
      const w = Math.max(1, Math.round(bitmap.width * s))
      const h = Math.max(1, Math.round(bitmap.height * s))
      const canvas = new OffscreenCanvas(w, h)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no 2d canvas')
      // JPEG has no transparency, and without this white ground transparent areas would come out
      // black.
      ctx.fillStyle = '#FFFFFF'
      ctx.fillRect(0, 0, w, h)
      ctx.drawImage(bitmap, 0, 0, w, h)
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: (m.quality ?? 100) / 100 })
      postMessage({ id: m.id, ok: true, blob })
    } else if (m.op === 'close') {
      bitmaps.get(m.sid ?? -1)?.close()
      bitmaps.delete(m.sid ?? -1)
    }
  } catch (err) {
    // The page waits for an answer to "open" and "encode", so their failures must be posted or its
    // promise would stay pending. It sends "close" with id 0 and waits for nothing.
    if (m.op !== 'close') postMessage({ id: m.id, ok: false, error: String(err) })
  }
}
