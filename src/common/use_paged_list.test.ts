/*
 * Checks the pure functions under the paged list without rendering the hook. A state starts at
 * `initialPager` and goes through `applyPage` once for each page that arrives, the result of one
 * call being the input of the next. `pageOf` is tested apart, on raw replies.
 */
import { describe, expect, it } from 'vitest'
import { applyPage, initialPager, pageOf } from './use_paged_list'

/**
 * Consecutive numbers, so page(11, 10) is 11 to 20 and a lost, doubled or misplaced item shows in
 * the comparison.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list rules', () => {
  it.each([
    ['a full page with no total', { items: page(1, 10) }, true],
    ['a short page', { items: page(1, 7) }, false],
    ['an empty page', { items: [] }, false],
    ['a full page that reaches the total', { items: page(1, 10), total: 10 }, false],
    ['a full page under the total', { items: page(1, 10), total: 25 }, true],
  ])('first page: %s → more: %s', (_, result, more) => {
    // Page size is 10: 7 items are too few for more, while 10 items under a total of 25 leave more
    // to load.
    const s = applyPage(initialPager<number>(1), 1, 1, 10, result)
    expect(s.hasMore).toBe(more)
    expect(s.nextPage).toBe(2)
    expect(s.items).toEqual(result.items)
  })

  it('appends later pages, stops at the total, and a refresh replaces', () => {
    let s = applyPage(initialPager<number>(1), 1, 1, 10, { items: page(1, 10), total: 20 })
    s = applyPage(s, 2, 1, 10, { items: page(11, 10), total: 20 })
    expect(s.items).toEqual(page(1, 20))
    expect(s.hasMore).toBe(false)
    expect(s.nextPage).toBe(3)
    s = applyPage(s, 1, 1, 10, { items: page(100, 3) })
    expect(s.items).toEqual(page(100, 3))
    expect(s.nextPage).toBe(2)
  })

  it('stops at the page count the service gives, whatever the items', () => {
    let s = applyPage(initialPager<number>(1), 1, 1, 2, { items: page(1, 2), pageCount: 3 })
    expect(s.hasMore).toBe(true)
    s = applyPage(s, 2, 1, 2, { items: page(3, 2), pageCount: 3 })
    expect(s.hasMore).toBe(true)
    // Page 3 is full, but 3 - 1 + 1 = 3 is not below the page count 3, so it is the last.
    s = applyPage(s, 3, 1, 2, { items: page(5, 2), pageCount: 3 })
    expect([s.hasMore, s.items]).toEqual([false, page(1, 6)])
    expect(applyPage(initialPager<number>(1), 1, 1, 2, { items: page(1, 2), pageCount: 1 }).hasMore).toBe(false)
  })

  it.each([
    [[1, 2], '12', 12],
    [[1, 2], '', undefined],
    [[1, 2], 'n/a', undefined],
    [null, '3', 3],
  ])('pageOf(%j, %j) has total %s', (datas, total, expected) => {
    const p = pageOf(datas, total)
    expect(p.total).toBe(expected)
    expect(p.items).toEqual(datas ?? [])
  })
})
