/*
 * Checks how design units of the 375 × 812 screen become pixels, first with a forced screen size,
 * then with a stubbed window that is resized. The module under test remembers its size between
 * calls, so each test sets its own and the hook below clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WidgetsUtils, dh, dp, dw, followWindowWidth, scaleVariables, setScreenSizeForTests } from './widget_utils'

afterEach(() => {
  vi.unstubAllGlobals()
  setScreenSizeForTests(null)
})

describe('design units', () => {
  // On 320 × 900 the factors are 320 ÷ 375 = 0.853 and 900 ÷ 812 = 1.108; dp takes the smaller, so
  // it equals the width result.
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

describe('the size scaled lengths rest on', () => {
  // One object, changed in place: once stubbed as `window`, it shows each resize without a new
  // stub.
  const win = { innerWidth: 375, innerHeight: 812 }
  const resize = (width: number, height: number) => Object.assign(win, { innerWidth: width, innerHeight: height })

  it('keeps its height while only the height changes (a keyboard), and takes both when the width changes', () => {
    vi.stubGlobal('window', win)
    resize(375, 812)
    setScreenSizeForTests(null)
    // This first read also stores 375 × 812 as the layout size. Without it followWindowWidth would
    // find nothing stored, take the shrunken window and return true.
    expect(dp(13)).toBe(13)
    // the keyboard shrinks the web view: nothing to redraw, sizes stay
    resize(375, 470)
    expect(followWindowWidth()).toBe(false)
    expect([dp(13), dh(44)]).toEqual([13, 44])
    expect(scaleVariables()).toEqual({ '--kit-fs': '1px', '--kit-hs': '1px' })
    resize(375, 812)
    expect(followWindowWidth()).toBe(false)
    // a new width (a new window, split screen): the height of that moment comes with it
    resize(320, 700)
    expect(followWindowWidth()).toBe(true)
    // The width factor 0.853 is still below the height factor 700 ÷ 812 = 0.862, so dp follows the
    // width.
    expect(dp(13)).toBeCloseTo((13 * 320) / 375)
    expect(dh(812)).toBe(700)
    expect(scaleVariables()['--kit-hs']).toBe(`${700 / 812}px`)
  })
})
