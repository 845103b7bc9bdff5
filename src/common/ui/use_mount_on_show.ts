import { useLayoutEffect, useState } from 'react'

/**
 * For a popup that a page keeps in its tree: it is mounted only once it is first asked to show, since a hidden
 * popup's springs and gesture hooks cost every open of its page. The first time, it is mounted hidden and shown in
 * the next commit (before the frame), so it slides in as it always did; afterwards it stays mounted.
 */
export function useMountOnShow(visible: boolean): { mounted: boolean; shown: boolean } {
  const [ready, setReady] = useState(false)
  useLayoutEffect(() => {
    if (visible && !ready) setReady(true)
  }, [visible, ready])
  return { mounted: ready || visible, shown: ready && visible }
}
