import { DotLoading } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist'
import { nextTask } from '@/utils/in_task'
import { Log } from '@/utils/log_utils'
import { isDocumentUrl } from '@/utils/safe_url'
import { type KeptPdf, openPdf } from './pdf_loader'

// A PDF fitted to the view's width: page 1 first, the others as they come near the viewport, each in a
// placeholder sized from its page. pdf.js runs without script evaluation.

interface Props {
  /** The document's address (an asset of the app, or a service address the caller has checked). */
  url: string
  testId?: string
  /** Told once whether the document loaded and its first page is shown, or it could not be loaded. */
  onState?: (state: 'ready' | 'failed') => void
  /** A fixed asset of the app: the document and page 1's drawing are kept for the session. */
  keep?: boolean
}

const FAILED_TEXT = '文档加载失败'
/** Pages within this distance of the viewport are drawn. */
const NEAR = '100% 0px'

/**
 * Canvas pixels per CSS pixel. Past 2 a page costs 2.25× the pixels of 2 to draw for text that looks the
 * same on a phone, so denser screens are drawn at 2.
 */
export function canvasRatio(deviceRatio: number): number {
  return Math.min(Math.max(deviceRatio || 1, 1), 2)
}

/** Width ÷ height of each page at scale 1. */
type Aspects = number[]

export function PdfView({ url, testId, onState, keep = false }: Props) {
  const box = useRef<HTMLDivElement>(null)
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading')
  const [aspects, setAspects] = useState<Aspects>([])
  const doc = useRef<PDFDocumentProxy | null>(null)
  const keptDoc = useRef<KeptPdf | null>(null)
  const told = useRef(onState)
  told.current = onState
  const settle = (next: 'ready' | 'failed') => {
    setState(next)
    told.current?.(next)
  }

  useEffect(() => {
    let cancelled = false
    const opened = openPdf(url, keep)
    keptDoc.current = opened.kept
    void (async () => {
      try {
        const loaded = await opened.doc
        const first = await loaded.getPage(1)
        if (cancelled) return
        const base = first.getViewport({ scale: 1 })
        doc.current = loaded
        // every placeholder takes page 1's shape until its own page has been read
        setAspects(Array.from({ length: loaded.numPages }, () => base.width / base.height))
      } catch (e) {
        Log.d('pdf load failed: ', e)
        if (!cancelled) settle('failed')
      }
    })()
    return () => {
      cancelled = true
      doc.current = null
      keptDoc.current = null
      opened.close()
    }
  }, [url, keep])

  // once the placeholders are in: page 1, then whatever comes near the viewport
  const pages = aspects.length
  useEffect(() => {
    const pdf = doc.current
    const host = box.current
    if (!pdf || !host || pages === 0) return
    let cancelled = false
    const slots = [...host.querySelectorAll<HTMLElement>('[data-page]')]
    const queued = new Set<number>()
    let chain: Promise<void> = Promise.resolve()

    const kept = keptDoc.current
    // a kept document outlives the view: what it is still drawing stops with the view
    const rendering = new Set<RenderTask>()
    const draw = async (n: number) => {
      const slot = slots[n - 1]
      const page = await pdf.getPage(n)
      if (cancelled) return
      const width = slot.clientWidth || host.clientWidth || window.innerWidth
      const base = page.getViewport({ scale: 1 })
      const viewport = page.getViewport({ scale: (width / base.width) * canvasRatio(window.devicePixelRatio) })
      const [w, h] = [Math.floor(viewport.width), Math.floor(viewport.height)]
      // page 1 of a kept document as drawn for the last view, when it was drawn at this size
      const again = n === 1 && kept?.firstPage?.width === w && kept.firstPage.height === h && !kept.firstPage.isConnected ? kept.firstPage : null
      const canvas = again ?? document.createElement('canvas')
      if (!again) {
        canvas.width = w
        canvas.height = h
        canvas.style.cssText = 'display: block; width: 100%; height: 100%'
        const task = page.render({ canvas, viewport })
        rendering.add(task)
        try {
          await task.promise
        } finally {
          rendering.delete(task)
        }
        if (cancelled) return
        if (n === 1 && kept) kept.firstPage = canvas
      }
      slot.style.aspectRatio = String(base.width / base.height)
      slot.appendChild(canvas)
      slot.dataset.drawn = '1'
      page.cleanup()
    }
    const enqueue = (n: number) => {
      if (queued.has(n)) return
      queued.add(n)
      // each page in tasks of its own, so that drawing one page never runs on into the next in one task
      chain = chain.then(nextTask).then(() => (cancelled ? undefined : draw(n).catch((e: unknown) => Log.d(`pdf page ${n} failed: `, e))))
    }

    let io: IntersectionObserver | undefined
    void (async () => {
      try {
        queued.add(1)
        await draw(1)
      } catch (e) {
        if (cancelled) return
        Log.d('pdf load failed: ', e)
        settle('failed')
        return
      }
      if (cancelled) return
      settle('ready')
      if (pages === 1) return
      io = new IntersectionObserver(
        (entries) => {
          for (const e of entries) if (e.isIntersecting) enqueue(Number((e.target as HTMLElement).dataset.page))
        },
        { root: host, rootMargin: NEAR },
      )
      slots.slice(1).forEach((s) => io!.observe(s))
      // size the placeholders from their own pages, in the background
      const next: Aspects = [...aspects]
      for (let i = 2; i <= pages; i++) {
        const v = (await pdf.getPage(i)).getViewport({ scale: 1 })
        if (cancelled) return
        next[i - 1] = v.width / v.height
      }
      if (next.some((a, i) => a !== aspects[i])) setAspects(next)
    })().catch((e: unknown) => Log.d('pdf pages failed: ', e))
    return () => {
      cancelled = true
      io?.disconnect()
      for (const task of rendering) task.cancel()
    }
    // the aspects of a document change once, after every page has been read; drawing need not start over
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages])

  return (
    <div ref={box} style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', position: 'relative' }} data-testid={testId} data-state={state}>
      {state !== 'failed' &&
        aspects.map((a, i) => <div key={i} data-page={i + 1} style={{ aspectRatio: String(a), width: '100%', background: '#fff' }} />)}
      {state === 'loading' && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: 16, textAlign: 'center' }} data-testid={testId && `${testId}-loading`}>
          <DotLoading />
        </div>
      )}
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
