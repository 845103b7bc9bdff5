import type { ReactNode } from 'react'
import { InfiniteScroll, PullToRefresh } from 'antd-mobile'
import type { PagedList } from '../use_paged_list'

export interface PagedListViewProps<T> {
  list: PagedList<T>
  renderItem: (item: T, index: number) => ReactNode
  /** Shown when the first page came back empty. */
  empty?: ReactNode
  /** Drawn above the rows, inside the pull-to-refresh area. */
  header?: ReactNode
  testId?: string
}

/** Pull to refresh, rows, and loading more at the end while more exists; "没有更多了" at the end. */
export function PagedListView<T>({ list, renderItem, empty, header, testId }: PagedListViewProps<T>) {
  return (
    <div style={{ flex: 1, overflowY: 'auto' }} data-testid={testId}>
      <PullToRefresh onRefresh={list.refresh}>
        {header}
        {list.items.map((item, i) => renderItem(item, i))}
        {list.loaded && list.items.length === 0 && empty}
        {list.loaded && (
          <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore} threshold={60}>
            {(hasMore, failed, retry) =>
              failed ? (
                <span onClick={() => void retry()} style={{ color: '#1890FF' }} data-testid={testId ? `${testId}-retry` : undefined}>
                  加载失败，点击重试
                </span>
              ) : hasMore ? (
                <span>加载中…</span>
              ) : (
                <span data-testid={testId ? `${testId}-end` : undefined}>没有更多了</span>
              )
            }
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  )
}
