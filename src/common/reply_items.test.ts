/*
 * Feeds complete replies to the list reader and checks both outcomes of each: how many records
 * come back and which messages the user is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DicData } from '@/bean/dic_data'
import { replyItems, type ListReply } from './reply_items'

const errors: string[] = []
// Vitest lifts this call above the imports. That works because the array is touched only when a
// message is shown, by which time it exists.
vi.mock('@/utils/loading_utils', () => ({ LoadingUtils: { showError: (t: string) => errors.push(t) } }))

beforeEach(() => {
  errors.length = 0
})

describe('whole-list replies', () => {
  // An undefined count means no list came back, unlike 0 for an empty one. Null entries are
  // dropped, so the three in the first row give 2.
  it.each<[string, ListReply, number | undefined, string[]]>([
    ['a list', { rspHead: { retCode: '0000' }, rspBody: { datas: [{ dicName: '甲', dicNo: '1' }, null, { dicNo: '2' }] } }, 2, []],
    ['no list at all is an empty one', { rspHead: { retCode: '0000' }, rspBody: {} }, 0, []],
    ['a refusal shows its message', { rspHead: { retCode: '9999', retMsg: '无权限' }, rspBody: { datas: [{ dicNo: '1' }] } }, undefined, ['无权限']],
    ['a refusal without a message', { rspHead: { retCode: '9999', retMsg: '' } }, undefined, ['请求失败']],
    ['no head is no success', { rspBody: { datas: [] } }, undefined, ['请求失败']],
    ['an item of the wrong type', { rspHead: { retCode: '0000' }, rspBody: { datas: [{ dicName: 5 }] } }, undefined, ['请求失败']],
    ['a list that is no list', { rspHead: { retCode: '0000' }, rspBody: { datas: 'x' } }, undefined, ['请求失败']],
  ])('%s', (_name, reply, count, shown) => {
    expect(replyItems(DicData, reply)?.length).toBe(count)
    expect(errors).toEqual(shown)
  })
})
