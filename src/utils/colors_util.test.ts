/*
 * Covers both directions of the colour conversion: hex text to a 32-bit ARGB number, and such a
 * number to CSS text.
 */
import { describe, expect, it } from 'vitest'
import { ColorUtil } from './colors_util'

describe('ColorUtil.fromHex', () => {
  it.each([
    ['#E5E5E5', 0xffe5e5e5],
    ['E5E5E5', 0xffe5e5e5],
    ['#FFFFFF', 0xffffffff],
    ['80E5E5E5', 0x80e5e5e5],
    ['#80E5E5E5', 0x80e5e5e5],
    ['#FFF', 0x00000fff], // the short form is not expanded
  ])('%s → %s', (hex, argb) => {
    expect(ColorUtil.fromHex(hex)).toBe(argb)
  })

  it.each(['#GGGGGG', '', '#'])('rejects %j', (hex) => {
    expect(() => ColorUtil.fromHex(hex)).toThrow()
  })

  it('writes CSS colours', () => {
    expect(ColorUtil.toCss(0xfff1f1f1)).toBe('rgb(241, 241, 241)')
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196, rounded to three places.
    expect(ColorUtil.toCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)')
  })
})
