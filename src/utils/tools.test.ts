/*
 * Checks the must-fill test and the code-list fetch of Tools while the screen modules behind it
 * are stubs. Toasts land in one shared array, so a case can assert the exact wording as well as
 * silence. The fetch cases pass in a transport that records each request and gives a canned reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
// The prefix records which method was used, so the right words sent through showError instead of
// showToast still fail a test.
vi.mock('./loading_utils', () => ({
  LoadingUtils: {
    showToast: (t: string) => toasts.push(`toast:${t}`),
    showError: (t: string) => toasts.push(`error:${t}`),
    showSuccess: (t: string) => toasts.push(`success:${t}`),
    showLoading: () => undefined,
    showLoadingDismiss: () => undefined,
  },
}))

// The screen parts need a browser; these tests cover the checks and the code-list fetch.
const stub = () => null
// Every name tools.ts imports from this module must be in the list: vitest throws when an export
// is read that the mock factory did not return.
vi.mock('./tools_rows', () =>
  Object.fromEntries(
    ['zelInput', 'zelChineseInput', 'zelInputShowRight', 'zelSelectText', 'zelTexSelect', 'zelNetRequestTexSelect', 'zelChoose', 'zelData', 'zelSearchText', 'zelText', 'zelNextPageText', 'remarkInput', 'textContentTip'].map((n) => [n, stub]),
  ),
)
vi.mock('./tools_bar', () => Object.fromEntries(['appBar', 'px', 'showCupertinoAlertDialog', 'showLoginAlertDialog', 'toolsWidth'].map((n) => [n, stub])))

/**
 * Loaded dynamically because static imports are hoisted: the factories would then run before stub
 * is initialised.
 */
const { Tools } = await import('./tools')
import type { DicListTransport } from './dic_list_fetch'

beforeEach(() => {
  // Emptied in place, since the mocked toast methods hold this same array.
  toasts.length = 0
})

describe('checkMustInputWithTitleValue', () => {
  // The first case has two empty rows but expects one toast, for 发动机号, as the check stops there.
  // Blanks alone ('   ') and null count as missing too.
  it.each([
    [[{ 车辆颜色: '白' }, { 发动机号: '' }, { 车架号号: '' }], false, ['toast:请输入发动机号']],
    [[{ 车辆颜色: '   ' }, { 发动机号: 'E1' }], false, ['toast:请输入车辆颜色']],
    [[{ 车辆颜色: '白' }, { 发动机号: 'E1' }], true, []],
    [[{ 姓名: null }], false, ['toast:请输入姓名']],
  ])('%j → %s with one toast naming the first missing row', (entries, ok, shown) => {
    expect(Tools.checkMustInputWithTitleValue(entries)).toBe(ok)
    expect(toasts).toEqual(shown)
  })
})

describe('getDataDicList', () => {
  const envelope = (body: Record<string, unknown>) => ({ rspHead: { transCode: '', retCode: '0000', retMsg: '' }, rspBody: body })
  const items = [{ dicName: '本地', dicNo: '1', dicType: '9916' }]

  function fake(reply: Awaited<ReturnType<DicListTransport['request']>>) {
    const calls: { path: string; head: Record<string, unknown>; body: string; method?: string }[] = []
    const transport: DicListTransport = {
      request: async (path, opts) => {
        calls.push({ path, ...opts })
        return reply
      },
    }
    return { transport, calls }
  }

  // An empty list and null differ: respCode 9999 gives [] even though datas came along, while a
  // bad status, a malformed body or no reply gives null.
  it.each([
    ['the datas on 0000', { status: 200, headers: {}, data: envelope({ respCode: '0000', datas: items }) }, items],
    ['null on 0000 with no datas', { status: 200, headers: {}, data: envelope({ respCode: '0000' }) }, null],
    ['an empty list on another code', { status: 200, headers: {}, data: envelope({ respCode: '9999', datas: items }) }, []],
    ['null for another status', { status: 201, headers: {}, data: envelope({ respCode: '0000', datas: items }) }, null],
    ['null for a text reply', { status: 200, headers: {}, data: '<html>' }, null],
    ['null for a wrongly typed envelope', { status: 200, headers: {}, data: { rspHead: 'x', rspBody: 5 } }, null],
    ['null without a reply', null, null],
  ])('gives %s', async (_, reply, expected) => {
    const { transport, calls } = fake(reply)
    expect(await Tools.getDataDicList({ dicType: '9916' }, undefined, false, transport)).toEqual(expected)
    expect(calls).toHaveLength(1)
    expect(calls[0].path).toBe('carAppIface/getDataDic')
    expect(calls[0].method).toBe('POST')
    // the caller's map unchanged: no user id added
    expect(JSON.parse(calls[0].body)).toEqual({ dicType: '9916' })
    expect(Object.keys(calls[0].head)).toEqual(['deviceId'])
    expect(toasts).toEqual([])
  })

  it('gives the data map with useData, and null when the transport throws', async () => {
    const { transport } = fake({ status: 200, headers: {}, data: envelope({ respCode: '0000', data: { a: '1' } }) })
    expect(await Tools.getDataDicList({}, 'carAppIface/x', true, transport)).toEqual({ a: '1' })
    // A rejected request must resolve to null, not reject to the caller.
    const throwing: DicListTransport = { request: () => Promise.reject(new Error('boom')) }
    expect(await Tools.getDataDicList({}, undefined, false, throwing)).toBeNull()
  })
})
