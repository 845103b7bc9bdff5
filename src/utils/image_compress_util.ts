import { Log } from './log_utils'

// Recompresses a photo into a JPEG under a size limit before upload. Every pass starts again from
// the source picture, so no pass compounds the loss of the one before.

/** One encoding session over a decoded source picture. */
export interface ImageEncoderSession {
  readonly width: number
  readonly height: number
  /** The source as JPEG at `quality` (0–100), scaled down to no less than minWidth × minHeight. */
  encode(quality: number, minWidth: number, minHeight: number): Promise<Blob>
  close(): void
}

export interface ImageEncoder {
  open(source: Blob): Promise<ImageEncoderSession>
}

export interface CompressPlan {
  limit: number
  step: number
  minWidth: number
  minHeight: number
  unit: 'kb' | 'KB'
  logEachPass?: boolean
}

/** Qualities tried, highest first: 100 − step, 100 − 2·step, … down to no lower than 0. */
export function qualityLadder(step: number): number[] {
  const out: number[] = []
  for (let q = 100 - step; q >= 0; q -= step) out.push(q)
  return out
}

/** The scale factor that keeps at least minWidth × minHeight and never enlarges. */
export function scaleFor(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1
  return Math.min(1, Math.max(minWidth / width, minHeight / height))
}

/**
 * The highest quality of the ladder whose result is within the limit. The file size falls as the
 * quality falls, so the ladder is searched by halving: a handful of passes instead of up to a
 * hundred full encodings. When even the lowest quality is too large, that last result is given.
 */
export async function compressUnderLimit(source: Blob, plan: CompressPlan, encoder: ImageEncoder): Promise<Blob> {
  Log.d('压缩前：', source.size / 1024, plan.unit)
  if (source.size <= plan.limit) return source
  Log.d('开始压缩')
  const session = await encoder.open(source)
  try {
    Log.d('width===', session.width)
    Log.d('height===', session.height)
    const ladder = qualityLadder(plan.step)
    if (ladder.length === 0) return source
    const results = new Map<number, Blob>()
    const at = async (i: number): Promise<Blob> => {
      let blob = results.get(i)
      if (!blob) {
        blob = await session.encode(ladder[i], plan.minWidth, plan.minHeight)
        if (!blob || blob.size === 0) throw new Error('the encoder produced no picture')
        results.set(i, blob)
        if (plan.logEachPass) Log.d('file===size===', blob.size / 1024, plan.unit)
      }
      return blob
    }
    // Find the first index (highest quality) whose result fits.
    let lo = 0
    let hi = ladder.length - 1
    let best: Blob | undefined
    if ((await at(0)).size <= plan.limit) best = await at(0)
    else {
      const last = await at(hi)
      if (last.size > plan.limit) best = last
      else {
        best = last
        while (hi - lo > 1) {
          const mid = (lo + hi) >> 1
          const r = await at(mid)
          if (r.size <= plan.limit) {
            hi = mid
            best = r
          } else lo = mid
        }
      }
    }
    Log.d('压缩后：', best.size / 1024, plan.unit)
    return best
  } finally {
    session.close()
  }
}

function jpegFile(blob: Blob): File {
  if (typeof File === 'undefined') return blob as File
  return new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' })
}

function yieldToUi(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0))
}

/** Encodes on the page's own thread (canvas), giving the UI a turn between passes. */
export const canvasEncoder: ImageEncoder = {
  async open(source) {
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' })
    return {
      width: bitmap.width,
      height: bitmap.height,
      async encode(quality, minWidth, minHeight) {
        await yieldToUi()
        const s = scaleFor(bitmap.width, bitmap.height, minWidth, minHeight)
        const w = Math.max(1, Math.round(bitmap.width * s))
        const h = Math.max(1, Math.round(bitmap.height * s))
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('no 2d canvas')
        ctx.fillStyle = '#FFFFFF'
        ctx.fillRect(0, 0, w, h)
        ctx.drawImage(bitmap, 0, 0, w, h)
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100))
        if (!blob) throw new Error('the canvas produced no picture')
        return blob
      },
      close() {
        bitmap.close()
      },
    }
  },
}

interface WorkerReply {
  id: number
  ok: boolean
  width?: number
  height?: number
  blob?: Blob
  error?: string
}

let worker: Worker | null | undefined
let nextId = 1
const pending = new Map<number, (r: WorkerReply) => void>()

function compressWorker(): Worker | null {
  if (worker !== undefined) return worker
  try {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') throw new Error('no worker canvas')
    worker = new Worker(new URL('./image_compress_worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = (e: MessageEvent<WorkerReply>) => {
      pending.get(e.data.id)?.(e.data)
      pending.delete(e.data.id)
    }
    worker.onerror = () => {
      for (const [id, done] of pending) done({ id, ok: false, error: 'worker failed' })
      pending.clear()
      worker = null
    }
  } catch {
    worker = null
  }
  return worker
}

function ask(w: Worker, msg: Record<string, unknown>): Promise<WorkerReply> {
  const id = nextId++
  return new Promise((resolve, reject) => {
    pending.set(id, (r) => (r.ok ? resolve(r) : reject(new Error(r.error ?? 'compression failed'))))
    w.postMessage({ ...msg, id })
  })
}

/** Decodes and encodes in a worker (OffscreenCanvas), off the page's thread. */
const workerEncoder = (w: Worker): ImageEncoder => ({
  async open(source) {
    const opened = await ask(w, { op: 'open', blob: source })
    const sid = opened.id
    return {
      width: opened.width ?? 0,
      height: opened.height ?? 0,
      async encode(quality, minWidth, minHeight) {
        const r = await ask(w, { op: 'encode', sid, quality, minWidth, minHeight })
        if (!r.blob) throw new Error('the worker produced no picture')
        return r.blob
      },
      close() {
        w.postMessage({ op: 'close', sid, id: 0 })
      },
    }
  },
})

function defaultEncoder(): ImageEncoder {
  const w = compressWorker()
  return w ? workerEncoder(w) : canvasEncoder
}

async function run(source: Blob, plan: CompressPlan, encoder?: ImageEncoder): Promise<Blob> {
  const out = await compressUnderLimit(source, plan, encoder ?? defaultEncoder())
  return out === source ? source : jpegFile(out)
}

export const ImageCompressUtil = {
  /** At most 204800 bytes: qualities 95, 90, 85 … on at least 1920 × 1080 pixels. */
  imageCompressAndGetFile(source: Blob, encoder?: ImageEncoder): Promise<Blob> {
    return run(source, { limit: 204800, step: 5, minWidth: 1920, minHeight: 1080, unit: 'kb' }, encoder)
  },
  /** At most 819200 bytes: step 3 for sources over 1 MiB, else 1, on at least 2300 × 1920 pixels. */
  imageCompress2M(source: Blob, encoder?: ImageEncoder): Promise<Blob> {
    const step = source.size > 1048576 ? 3 : 1
    return run(source, { limit: 819200, step, minWidth: 2300, minHeight: 1920, unit: 'KB', logEachPass: true }, encoder)
  },
}
