/*
 * Checks the pure row functions of the product step: choosing a product, changing one option,
 * building proInfo, finding the first gap and showing stored values. The cases share one complete
 * product and vary it where a gap is needed.
 */
import { describe, expect, it } from 'vitest'
import { buildProInfo, chooseOption, emptyRows, firstMissing, rowsForProduct, rowsForStored, type ProductLike } from './product_rows'

const item = (dicNo: string, dicName: string) => ({ dicNo, dicName, dicType: 'x' })
/**
 * rentType and deadLine hold two items each, so picking the last item instead of the first would
 * show.
 */
const full: ProductLike = {
  prdName: '新车直租A',
  prdCode: 'P001',
  rentType: [item('1', '直租'), item('2', '回租')],
  carType: [item('1', '乘用车')],
  applyType: [item('1', '个人')],
  frequency: [item('1', '月付')],
  payment: [item('1', '等额本息')],
  deadLine: [item('12', '12期'), item('24', '24期')],
  businessType: [item('4', '二手车')],
}

describe('product rows', () => {
  it('takes the first item of every list and builds proInfo in key order', () => {
    const rows = rowsForProduct(full)
    const info = buildProInfo(rows)
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(info)).toEqual(['rentType', 'carType', 'applyType', 'frequency', 'businessType', 'repaymentMethod', 'deadCodeName', 'prdCode', 'prdName', 'remarks'])
    expect(info).toEqual({
      rentType: '1', carType: '1', applyType: '1', frequency: '1', businessType: '4',
      repaymentMethod: '1', deadCodeName: '12', prdCode: 'P001', prdName: '新车直租A', remarks: '',
    })
    expect(firstMissing(rows)).toBeUndefined()
  })

  it('a second product replaces every option, and an empty list clears its row', () => {
    // Index 6 is the 融资期限 row; its code moves from 12 to 24.
    const chosen = chooseOption(rowsForProduct(full), 6, item('24', '24期'))
    expect(buildProInfo(chosen).deadCodeName).toBe('24')
    // deadLine is absent and businessType is empty; both must end as an empty code.
    const next = rowsForProduct({ prdName: 'B', prdCode: 'P002', rentType: [item('9', '其他')], businessType: [] })
    const info = buildProInfo(next)
    expect(info.rentType).toBe('9')
    expect(info.deadCodeName).toBe('')
    expect(info.businessType).toBe('')
  })

  // The last case has a code but a name of two spaces, which counts as missing because names are
  // trimmed.
  it.each([
    [emptyRows(), '产品类型'],
    [rowsForProduct({ ...full, frequency: [] }), '还款频率'],
    [rowsForProduct({ ...full, payment: [item('1', '  ')] }), '还款方式'],
  ])('reports the first missing row', (rows, label) => {
    expect(firstMissing(rows)).toBe(label)
  })

  it('read-only rows show the stored values with the repayment method on its own row', () => {
    const rows = rowsForStored({ prdName: 'A', repaymentMethod: '等额本金', deadLine: '36期' })
    expect(rows.map((r) => r.name)).toEqual(['A', '', '', '', '', '等额本金', '36期', ''])
  })
})
