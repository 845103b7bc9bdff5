import { useCallback, useRef, useState, type ReactNode } from 'react'
import { PullToRefresh } from 'antd-mobile'
import { useAliveLoad } from '@/common/use_alive_load'

/** A list the service sends whole: every successful load replaces it; a failed one (null) keeps it. */
export function useWholeList<T>(load: () => Promise<readonly T[] | null>) {
  const [items, setItems] = useState<readonly T[]>([])
  const alive = useRef(true)
  const loadRef = useRef(load)
  loadRef.current = load
  const reload = useCallback(async () => {
    const list = await loadRef.current()
    if (alive.current && list) setItems(list)
  }, [])
  useAliveLoad(alive, reload)
  return { items, setItems: (list: readonly T[]) => alive.current && setItems(list), reload }
}

export interface WholeListViewProps<T> {
  items: readonly T[]
  /** The first row, above the items (an add or sync card). */
  header: ReactNode
  renderItem: (item: T, index: number) => ReactNode
  /** Pull-to-refresh and arriving at the very end of the list both load it again. */
  reload: () => Promise<void>
  /** What arriving at the end does instead of `reload`. */
  onEnd?: () => Promise<void>
  testId?: string
}

export function WholeListView<T>({ items, header, renderItem, reload, onEnd, testId }: WholeListViewProps<T>) {
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    if (el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void (onEnd ?? reload)()
  }
  return (
    <div style={{ flex: 1, overflowY: 'auto' }} data-testid={testId} onScroll={onScroll}>
      <PullToRefresh
        onRefresh={async () => {
          // the indicator ends once the load has started; the overlay covers the wait
          void reload()
        }}
      >
        {header}
        {items.map((item, i) => renderItem(item, i))}
      </PullToRefresh>
    </div>
  )
}
