/*
 * Pins swipedIndex on three tabs: the ends clamp, 40 px is too short, 120 by 90 too steep.
 */
import { expect, it } from 'vitest'
import { swipedIndex } from './tab_swipe'

it.each([
  [0, -120, 5, 1],
  [1, -120, 0, 2],
  [2, -120, 0, 2],
  [2, 120, 0, 1],
  [0, 120, 0, 0],
  [0, -40, 0, 0],
  [0, -120, 90, 0],
])('a swipe on tab %d of three by (%d, %d) shows tab %d', (from, dx, dy, to) => {
  expect(swipedIndex(from, 3, dx, dy)).toBe(to)
})
