import { useCallback, useLayoutEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'

// One paged list: first page replaces, later pages append; more is loaded only when a page came back
// full and the total is not reached; a failed page leaves the page number where it was.

export interface PageResult<T> {
  items: readonly T[]
  /** The service's total count, when it gives one. */
  total?: number
  /** The service's number of pages, when it gives one: the page of that number is the last. */
  pageCount?: number
}

/** Loads one page; null (or a throw) means the page failed. */
export type PageLoader<T> = (pageIndex: number, pageSize: number) => Promise<PageResult<T> | null>

export interface PagerState<T> {
  items: readonly T[]
  /** The page the next loadMore asks for. */
  nextPage: number
  hasMore: boolean
  /** At least one page has arrived. */
  loaded: boolean
}

export function initialPager<T>(firstPage: number): PagerState<T> {
  return { items: [], nextPage: firstPage, hasMore: false, loaded: false }
}

/** The state after page `page` arrived (firstPage replaces, others append). */
export function applyPage<T>(state: PagerState<T>, page: number, firstPage: number, pageSize: number, result: PageResult<T>): PagerState<T> {
  const items = page === firstPage ? [...result.items] : [...state.items, ...result.items]
  const total = result.total !== undefined && Number.isFinite(result.total) ? result.total : undefined
  const pages = result.pageCount !== undefined && Number.isFinite(result.pageCount) ? result.pageCount : undefined
  const hasMore =
    result.items.length >= pageSize &&
    result.items.length > 0 &&
    (total === undefined || items.length < total) &&
    (pages === undefined || page - firstPage + 1 < pages)
  return { items, nextPage: page + 1, hasMore, loaded: true }
}

/** A service list reply → a page: "datas" and a "totalCount" text (unreadable counts as absent). */
export function pageOf<T>(datas: readonly T[] | null | undefined, totalCount?: string | number | null): PageResult<T> {
  const n = typeof totalCount === 'number' ? totalCount : totalCount ? Number(totalCount) : NaN
  return { items: datas ?? [], total: Number.isFinite(n) ? n : undefined }
}

export interface PagedList<T> {
  items: readonly T[]
  hasMore: boolean
  loaded: boolean
  /** Reloads the first page (pull-to-refresh, a search, coming back to the page). */
  refresh: () => Promise<void>
  /** Loads the next page; rejects when it failed (the list then offers a retry). */
  loadMore: () => Promise<void>
}

export function usePagedList<T>(
  loader: PageLoader<T>,
  { pageSize = 10, firstPage = 1, auto = true }: { pageSize?: number; firstPage?: number; auto?: boolean } = {},
): PagedList<T> {
  const [state, setState] = useState<PagerState<T>>(() => initialPager<T>(firstPage))
  const stateRef = useRef(state)
  stateRef.current = state
  const loaderRef = useRef(loader)
  loaderRef.current = loader
  // A refresh makes older answers stale.
  const generation = useRef(0)
  // The page load under way; a second call waits for it instead of starting another.
  const running = useRef<Promise<unknown> | null>(null)

  const load = useCallback(
    async (page: number, gen: number): Promise<boolean> => {
      let result: PageResult<T> | null
      try {
        result = await loaderRef.current(page, pageSize)
      } catch {
        result = null
      }
      if (gen !== generation.current) return true
      if (!result) return false
      const next = applyPage(stateRef.current, page, firstPage, pageSize, result)
      stateRef.current = next
      // the first page is drawn in the task the reply came in, in the same frame as the overlay's end, not in
      // a task of its own after a frame of its own; a later page is left to the scheduler, whose effects
      // (the end check's layout) wait for the frame
      if (page === firstPage) flushSync(() => setState(next))
      else setState(next)
      return true
    },
    [firstPage, pageSize],
  )

  const track = useCallback(<R,>(p: Promise<R>): Promise<R> => {
    running.current = p
    void p.finally(() => {
      if (running.current === p) running.current = null
    })
    return p
  }, [])

  const refresh = useCallback(async () => {
    generation.current += 1
    await track(load(firstPage, generation.current))
  }, [firstPage, load, track])

  const loadMore = useCallback(async () => {
    if (running.current) {
      await running.current.catch(() => undefined)
      return
    }
    const s = stateRef.current
    if (!s.hasMore) return
    const ok = await track(load(s.nextPage, generation.current))
    if (!ok) throw new Error('page failed')
  }, [load, track])

  // the first page is asked for before the browser lays out and paints the new page, so the call and the
  // first frame overlap
  useLayoutEffect(() => {
    if (auto) void refresh()
  }, [auto, refresh])

  return { items: state.items, hasMore: state.hasMore, loaded: state.loaded, refresh, loadMore }
}
