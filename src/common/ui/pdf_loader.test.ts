import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PDFWorker } from 'pdfjs-dist'

// The documents a view opens: a fixed asset is fetched whole and stays open for the next view; anything else is
// streamed by pdf.js and destroyed with its view.

type Loader = typeof import('./pdf_loader')

interface FakeTask {
  source: { url?: string; data?: Uint8Array }
  destroy: ReturnType<typeof vi.fn>
}

let loader: Loader
let tasks: FakeTask[]
let fetched: string[]
/** What the next fetch answers, and whether the next document parses. */
let answer: { status: number; parses: boolean }

const pdfjs = {
  getDocument: (source: FakeTask['source']) => {
    const task = { source, destroy: vi.fn(() => Promise.resolve()) }
    tasks.push(task)
    return { ...task, promise: answer.parses ? Promise.resolve({ source }) : Promise.reject(new Error('Invalid PDF structure')) }
  },
}
const load = () => Promise.resolve({ pdfjs, worker: {} as PDFWorker }) as unknown as ReturnType<Loader['loadPdfJs']>

const open = (url: string, keep = true) => loader.openPdf(url, keep, load)
const settled = () => new Promise((r) => setTimeout(r, 0))
/** The document a task reads: its address, or the address whose bytes it was handed. */
const nameOf = (t: FakeTask) => t.source.url ?? new TextDecoder().decode(t.source.data)
const destroyed = () => tasks.filter((t) => t.destroy.mock.calls.length > 0).map(nameOf)

beforeEach(async () => {
  vi.resetModules()
  loader = await import('./pdf_loader')
  tasks = []
  fetched = []
  answer = { status: 200, parses: true }
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url)
    return { ok: answer.status === 200, status: answer.status, arrayBuffer: async () => new TextEncoder().encode(url).buffer }
  })
})

afterEach(() => vi.unstubAllGlobals())

describe('openPdf', () => {
  it('leaves a document that is not kept to pdf.js, destroys it with its view and loads it again for the next', async () => {
    const a = open('a.pdf', false)
    await a.doc
    a.close()
    await open('a.pdf', false).doc
    expect(fetched).toEqual([])
    expect(tasks.map((t) => t.source.url)).toEqual(['a.pdf', 'a.pdf'])
    expect(a.kept).toBeNull()
    expect(tasks[0].destroy).toHaveBeenCalled()
  })

  it('fetches an asset whole, once, and keeps it open for the next view with what that view drew', async () => {
    const a = open('a.pdf')
    await a.doc
    a.kept!.firstPage = {} as HTMLCanvasElement
    a.close()
    a.close()
    const b = open('a.pdf')
    expect(b.doc).toBe(a.doc)
    expect(b.kept!.firstPage).toBe(a.kept!.firstPage)
    expect(fetched).toEqual(['a.pdf'])
    expect(tasks).toHaveLength(1)
    expect(tasks[0].source.url).toBeUndefined()
    expect(nameOf(tasks[0])).toBe('a.pdf')
    expect(tasks[0].destroy).not.toHaveBeenCalled()
  })

  it.each([
    ['the oldest of three idle documents goes', ['a.pdf', 'b.pdf', 'c.pdf'], ['a.pdf']],
    ['a document on screen is never destroyed', ['b.pdf', 'c.pdf', 'd.pdf'], ['b.pdf']],
  ])('%s', async (_, closed, gone) => {
    const views = new Map(['a.pdf', 'b.pdf', 'c.pdf', 'd.pdf'].map((u) => [u, open(u)]))
    await settled()
    for (const url of closed) views.get(url)!.close()
    expect(destroyed()).toEqual(gone)
    // a destroyed document is loaded afresh when asked for again
    expect(open(gone[0]).doc).not.toBe(views.get(gone[0])!.doc)
  })

  it.each([
    ['its fetch is refused', { status: 404, parses: true }],
    ['it does not parse', { status: 200, parses: false }],
  ])('drops a kept document when %s, so that the next view tries again', async (_, failure) => {
    answer = failure
    const a = open('a.pdf')
    await expect(a.doc).rejects.toThrow()
    await settled()
    a.close()
    answer = { status: 200, parses: true }
    const b = open('a.pdf')
    expect(b.doc).not.toBe(a.doc)
    await expect(b.doc).resolves.toBeTruthy()
    expect(fetched).toEqual(['a.pdf', 'a.pdf'])
  })
})
