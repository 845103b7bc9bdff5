import { useCallback, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { useAliveLoad } from '@/common/use_alive_load'
import { useLatestCall } from './latest_call'

// The rows of the co-lessee and guarantor lists: their load and their delete.

/** What one load of a list gave: its rows, or undefined after a failure (the rows then stay). */
export type ListLoad<T> = () => Promise<T[] | undefined>

export interface PartyList<T> {
  rows: T[]
  /** True once a load has succeeded: an empty list is then known to be empty. */
  loaded: boolean
  reload: () => Promise<void>
  /** Runs a delete; on success the list loads again 200 ms later (while the page is open). */
  remove: (del: () => Promise<boolean>) => Promise<void>
}

export const RELOAD_AFTER_DELETE_MS = 200

/**
 * The rows of a party list: loaded when the page opens; a failed load keeps the rows; only the reply of
 * the latest load is applied, so a late older reply never overwrites newer rows.
 */
export function usePartyList<T>(load: ListLoad<T>): PartyList<T> {
  const [rows, setRows] = useState<T[]>([])
  const [loaded, setLoaded] = useState(false)
  const alive = useRef(true)
  const start = useLatestCall()

  const reload = useCallback(async () => {
    const isLatest = start()
    const result = await load()
    if (!isLatest() || result === undefined) return
    // drawn in the reply's task, in the frame that ends the overlay
    flushSync(() => {
      setRows(result)
      setLoaded(true)
    })
  }, [load, start])

  useAliveLoad(alive, reload)

  const remove = async (del: () => Promise<boolean>) => {
    if (!(await del())) return
    setTimeout(() => {
      if (alive.current) void reload()
    }, RELOAD_AFTER_DELETE_MS)
  }

  return { rows, loaded, reload, remove }
}
