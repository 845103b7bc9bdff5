import { useEffect, useRef, useState } from 'react'
import { Log } from '@/utils/log_utils'
import { isDocumentUrl } from '@/utils/safe_url'

// Renders every page of a PDF, each fitted to the view's width. pdf.js runs without script evaluation.

interface Props {
  /** The document's address (an asset of the app, or a service address the caller has checked). */
  url: string
  testId?: string
  /** Told once whether the document rendered in full or could not be loaded. */
  onState?: (state: 'ready' | 'failed') => void
}

const FAILED_TEXT = '文档加载失败'

export function PdfView({ url, testId, onState }: Props) {
  const box = useRef<HTMLDivElement>(null)
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading')
  const told = useRef(onState)
  told.current = onState

  useEffect(() => {
    let cancelled = false
    let destroy: (() => void) | undefined
    void (async () => {
      try {
        const pdfjs = await import('pdfjs-dist')
        const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url')
        pdfjs.GlobalWorkerOptions.workerSrc = worker.default
        const task = pdfjs.getDocument({ url, isEvalSupported: false })
        destroy = () => void task.destroy()
        const doc = await task.promise
        const host = box.current
        if (cancelled || !host) return
        const width = host.clientWidth || window.innerWidth
        const ratio = window.devicePixelRatio || 1
        for (let i = 1; i <= doc.numPages; i++) {
          const page = await doc.getPage(i)
          if (cancelled) return
          const base = page.getViewport({ scale: 1 })
          const viewport = page.getViewport({ scale: (width / base.width) * ratio })
          const canvas = document.createElement('canvas')
          canvas.width = Math.floor(viewport.width)
          canvas.height = Math.floor(viewport.height)
          canvas.style.width = '100%'
          canvas.style.display = 'block'
          canvas.dataset.page = String(i)
          host.appendChild(canvas)
          await page.render({ canvas, viewport }).promise
        }
        if (cancelled) return
        setState('ready')
        told.current?.('ready')
      } catch (e) {
        Log.d('pdf load failed: ', e)
        if (cancelled) return
        setState('failed')
        told.current?.('failed')
      }
    })()
    return () => {
      cancelled = true
      destroy?.()
    }
  }, [url])

  return (
    <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }} data-testid={testId} data-state={state}>
      <div ref={box} />
      {state === 'failed' && <FailedText />}
    </div>
  )
}

const FailedText = () => <div style={{ padding: 16, color: '#999', textAlign: 'center' }}>{FAILED_TEXT}</div>

/**
 * A PDF whose address the service supplied: nothing for a missing address; an address the build does not
 * allow for documents is not fetched, shows the failure text and counts as failed.
 */
export function ServicePdfView({ url, testId, onState }: Omit<Props, 'url'> & { url: string | null | undefined }) {
  const allowed = isDocumentUrl(url)
  const refused = !allowed && (url ?? '').trim() !== ''
  const told = useRef(onState)
  told.current = onState
  useEffect(() => {
    if (refused) told.current?.('failed')
  }, [refused, url])
  if (refused) {
    return (
      <div style={{ flex: 1 }} data-testid={testId} data-state="refused">
        <FailedText />
      </div>
    )
  }
  return allowed ? <PdfView key={url.trim()} url={url.trim()} testId={testId} onState={onState} /> : null
}
