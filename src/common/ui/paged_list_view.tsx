import { Fragment, memo, useEffect, useRef, type Key, type ReactNode } from 'react'
import { InfiniteScroll, PullToRefresh } from 'antd-mobile'
import { usePage } from '@/router/page_context'
import { LoadingUtils } from '@/utils/loading_utils'
import type { PagedList } from '../use_paged_list'

const NO_MORE_TEXT = '没有更多了'

export interface PagedListViewProps<T> {
  list: PagedList<T>
  /**
   * Draws one row. A row is drawn again only when its record, its index or this function changes: keep it
   * stable (useCallback) so that a page that arrives draws only its own rows.
   */
  renderItem: (item: T, index: number) => ReactNode
  /** The row's identity (a record id; the index where the record has none); it depends on nothing else. */
  rowKey: (item: T, index: number) => Key
  /** Shown when the first page came back empty. */
  empty?: ReactNode
  /** Drawn above the rows, inside the pull-to-refresh area. */
  header?: ReactNode
  /** Toasts "没有更多了" at each arrival at the end once the last page is in. */
  endToast?: boolean
  testId?: string
}

/** The scroll box is at its end (a pixel of rounding allowed). */
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1

// Rows drawn, and skipped by the browser while far from the screen, together: the first rows in groups of five,
// so that the first page lays out about a screenful when it comes, the rest in groups of 20, so that a long list
// keeps few groups for the browser to watch
const FIRST_ROWS = 20
const FIRST_CHUNK_ROWS = 5
const CHUNK_ROWS = 20
const chunkRows = (from: number) => (from < FIRST_ROWS ? FIRST_CHUNK_ROWS : CHUNK_ROWS)

interface ChunkProps {
  items: readonly unknown[]
  from: number
  render: (item: unknown, index: number) => ReactNode
  rowKey: (item: unknown, index: number) => Key
}

const chunkEnd = (p: ChunkProps) => Math.min(p.items.length, p.from + chunkRows(p.from))

// a page that arrives draws only the chunk it fills; the others keep their records and are not visited
const sameChunk = (a: ChunkProps, b: ChunkProps) => {
  if (a.render !== b.render || a.from !== b.from || chunkEnd(a) !== chunkEnd(b)) return false
  for (let i = a.from; i < chunkEnd(a); i++) if (a.items[i] !== b.items[i]) return false
  return true
}

const PagedChunk = memo(function PagedChunk(p: ChunkProps) {
  const rows: ReactNode[] = []
  for (let i = p.from; i < chunkEnd(p); i++) rows.push(<Fragment key={p.rowKey(p.items[i], i)}>{p.render(p.items[i], i)}</Fragment>)
  return <div className="paged-chunk">{rows}</div>
}, sameChunk)

function chunkStarts(n: number): number[] {
  const starts: number[] = []
  for (let from = 0; from < n; from += chunkRows(from)) starts.push(from)
  return starts
}

/** Pull to refresh, rows, and loading more at the end while more exists; nothing drawn at the end. */
export function PagedListView<T>({ list, renderItem, rowKey, empty, header, endToast = false, testId }: PagedListViewProps<T>) {
  // the end-of-list check measures the page: a page lower in the stack does not run it
  const { isTop } = usePage()
  const box = useRef<HTMLDivElement>(null)
  const wasAtEnd = useRef(false)
  // rows that arrive move the end away without a scroll event
  useEffect(() => {
    wasAtEnd.current = false
  }, [list.items])
  const onScroll = () => {
    const end = box.current ? atEnd(box.current) : false
    if (end && !wasAtEnd.current && endToast && list.loaded && !list.hasMore) LoadingUtils.showToast(NO_MORE_TEXT)
    wasAtEnd.current = end
  }
  return (
    <div ref={box} style={{ flex: 1, overflowY: 'auto' }} data-testid={testId} onScroll={onScroll}>
      {/* the indicator ends once the reload has started; the loading overlay covers the wait */}
      <PullToRefresh onRefresh={async () => void list.refresh()}>
        {header}
        {chunkStarts(list.items.length).map((from) => (
          <PagedChunk key={from} items={list.items} from={from} render={renderItem as ChunkProps['render']} rowKey={rowKey as ChunkProps['rowKey']} />
        ))}
        {list.loaded && list.items.length === 0 && empty}
        {list.loaded && (
          <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore && isTop} threshold={60}>
            {(_, failed, retry) =>
              failed ? (
                <span onClick={() => void retry()} style={{ color: '#1890FF' }} data-testid={testId ? `${testId}-retry` : undefined}>
                  加载失败，点击重试
                </span>
              ) : list.hasMore ? (
                <span>加载中…</span>
              ) : null
            }
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  )
}
