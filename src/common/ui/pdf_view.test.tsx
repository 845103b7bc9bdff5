// @vitest-environment happy-dom
import { act } from 'react'
import { createRoot } from 'react-dom/client'
import { describe, expect, it, vi } from 'vitest'

// A kept document outlives its view; a page still being drawn must stop when the view goes.
const render = vi.fn()
const cancel = vi.fn()
const page = {
  getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
  // The returned promise never settles, so the view's draw stays waiting on it and page 1's task
  // is still held when the view unmounts.
  render: (...args: unknown[]) => {
    render(...args)
    return { promise: new Promise<void>(() => undefined), cancel }
  },
  cleanup: () => undefined,
}
const doc = { numPages: 3, getPage: async () => page }
vi.mock('./pdf_loader', () => ({
  // With no first page kept, the view has to draw on a fresh canvas instead of reusing one.
  openPdf: () => ({ doc: Promise.resolve(doc), kept: { firstPage: null }, close: () => undefined }),
}))

;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true

describe('PdfView', () => {
  it('stops drawing a kept document when the view is taken away', async () => {
    const { PdfView } = await import('./pdf_view')
    const host = document.createElement('div')
    document.body.appendChild(host)
    const root = createRoot(host)
    await act(async () => root.render(<PdfView url="/file/mv_pdf.pdf" keep testId="pdf" />))
    // The draw starts only after several awaited steps, so the call is polled for.
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(1))
    // Ready is set only after page 1 finishes drawing, hence still loading.
    expect(host.querySelector('[data-testid="pdf"]')?.getAttribute('data-state')).toBe('loading')
    act(() => root.unmount())
    // Pages 2 and 3 wait for page 1, so there is one task to cancel.
    expect(cancel).toHaveBeenCalledTimes(1)
  })
})
