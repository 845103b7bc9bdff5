/*
 * Pins the customer hub's rows and the target of "下一步" without mounting a screen. Flag records go
 * into hubRows, and the tests read back titles, order, queries and the guard mark; nextStep is
 * compared as plain data. No state is shared between the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { CustomerState } from '@/bean/customer_info_state'
import { hubRows, nextStep } from './customer_info_rules'

const state = (o: Partial<CustomerState>) => CustomerState.create(o)
/**
 * The page mode is fixed at '' because it reaches the queries but plays no part in choosing rows.
 * Comparing ordered titles also catches a row that moved.
 */
const titles = (flags: CustomerState | undefined) => hubRows(flags, '').map((r) => r.title)

describe('customer hub rows', () => {
  it.each<[string, CustomerState | undefined, string[]]>([
    ['no flags loaded', undefined, ['基本信息', '职业信息', '居住信息', '直接亲属信息', '共租人信息', '担保人信息', '联系人信息']],
    ['a married person', state({ custType: '1', married: '1' }), ['基本信息', '职业信息', '居住信息', '配偶信息', '共租人信息', '担保人信息', '联系人信息']],
    ['an unmarried person', state({ custType: '1', married: '0' }), ['基本信息', '职业信息', '居住信息', '直接亲属信息', '共租人信息', '担保人信息', '联系人信息']],
    ['a married company', state({ custType: '2', married: '1' }), ['基本信息', '共租人信息', '担保人信息', '联系人信息']],
  ])('%s', (_name, flags, expected) => {
    expect(titles(flags)).toEqual(expected)
  })

  it('passes the customer type, the entry mark and the page mode; spouse "1", relatives "0"', () => {
    // With baseInfo true the basic row carries isLuru "1"; the mode "2" must turn up in all seven
    // queries.
    const rows = hubRows(state({ custType: '1', married: '1', baseInfo: true }), '2')
    expect(rows.map((r) => [r.route, r.query, r.guarded])).toEqual([
      ['custumerInfoBasic', { type: '1', isLuru: '1', pageEnable: '2' }, false],
      ['custumerInfoOccupation', { type: '1', pageEnable: '2' }, true],
      ['custumerInfoLiving', { type: '1', pageEnable: '2' }, true],
      ['partnerPage', { type: '1', pageEnable: '2' }, true],
      ['colesseeInfoApplyPage', { type: '1', pageEnable: '2' }, true],
      ['guarantorInfoApplyPage', { type: '1', pageEnable: '2' }, true],
      ['contactInfoApplyPage', { type: '1', pageEnable: '2' }, true],
    ])
    // The "0" is the relatives row's own literal, not the customer type, which this record leaves
    // unset.
    expect(hubRows(state({ married: '0' }), '').find((r) => r.title === '直接亲属信息')?.query).toEqual({ type: '0', pageEnable: '' })
    // Without flags the type falls back to '' and isLuru to "0", since nothing but baseInfo ===
    // true gives "1".
    expect(hubRows(undefined, '')[0].query).toEqual({ type: '', isLuru: '0', pageEnable: '' })
  })

  it('"下一步" leads to the documents of the application class with the mode and the delete flag as given', () => {
    expect(nextStep('', '')).toEqual({ route: 'fileAttachedList', params: { atattachClass: 'FJDL101100', pageEnable: '', enabledel: '' } })
    expect(nextStep('2', '3').params).toMatchObject({ pageEnable: '2', enabledel: '3' })
  })
})
