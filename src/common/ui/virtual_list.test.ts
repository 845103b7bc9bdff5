/*
 * Checks the row range arithmetic of rowWindow without a DOM, first on fixed cases and then over a
 * sweep of scroll positions.
 */
import { describe, expect, it } from 'vitest'
import { rowWindow } from './virtual_list'

// For the middle case, 4000 / 40 makes row 100 the first in view; less 5 of overscan gives 95, and
// 100 + 10 + 1 + 5 gives 116.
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

  // The fractional pitch puts row edges between whole pixels, where rounding could lose a row.
  it('always covers the rows on screen', () => {
    for (let top = 0; top < 2000; top += 37) {
      const w = rowWindow(top, 812, 41.3, 300, 10)
      expect(w.start * 41.3).toBeLessThanOrEqual(top)
      expect(Math.min(300 * 41.3, w.end * 41.3)).toBeGreaterThanOrEqual(Math.min(300 * 41.3, top + 812))
    }
  })
})
