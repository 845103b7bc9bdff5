import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PDFWorker } from 'pdfjs-dist'

// The documents a view opens: a fixed asset stays open for the next view, anything else is destroyed with it.

type Loader = typeof import('./pdf_loader')

interface FakeTask {
  url: string
  promise: Promise<unknown>
  destroy: ReturnType<typeof vi.fn>
  fail: () => void
}

let loader: Loader
let tasks: FakeTask[]
const worker = {} as PDFWorker
const pdfjs = {
  getDocument: ({ url }: { url: string }) => {
    let fail = () => {}
    const promise = new Promise((_, reject) => (fail = () => reject(new Error('unreadable'))))
    promise.catch(() => undefined)
    const task = { url, promise, destroy: vi.fn(() => Promise.resolve()), fail }
    tasks.push(task)
    return task
  },
} as unknown as Parameters<Loader['openPdf']>[0]

const open = (url: string, keep = true) => loader.openPdf(pdfjs, worker, url, keep)
const destroyed = () => tasks.filter((t) => t.destroy.mock.calls.length > 0).map((t) => t.url)

beforeEach(async () => {
  vi.resetModules()
  loader = await import('./pdf_loader')
  tasks = []
})

describe('openPdf', () => {
  it('destroys a document that is not kept when its view closes, and loads it again for the next view', () => {
    const a = open('a.pdf', false)
    a.close()
    const b = open('a.pdf', false)
    expect(b.task).not.toBe(a.task)
    expect(a.kept).toBeNull()
    expect(destroyed()).toEqual(['a.pdf'])
  })

  it('keeps an asset open for the next view, with what that view drew', () => {
    const a = open('a.pdf')
    a.kept!.firstPage = {} as HTMLCanvasElement
    a.close()
    a.close()
    const b = open('a.pdf')
    expect(b.task).toBe(a.task)
    expect(b.kept!.firstPage).toBe(a.kept!.firstPage)
    expect(tasks).toHaveLength(1)
    expect(destroyed()).toEqual([])
  })

  it.each([
    ['the oldest of three idle documents goes', ['a.pdf', 'b.pdf', 'c.pdf'], ['a.pdf']],
    ['a document on screen is never destroyed', ['b.pdf', 'c.pdf', 'd.pdf'], ['b.pdf']],
  ])('%s', (_, closed, gone) => {
    const views = new Map(['a.pdf', 'b.pdf', 'c.pdf', 'd.pdf'].map((u) => [u, open(u)]))
    for (const url of closed) views.get(url)!.close()
    expect(destroyed()).toEqual(gone)
    // a destroyed document is loaded afresh when asked for again
    expect(open(gone[0]).task).not.toBe(views.get(gone[0])!.task)
  })

  it('drops a kept document that failed to load, so that the next view tries again', async () => {
    const a = open('a.pdf')
    tasks[0].fail()
    await a.task.promise.catch(() => undefined)
    await Promise.resolve()
    expect(destroyed()).toEqual(['a.pdf'])
    a.close()
    expect(open('a.pdf').task).not.toBe(a.task)
  })
})
