import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist'
import { whenIdle } from '@/utils/in_task'
import { Log } from '@/utils/log_utils'

// pdf.js and its worker, fetched once for the app: at idle time after sign-in, or by the first document.

type PdfJs = typeof import('pdfjs-dist')

let loading: Promise<{ pdfjs: PdfJs; worker: PDFWorker }> | null = null

/** pdf.js with one started worker that every document shares (a task handed a worker leaves it running). */
export function loadPdfJs(): Promise<{ pdfjs: PdfJs; worker: PDFWorker }> {
  if (!loading) {
    const started = (async () => {
      const [pdfjs, src] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
      pdfjs.GlobalWorkerOptions.workerSrc = src.default
      const worker = new pdfjs.PDFWorker()
      await worker.promise
      return { pdfjs, worker }
    })()
    loading = started
    // a fetch that failed (offline) is tried again by the next document
    started.catch(() => {
      if (loading === started) loading = null
    })
  }
  return loading
}

/** Fetches pdf.js and starts its worker once the main thread is idle. */
export function preloadPdfJsWhenIdle(): void {
  if (loading) return
  whenIdle(
    () =>
      void loadPdfJs().catch((e: unknown) => {
        Log.d('pdf preload failed: ', e)
      }),
  )
}

/** A document on its way: `doc` settles once it is parsed; `destroy()` ends it wherever it is. */
interface Loading {
  doc: Promise<PDFDocumentProxy>
  destroy: () => void
}

/** Starts loading the document at `url`; pdf.js fetches it, streamed. */
function startLoad(url: string, load: typeof loadPdfJs): Loading {
  let task: ReturnType<PdfJs['getDocument']> | null = null
  let gone = false
  const doc = (async () => {
    const { pdfjs, worker } = await load()
    if (gone) throw new Error('closed')
    task = pdfjs.getDocument({ url, isEvalSupported: false, worker })
    return task.promise
  })()
  return {
    doc,
    destroy: () => {
      gone = true
      void task?.destroy()
    },
  }
}

/** A document kept open for the session, with page 1 as last drawn (a canvas no view holds at the moment). */
export interface KeptPdf {
  url: string
  loading: Loading
  users: number
  firstPage: HTMLCanvasElement | null
}

/** At most this many kept documents that no view shows; the oldest is destroyed first. */
const KEEP = 2
const kept: KeptPdf[] = []

function evict(): void {
  const idle = kept.filter((k) => k.users === 0)
  for (const k of idle.slice(0, Math.max(0, idle.length - KEEP))) {
    kept.splice(kept.indexOf(k), 1)
    k.loading.destroy()
  }
}

/**
 * Opens the document at `url`; `close()` when the view is done with it. A kept document (a fixed asset of the
 * app) stays open after `close()`, so the next view of it skips the fetch, the parse and page 1's drawing; any
 * other is destroyed. A kept document that failed to load is dropped, so the next view tries again.
 */
export function openPdf(url: string, keep: boolean, load = loadPdfJs): { doc: Promise<PDFDocumentProxy>; kept: KeptPdf | null; close: () => void } {
  if (!keep) {
    const loading = startLoad(url, load)
    return { doc: loading.doc, kept: null, close: loading.destroy }
  }
  let k = kept.find((x) => x.url === url)
  if (k) kept.splice(kept.indexOf(k), 1)
  else {
    const entry: KeptPdf = (k = { url, loading: startLoad(url, load), users: 0, firstPage: null })
    entry.loading.doc.catch(() => {
      const at = kept.indexOf(entry)
      if (at >= 0) kept.splice(at, 1)
      entry.loading.destroy()
    })
  }
  kept.push(k)
  k.users++
  const held = k
  let open = true
  return {
    doc: held.loading.doc,
    kept: held,
    close: () => {
      if (!open) return
      open = false
      held.users--
      evict()
    },
  }
}
