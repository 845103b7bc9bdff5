import { useEffect, useRef, type MutableRefObject } from 'react'
import { usePage } from '@/router/page_context'

// Pages of the stack that have run their opening loads (by stack entry key). Kept outside React so that a
// development build's extra mount of the same page does not load everything twice.
const opened = new Set<number>()

/**
 * Runs `onOpen` once per opened page and gives a ref that is false while the page is not mounted
 * (closed), so that replies arriving after that change nothing.
 */
export function useOpenOnce(onOpen: () => void): MutableRefObject<boolean> {
  const { key } = usePage()
  const alive = useRef(true)
  const run = useRef(onOpen)
  run.current = onOpen
  useEffect(() => {
    alive.current = true
    if (!opened.has(key)) {
      opened.add(key)
      run.current()
    }
    return () => {
      alive.current = false
    }
  }, [key])
  return alive
}
