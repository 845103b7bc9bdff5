// @vitest-environment happy-dom
import { act } from 'react'
import { createRoot } from 'react-dom/client'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { rowWindow, VirtualList } from './virtual_list'

// An unmeasured viewport of 0 gives twice the overscan, 10 rows, and an overscroll past the end
// gives an empty range at the row count, not one beyond it.
describe('rowWindow', () => {
  // scrollTop, viewport, stride, count, overscan → [start, end)
  it.each([
    ['at the top', 0, 400, 40, 3000, 5, [0, 16]],
    ['scrolled into the middle', 4000, 400, 40, 3000, 5, [95, 116]],
    ['between two rows', 4020, 400, 40, 3000, 5, [95, 116]],
    ['at the end', 3000 * 40 - 400, 400, 40, 3000, 5, [2985, 3000]],
    ['past the end (overscroll)', 999_999, 400, 40, 3000, 5, [3000, 3000]],
    ['above the top (overscroll)', -50, 400, 40, 3000, 5, [0, 16]],
    ['a list shorter than the screen', 0, 400, 40, 4, 5, [0, 4]],
    ['an empty list', 0, 400, 40, 0, 5, [0, 0]],
    ['not yet measured', 0, 0, 40, 3000, 5, [0, 10]],
  ])('%s', (_, top, viewport, stride, count, overscan, expected) => {
    const w = rowWindow(top, viewport, stride, count, overscan)
    expect([w.start, w.end]).toEqual(expected)
  })

  // Steps of 37 px against a 41.3 px pitch make the top edge fall at many different offsets within
  // a row.
  it('always covers the rows on screen', () => {
    for (let top = 0; top < 2000; top += 37) {
      const w = rowWindow(top, 812, 41.3, 300, 10)
      expect(w.start * 41.3).toBeLessThanOrEqual(top)
      expect(Math.min(300 * 41.3, w.end * 41.3)).toBeGreaterThanOrEqual(Math.min(300 * 41.3, top + 812))
    }
  })
})

// The test DOM gets made-up geometry here, so that the list's measuring code has sizes to read.
describe('VirtualList', () => {
  // rows drawn 50 px apart, the first 2 px down its block; the box 400 px high
  const box = (el: Element) => {
    // A row's position comes from its index among its siblings, so the first two rows sit at 2 and
    // 52: a pitch of 50 and a lead of 2. Elements without data-row, such as the block itself,
    // start at 0.
    const block = el.parentElement
    const i = block ? [...block.children].indexOf(el) : -1
    const top = el.getAttribute('data-row') !== null ? 2 + 50 * i : 0
    return { top, height: el.getAttribute('data-row') !== null ? 48 : 400 } as DOMRect
  }
  let restore: () => void
  beforeEach(() => {
    const rect = HTMLElement.prototype.getBoundingClientRect
    const ro = globalThis.ResizeObserver
    // This is undefined when the property is inherited rather than the prototype's own; the
    // restore step then deletes the override so the inherited one shows through again.
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return box(this)
    }
    // It has to be configurable, or restoring could neither redefine nor delete it.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 400 })
    // measured in the layout effect itself
    ;(globalThis as { ResizeObserver?: unknown }).ResizeObserver = undefined
    ;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true
    restore = () => {
      HTMLElement.prototype.getBoundingClientRect = rect
      if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height)
      else delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
      globalThis.ResizeObserver = ro
    }
  })
  afterEach(() => restore())

  // The measured pitch is kept at module level under the estimate, so this relies on no earlier
  // list in the file having used 41.
  it('a list opened again starts from the pitch measured before and is drawn once', () => {
    const drawn: number[] = []
    const open = () => {
      const host = document.createElement('div')
      const root = createRoot(host)
      const renders = { n: 0 }
      // act returns only after the layout effect has measured and any redraw it caused is done, so
      // the count is final here.
      act(() =>
        root.render(
          <VirtualList
            count={1000}
            estimate={41}
            renderRow={(i) => {
              // The list stays at the top, so row 0 is in the window at each render and counts the
              // renders.
              if (i === 0) renders.n += 1
              return <div key={i} data-row="" />
            }}
          />,
        ),
      )
      drawn.push(renders.n)
      // The list's direct child is the spacer, whose height is the row count times the pitch.
      const spacer = host.querySelector<HTMLElement>('[data-count] > div')
      const height = spacer?.style.height
      // Unmounting drops the component's state, leaving only the remembered pitch for the next
      // open.
      act(() => root.unmount())
      return height
    }
    // 1000 rows at the measured 50 px; the estimate of 41 would give 41000px.
    expect(open()).toBe('50000px')
    expect(open()).toBe('50000px')
    // the first list is drawn again once measured; the second starts measured
    expect(drawn).toEqual([2, 1])
  })
})
