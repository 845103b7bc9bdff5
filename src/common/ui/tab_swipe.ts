// Which tab a horizontal swipe over a tab page leads to.

/** The tab index after a swipe of (dx, dy): left to the next, right to the previous; short or steep swipes stay. */
export function swipedIndex(current: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < 60 || Math.abs(dx) <= Math.abs(dy) * 2) return current
  return Math.min(count - 1, Math.max(0, current + (dx < 0 ? 1 : -1)))
}
