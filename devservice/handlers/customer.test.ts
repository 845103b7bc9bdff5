import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../store'
import { createApply, handlers as applyHandlers } from './apply'
import { handlers } from './customer'
import type { HandlerContext } from './types'
import { CustumerBasicBean } from '../../src/bean/custumer_basic_data'

let store: Store
const ctx = (): HandlerContext => ({ deviceId: 'd', path: '', store, settings: {} })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const save = (body: Record<string, unknown>) => handlers['carAppIface/saveCustomerInfo'](body, ctx()) as any
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const flags = (applyNo: string) => (applyHandlers['carAppIface/getApplicationItem']({ applyNo, userId: 'sales01' }, ctx()) as any).rspBody.data

beforeEach(() => {
  store = new Store()
})

describe('customer save', () => {
  it('marks the saved part and the customer section, in a reply the app reads', () => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    expect(flags(applyNo)).toMatchObject({ custInfo: false, addressInfo: false })
    const reply = save({ applyNo, userId: 'sales01', type: '1', addressInfo: { liveAddress: '上海市' } })
    expect(CustumerBasicBean.fromMap(reply)?.rspHead?.retCode).toBe('0000')
    expect(flags(applyNo)).toMatchObject({ custInfo: true, addressInfo: true, baseInfo: false })
  })

  it.each<[string, (applyNo: string) => Record<string, unknown>]>([
    ['another user', (applyNo) => ({ applyNo, userId: 'dealer01', baseInfo: {} })],
    ['an unknown application', () => ({ applyNo: 'SQ0', userId: 'sales01', baseInfo: {} })],
    ['no part', (applyNo) => ({ applyNo, userId: 'sales01', type: '1' })],
  ])('refuses %s and marks nothing', (_name, body) => {
    const { applyNo } = createApply({ userId: 'sales01' }, store)
    expect(save(body(applyNo)).rspHead.retCode).not.toBe('0000')
    expect(flags(applyNo).custInfo).toBe(false)
  })
})
