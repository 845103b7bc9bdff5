import { useLayoutEffect, type MutableRefObject } from 'react'

/**
 * Runs `load` when the page mounts and again whenever `load` changes; `alive` is false while the page
 * is not mounted, so that a reply arriving after that changes nothing. The load starts before the browser
 * lays out and paints the new page, so the call and the first frame overlap.
 */
export function useAliveLoad(alive: MutableRefObject<boolean>, load: () => unknown): void {
  useLayoutEffect(() => {
    alive.current = true
    void load()
    return () => {
      alive.current = false
    }
  }, [alive, load])
}
