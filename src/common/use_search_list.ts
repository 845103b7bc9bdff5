import { useCallback, useRef, useState } from 'react'
import { usePagedList, type PagedList, type PageResult } from './use_paged_list'

/** Loads one page for a search text; null means the page failed. */
export type SearchPageLoader<T> = (search: string, page: number, pageSize: number) => Promise<PageResult<T> | null>

/** What the search field of the list is given (`TitleSearchBar`'s props). */
export interface SearchBarProps {
  /** The text last searched for. */
  value: string
  /** Changes each time the list sets its search, also to the same text: the field then shows `value` again. */
  stamp: number
  searchCallBack: (text: string) => void
}

export interface SearchList<T> {
  list: PagedList<T>
  /** A new search from the first page; '' lists without a filter. */
  searchFor: (text: string) => void
  /** Opens a record's page and, once it closes, lists again from the first page with no filter. */
  openThenReload: (open: () => Promise<unknown>) => Promise<void>
  /** Opens a record's page and, once it closes, repeats the search from the first page. */
  openThenRefresh: (open: () => Promise<unknown>) => Promise<void>
  /** For the list's `TitleSearchBar`. */
  searchBar: SearchBarProps
}

/** A paged list with a search field: the search text goes with every page the list asks for. */
export function useSearchList<T>(load: SearchPageLoader<T>, { pageSize }: { pageSize: number }): SearchList<T> {
  const [search, setSearch] = useState('')
  // text typed but never submitted goes each time the list sets its search
  const [stamp, setStamp] = useState(0)
  const searchRef = useRef('')
  const loader = useCallback((page: number, size: number) => load(searchRef.current, page, size), [load])
  const list = usePagedList(loader, { pageSize })
  const { refresh } = list

  const searchFor = useCallback(
    (text: string) => {
      searchRef.current = text
      setSearch(text)
      setStamp((n) => n + 1)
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
  const openThenRefresh = useCallback(
    async (open: () => Promise<unknown>) => {
      await open()
      searchFor(searchRef.current)
    },
    [searchFor],
  )
  return { list, searchFor, openThenReload, openThenRefresh, searchBar: { value: search, stamp, searchCallBack: searchFor } }
}
