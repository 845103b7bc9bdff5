import { useCallback, useEffect, useRef } from 'react'

/**
 * Marks each start of a call; the mark answers whether that call is still the latest one of the page
 * (a later start, or the page closing, makes it stale), so a late, older reply changes nothing.
 */
export function useLatestCall(): () => () => boolean {
  const generation = useRef(0)
  useEffect(
    () => () => {
      generation.current += 1
    },
    [],
  )
  return useCallback(() => {
    const mine = ++generation.current
    return () => mine === generation.current
  }, [])
}
