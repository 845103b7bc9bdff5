import { useEffect, type MutableRefObject } from 'react'

/**
 * Runs `load` when the page mounts and again whenever `load` changes; `alive` is false while the page
 * is not mounted, so that a reply arriving after that changes nothing.
 */
export function useAliveLoad(alive: MutableRefObject<boolean>, load: () => unknown): void {
  useEffect(() => {
    alive.current = true
    void load()
    return () => {
      alive.current = false
    }
  }, [alive, load])
}
