import { useEffect, useState } from 'react'

/** Marks calls in the order they start; a later start, or `end`, makes every earlier mark stale. */
export function latestCalls() {
  let generation = 0
  return {
    /** Marks a call; the mark answers whether it is still the latest one. */
    start: (): (() => boolean) => {
      const mine = ++generation
      return () => mine === generation
    },
    /** The page is gone: no reply counts any more. */
    end: (): void => {
      generation += 1
    },
  }
}

/**
 * Marks each start of a call of a page; the mark answers whether that call is still the latest one (a later
 * start, or the page closing, makes it stale), so a late, older reply changes nothing.
 */
export function useLatestCall(): () => () => boolean {
  const [calls] = useState(latestCalls)
  useEffect(() => () => calls.end(), [calls])
  return calls.start
}
