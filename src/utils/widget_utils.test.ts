import { afterEach, describe, expect, it } from 'vitest'
import { WidgetsUtils, dh, dp, dw, setScreenSizeForTests } from './widget_utils'

afterEach(() => setScreenSizeForTests(null))

describe('design units', () => {
  it.each([
    [{ width: 375, height: 812 }, 10, 10, 10, 10],
    [{ width: 414, height: 896 }, 11.04, 11.034, 11.034, 11.04],
    [{ width: 320, height: 900 }, 8.533, 11.084, 8.533, 8.533],
  ])('on %j: 10 units are %f wide, %f high, %f font-scaled', (size, w, h, f) => {
    setScreenSizeForTests(size)
    expect(dw(10)).toBeCloseTo(w, 2)
    expect(dh(10)).toBeCloseTo(h, 2)
    expect(dp(10)).toBeCloseTo(f, 2)
  })

  it('insets: only the bottom of margins and paddings follows the height; setTBPadding ignores its arguments', () => {
    setScreenSizeForTests({ width: 414, height: 896 })
    const m = WidgetsUtils.setAllMargin(10, 10, 10, 10)
    expect([m.left, m.top, m.right]).toEqual([11.04, 11.04, 11.04])
    expect(m.bottom).toBeCloseTo(11.034, 2)
    expect(WidgetsUtils.setTopEdgeInsetss(10).top).toBeCloseTo(11.04)
    const p = WidgetsUtils.setTBPadding(0, 0)
    expect([p.left, p.right]).toEqual([0, 0])
    expect(p.top).toBeCloseTo(dw(7))
    expect(p.bottom).toBeCloseTo(dh(12))
    expect(m.css).toBe(`${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`)
  })
})
