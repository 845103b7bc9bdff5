/*
 * Checks where TabSizeIndicator places its fixed-width bar under a tab box, and which width it
 * takes while moving between two indicators.
 */
import { describe, expect, it } from 'vitest'
import { TabSizeIndicator } from './underline_indicator'

describe('TabSizeIndicator', () => {
  const blue = { color: '#2960F2', width: 3 }

  // In the last case the bar is wider than its tab: centred on 10, it runs from -5 to 25 and is
  // not clipped.
  it.each([
    [{ left: 0, top: 0, width: 120, height: 44 }, 45, 75],
    [{ left: 100, top: 0, width: 120, height: 44 }, 145, 175],
    [{ left: 0, top: 0, width: 20, height: 44 }, -5, 25],
  ])('centres a 30-wide bar of thickness 3 under %j', (box, from, to) => {
    const r = new TabSizeIndicator(30, blue).rect(box)
    expect([r.left, r.left + r.width]).toEqual([from, to])
    expect([r.top, r.top + r.height]).toEqual([box.top + box.height - 3, box.top + box.height])
  })

  // The insets leave 20 to 120 across, so the centre is 70 and the bar starts at 55; its bottom is
  // 44 - 4 = 40.
  it('shrinks the tab box by its insets first', () => {
    const r = new TabSizeIndicator(30, blue, { left: 20, top: 0, right: 0, bottom: 4 }).rect({ left: 0, top: 0, width: 120, height: 44 })
    expect(r.left).toBe(55)
    expect(r.top + r.height).toBe(40)
  })

  // The width between is fixed, not interpolated from 30 to 50.
  it.each([0.01, 0.5, 0.99])('is 20 wide between two indicators (t = %f), the ends keep their own', (t) => {
    const a = new TabSizeIndicator(30, blue)
    const b = new TabSizeIndicator(50, blue)
    expect(a.lerpTo(b, t).indicatorWidth).toBe(20)
    expect(a.lerpTo(b, 0).indicatorWidth).toBe(30)
    expect(a.lerpTo(b, 1).indicatorWidth).toBe(50)
  })
})
