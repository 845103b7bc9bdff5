/*
 * Drives openPdf with a fake pdf.js passed in through its load parameter, so nothing is fetched or
 * parsed. Each getDocument call is recorded in tasks, which shows how often a url was loaded and
 * whether its task was destroyed, while answer decides if the library load or the parse fails. The
 * list of kept documents lives in the module, so each test works on a freshly imported copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PDFWorker } from 'pdfjs-dist'

// The documents a view opens: a fixed asset stays open for the next view; anything else is destroyed with its view.

type Loader = typeof import('./pdf_loader')

interface FakeTask {
  source: { url: string }
  destroy: ReturnType<typeof vi.fn>
}

let loader: Loader
let tasks: FakeTask[]
/** Whether pdf.js loads, and whether the next document parses. */
let answer: { loads: boolean; parses: boolean }

const pdfjs = {
  getDocument: (source: FakeTask['source']) => {
    const task = { source, destroy: vi.fn(() => Promise.resolve()) }
    tasks.push(task)
    // The spread shares the destroy mock, so a call on the returned task also shows on the
    // recorded one.
    return { ...task, promise: answer.parses ? Promise.resolve({ source }) : Promise.reject(new Error('Invalid PDF structure')) }
  },
}
const load = () =>
  (answer.loads ? Promise.resolve({ pdfjs, worker: {} as PDFWorker }) : Promise.reject(new Error('offline'))) as unknown as ReturnType<Loader['loadPdfJs']>

const open = (url: string, keep = true) => loader.openPdf(url, keep, load)
const settled = () => new Promise((r) => setTimeout(r, 0))
const destroyed = () => tasks.filter((t) => t.destroy.mock.calls.length > 0).map((t) => t.source.url)

beforeEach(async () => {
  vi.resetModules()
  loader = await import('./pdf_loader')
  tasks = []
  answer = { loads: true, parses: true }
})

describe('openPdf', () => {
  it('destroys a document that is not kept with its view, and loads it again for the next', async () => {
    const a = open('a.pdf', false)
    // Until the load has reached getDocument there is no task, and close() would have nothing to
    // destroy.
    await a.doc
    a.close()
    await open('a.pdf', false).doc
    expect(tasks.map((t) => t.source.url)).toEqual(['a.pdf', 'a.pdf'])
    expect(a.kept).toBeNull()
    expect(tasks[0].destroy).toHaveBeenCalled()
  })

  it('loads an asset once and keeps it open for the next view, with what that view drew', async () => {
    const a = open('a.pdf')
    await a.doc
    a.kept!.firstPage = {} as HTMLCanvasElement
    a.close()
    // A repeated close must not lower the user count again, or the next view's document would
    // count as idle.
    a.close()
    const b = open('a.pdf')
    expect(b.doc).toBe(a.doc)
    expect(b.kept!.firstPage).toBe(a.kept!.firstPage)
    expect(tasks).toHaveLength(1)
    expect(tasks[0].destroy).not.toHaveBeenCalled()
  })

  it.each([
    ['the oldest of three idle documents goes', ['a.pdf', 'b.pdf', 'c.pdf'], ['a.pdf']],
    ['a document on screen is never destroyed', ['b.pdf', 'c.pdf', 'd.pdf'], ['b.pdf']],
  ])('%s', async (_, closed, gone) => {
    const views = new Map(['a.pdf', 'b.pdf', 'c.pdf', 'd.pdf'].map((u) => [u, open(u)]))
    // A timer fires after the pending promise callbacks, so all four tasks exist before any
    // eviction.
    await settled()
    // Two idle documents may stay. In the second case a.pdf is the oldest but still has a user, so
    // b.pdf goes.
    for (const url of closed) views.get(url)!.close()
    expect(destroyed()).toEqual(gone)
    // a destroyed document is loaded afresh when asked for again
    expect(open(gone[0]).doc).not.toBe(views.get(gone[0])!.doc)
  })

  it.each([
    ['pdf.js cannot be fetched', { loads: false, parses: true }],
    ['it does not parse', { loads: true, parses: false }],
  ])('drops a kept document when %s, so that the next view tries again', async (_, failure) => {
    answer = failure
    const a = open('a.pdf')
    await expect(a.doc).rejects.toThrow()
    await settled()
    a.close()
    answer = { loads: true, parses: true }
    const b = open('a.pdf')
    expect(b.doc).not.toBe(a.doc)
    await expect(b.doc).resolves.toBeTruthy()
  })
})
