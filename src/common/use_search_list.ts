import { useCallback, useRef, useState } from 'react'
import { usePagedList, type PagedList, type PageResult } from './use_paged_list'

/** Loads one page for a search text; null means the page failed. */
export type SearchPageLoader<T> = (search: string, page: number, pageSize: number) => Promise<PageResult<T> | null>

export interface SearchList<T> {
  list: PagedList<T>
  /** The text last searched for (the search field shows it). */
  search: string
  /** A new search from the first page; '' lists without a filter. */
  searchFor: (text: string) => void
  /** Opens a record's page and, once it closes, lists again from the first page with no filter. */
  openThenReload: (open: () => Promise<unknown>) => Promise<void>
}

/** A paged list with a search field: the search text goes with every page the list asks for. */
export function useSearchList<T>(load: SearchPageLoader<T>, { pageSize }: { pageSize: number }): SearchList<T> {
  const [search, setSearch] = useState('')
  const searchRef = useRef('')
  const loader = useCallback((page: number, size: number) => load(searchRef.current, page, size), [load])
  const list = usePagedList(loader, { pageSize })
  const { refresh } = list

  const searchFor = useCallback(
    (text: string) => {
      searchRef.current = text
      setSearch(text)
      void refresh()
    },
    [refresh],
  )
  const openThenReload = useCallback(
    async (open: () => Promise<unknown>) => {
      await open()
      searchFor('')
    },
    [searchFor],
  )
  return { list, search, searchFor, openThenReload }
}
