/*
 * Checks the settings that stretch the make lists and the pre-approval list to a wanted number of
 * rows. The helper passes each reply through JSON text and back, so comparisons see what a client
 * would receive, without undefined fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { handlers as approval } from './approval'
import { handlers as catalogue } from './catalogue'
import { SETTING_LIST_MAKES, SETTING_LIST_PRE_APPROVALS } from './list_sizes'
import type { HandlerTable } from './types'

let store: Store
beforeEach(() => {
  store = new Store()
})
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (table: HandlerTable, path: string, body: Record<string, unknown>, settings: Record<string, unknown> = {}): any =>
  JSON.parse(JSON.stringify(table[`carAppIface/${path}`](body, { deviceId: 'd', path, store, settings, userId: 'sales01' })))

describe('longer lists for the bench', () => {
  it.each(['getCarBrandList', 'getCVCarBrandList'])('%s: N makes with unique codes and the seed first letters; the seeded list when unset', (path) => {
    const seeded = call(catalogue, path, { prdCode: 'PRD001' }).rspBody.datas
    // The two sizes try a very short list and a long one.
    for (const n of [3, 3000]) {
      const makes = call(catalogue, path, { prdCode: 'PRD001' }, { [SETTING_LIST_MAKES]: n }).rspBody.datas
      expect(makes).toHaveLength(n)
      expect(new Set(makes.map((m: { makeCode: string }) => m.makeCode)).size).toBe(n)
      // The stretched list must begin with the seeded makes in their order. The smaller of the two
      // lengths is compared, so the check holds whether the list was cut or extended.
      expect(makes.slice(0, Math.min(n, seeded.length))).toEqual(seeded.slice(0, n))
      // Added makes may bring in no new index letter, and none of the expected ones may be lost.
      expect(new Set(makes.map((m: { tagIndex: string }) => m.tagIndex))).toEqual(new Set(seeded.slice(0, n).map((m: { tagIndex: string }) => m.tagIndex)))
    }
    // A null setting counts as unset and gives the seeded list.
    expect(call(catalogue, path, { prdCode: 'PRD001' }, { [SETTING_LIST_MAKES]: null }).rspBody.datas).toEqual(seeded)
  })

  it('the pre-approval list pages through N rows of distinct ids, searchable copies included', () => {
    // The size is given as text here, while the make lists above get a number.
    const settings = { [SETTING_LIST_PRE_APPROVALS]: '2000' }
    const first = call(approval, 'ApprovalBeforeList', { userId: 'sales01', pageIndex: 1, pageSize: 20 }, settings).rspBody
    expect(first.totalCount).toBe('2000')
    // 2000 rows at 20 to a page make 100 pages counted from 1, so page 100 is the last full one
    // and page 101 is empty.
    const last = call(approval, 'ApprovalBeforeList', { userId: 'sales01', pageIndex: 100, pageSize: 20 }, settings).rspBody.datas
    expect(last).toHaveLength(20)
    const ids = new Set([...first.datas, ...last].map((r: { ApprovalBeforeId: string }) => r.ApprovalBeforeId))
    // 20 ids from the first page and 20 from the last, with none shared.
    expect(ids.size).toBe(40)
    expect(call(approval, 'ApprovalBeforeList', { userId: 'sales01', pageIndex: 101, pageSize: 20 }, settings).rspBody.datas).toEqual([])
    // another user's list is not stretched from sales01's rows
    const theirs = JSON.parse(JSON.stringify(approval['carAppIface/ApprovalBeforeList']({ userId: 'nobody' }, { deviceId: 'd', path: '', store, settings, userId: 'nobody' })))
    expect(theirs.rspBody.totalCount).toBe('0')
  })
})
