/*
 * Checks that a fill is drawn either by class or inline, never both, and that hex case makes no
 * difference.
 */
import { describe, expect, it } from 'vitest'
import { fillClass, fillStyle } from './kit_fill'

describe('row fills', () => {
  it.each([
    ['#FFFFFF', ' kit-fill-white', undefined],
    ['#f1f1f1', ' kit-fill-off', undefined],
    ['#FAFAFA', '', { background: '#FAFAFA' }],
  ])('%s: class %j, inline %j', (color, cls, style) => {
    expect(fillClass(color)).toBe(cls)
    expect(fillStyle(color)).toEqual(style)
  })
})
