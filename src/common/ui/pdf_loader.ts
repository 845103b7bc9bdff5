import type { PDFWorker } from 'pdfjs-dist'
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
