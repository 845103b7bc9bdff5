import { useEffect, useState, type DependencyList } from 'react'

/**
 * The list of a picker page, loaded when the page opens and again when `deps` change. A failed load
 * (null) shows an empty list; a reply that comes after the page closed or moved on is dropped.
 */
export function usePickerList<T>(load: () => Promise<readonly T[] | null | undefined>, deps: DependencyList): T[] {
  const [list, setList] = useState<T[]>([])
  useEffect(() => {
    let alive = true
    void load().then((l) => {
      if (alive) setList(l ? [...l] : [])
    })
    return () => {
      alive = false
    }
    // the caller names what the load depends on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps)
  return list
}
