/*
 * Runs setDicData with the HTTP layer, the bottom sheet and the toast helper faked, while
 * ProductModel between them stays real. A test sets `reply`, awaits setDicData, then reads what
 * the fakes recorded: request bodies, opened sheets and toast texts. Those arrays are shared by
 * the tests and emptied before each one. A user's tap is played by calling `pick` on a recorded
 * sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DicData } from '@/bean/dic_data'
import { setDicData } from './dictory_morvale'

const sheets: { items: DicData[]; pick: (i: number) => void }[] = []
const toasts: string[] = []
const bodies: string[] = []
let reply: unknown

// Vitest hoists vi.mock above the imports, so the factories may use `sheets`, `toasts` and
// `bodies` only inside functions that run later, during a test.
vi.mock('@/common/ui/bottom_list_view', () => ({
  BottomListView: {
    showText: (cb: (i: number, item: DicData) => void, items: DicData[]) => {
      sheets.push({ items, pick: (i) => cb(i, items[i]) })
      // Never settles, so setDicData can resolve only because it does not await the sheet;
      // awaiting it would make the tests that open a list time out.
      return new Promise(() => {})
    },
  },
}))
vi.mock('@/service/http_utils', () => ({
  HttpUtils: class {
    async request(_path: string, opts: { body: string }) {
      bodies.push(opts.body)
      return reply
    }
  },
}))
vi.mock('@/utils/loading_utils', () => ({
  LoadingUtils: {
    hold: () => () => {},
    showError: (t: string) => toasts.push(t),
    showToast: (t: string) => toasts.push(t),
  },
}))
vi.mock('@/utils/sp_utils', () => ({ SpUtil: { getString: () => '' } }))

const dicReply = (rspBody: Record<string, unknown>) => ({ status: 200, headers: {}, data: { rspHead: { retCode: rspBody.respCode, retMsg: rspBody.respMsg ?? '' }, rspBody } })

beforeEach(() => {
  sheets.length = 0
  toasts.length = 0
  bodies.length = 0
})

describe('setDicData', () => {
  it('offers the list in the order sent and hands back the tapped entry with its index', async () => {
    reply = dicReply({ respCode: '0000', datas: [{ dicNo: '10', dicName: '未婚', dicType: '1010043' }, { dicNo: '20', dicName: '已婚', dicType: '1010043' }] })
    const picked: [number, DicData][] = []
    await setDicData((i, item) => picked.push([i, item]), '1010043')
    expect(bodies).toEqual(['{"dicType":"1010043"}'])
    expect(sheets.map((s) => s.items.map((d) => d.dicName))).toEqual([['未婚', '已婚']])
    // Opening the sheet must not call the callback by itself; that happens only on the pick below.
    expect(picked).toEqual([])
    sheets[0].pick(1)
    expect(picked).toEqual([[1, { dicNo: '20', dicName: '已婚', dicType: '1010043' }]])
    expect(toasts).toEqual([])
  })

  it('opens a list of one entry', async () => {
    reply = dicReply({ respCode: '0000', datas: [{ dicNo: '1', dicName: '是', dicType: '1000005' }] })
    await setDicData(() => {}, '1000005')
    expect(sheets).toHaveLength(1)
  })

  // The text of the failed call comes from the request layer: setDicData returns silently there,
  // and a second toast of its own would break the exact match on `shown`.
  it.each<[string, unknown, string[]]>([
    ['an empty list', dicReply({ respCode: '0000', datas: [] }), ['暂无数据']],
    ['a list refused with a message', dicReply({ respCode: '9999', respMsg: '未找到字典类型1010043' }), ['未找到字典类型1010043']],
    ['a list refused without a message', dicReply({ respCode: '9999', respMsg: '' }), ['暂无数据']],
    ['a failed call', null, ['请求失败']],
  ])('opens no sheet for %s', async (_case, r, shown) => {
    reply = r
    await setDicData(() => {}, '1010043')
    expect(sheets).toEqual([])
    expect(toasts).toEqual(shown)
  })
})
