// @vitest-environment happy-dom
import { act } from 'react'
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../use_paged_list'
import { PagedListView } from './paged_list_view'
import { reactRootPerTest } from '../__fixtures__/react_root'

type Row = { id: string }
/**
 * The end is excluded: rows(45, 50) gives R45 to R49. Each call makes new objects, and groups
 * compare records by identity, so rows meant to count as unchanged must be the same objects.
 */
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from }, (_, i) => ({ id: `R${from + i}` }))

const dom = reactRootPerTest()
let drawn: string[]
/**
 * Kept outside show() because a new render function would make every group draw again and spoil
 * the counts.
 */
const renderItem = (r: Row, i: number) => {
  drawn.push(r.id)
  return (
    <div className="row" data-i={i}>
      {r.id}
    </div>
  )
}

const listOf = (items: Row[]): PagedList<Row> => ({ items, hasMore: true, loaded: true, refresh: async () => undefined, loadMore: async () => undefined })

async function show(items: Row[]) {
  drawn = []
  await act(async () => dom.root.render(<PagedListView list={listOf(items)} rowKey={(r) => r.id} renderItem={renderItem} />))
}

const shownRows = () => [...dom.host.querySelectorAll('.row')].map((e) => `${e.textContent}@${(e as HTMLElement).dataset.i}`)

describe('PagedListView', () => {
  it('a page that arrives draws only the rows of the group it fills; a changed record draws its own group again', async () => {
    const first = rows(0, 45)
    await show(first)
    expect(drawn).toHaveLength(45)

    // The groups start at 0, 5, 10, 15, 20 and 40. Only the last changes its end, from 45 to 50,
    // so its five kept rows are drawn again too.
    const more = [...first, ...rows(45, 50)]
    await show(more)
    // after the first page's groups of five, groups of 20: rows 40–59 share one (the 5 kept ones and the 5 new ones)
    expect(drawn).toEqual(rows(40, 50).map((r) => r.id))
    expect(shownRows()).toEqual(more.map((r, i) => `${r.id}@${i}`))

    // Same id but a new object, which is enough to redraw the group of rows 0–4.
    const changed = more.map((r, i) => (i === 3 ? { id: 'R3' } : r))
    await show(changed)
    expect(drawn).toEqual(rows(0, 5).map((r) => r.id))
    const later = changed.map((r, i) => (i === 25 ? { id: 'R25' } : r))
    await show(later)
    expect(drawn).toEqual(rows(20, 40).map((r) => r.id))

    // a refresh with fewer rows drops the groups beyond them
    await show(rows(100, 104))
    expect(shownRows()).toEqual(rows(100, 104).map((r, i) => `${r.id}@${i}`))
    expect(dom.host.querySelectorAll('.paged-chunk')).toHaveLength(1)
  })
})
