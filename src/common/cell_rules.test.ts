/*
 * Checks the pure rules behind form cells and choice sheets: which typed characters survive, which
 * keyboard opens, which texts count as placeholders and how high a sheet gets. The sheet cases
 * first set a fake screen size, which is shared state and is reset after each display test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setScreenSizeForTests } from '@/utils/widget_utils'
import { applyFilters, filtersForInputType, isPlaceholderText, keyboardForInputType, lengthLimit, sheetHeight } from './cell_rules'

describe('input filters of the input kinds', () => {
  it.each([
    ['1', 'a1b2-3', '12-3'],
    ['1', '138 1234-5678', '1381234-5678'],
    ['2', '-12.5元', '12.5'],
    ['3', 'ab\nCD 12中文', 'abCD12'],
    ['0', 'any 文字\n', 'any 文字\n'],
  ])('kind %s keeps %j as %j', (kind, typed, kept) => {
    expect(applyFilters(typed, filtersForInputType(kind))).toBe(kept)
  })

  // An empty filter list and an absent one differ: kind "0" gives an empty list, so 150 characters
  // stay, while undefined falls back to the 100-character limit.
  it('limits length only where asked', () => {
    const long = 'x'.repeat(150)
    expect(applyFilters(long, [...filtersForInputType('0'), lengthLimit(undefined)])).toHaveLength(150)
    expect(applyFilters('1'.repeat(18), [...filtersForInputType('3'), lengthLimit(17)])).toHaveLength(17)
    // no filters at all: the cell's own 100-character limit
    expect(applyFilters(long, undefined)).toHaveLength(100)
    expect(applyFilters('中'.repeat(101), undefined)).toBe('中'.repeat(100))
  })

  it.each([
    ['0', 'text'],
    ['1', 'tel'],
    ['2', 'decimal'],
    ['3', 'text'],
    ['9', undefined],
  ])('kind %s uses keyboard %s', (kind, kb) => {
    expect(keyboardForInputType(kind)).toBe(kb)
  })
})

describe('display rules', () => {
  it.each([
    ['请选择', true],
    [' 请选择 ', true],
    ['请输入', true],
    [' 请输入', false],
    ['请上传', true],
    ['张三', false],
    ['', false],
  ])('%j placeholder: %s', (t, p) => {
    expect(isPlaceholderText(t)).toBe(p)
  })

  afterEach(() => setScreenSizeForTests(null))

  // Six items need 60 * 7 + 5 + 5 = 430, under the cap of 812 * 9 / 16 = 456.75; seven need 491
  // and are capped.
  it.each([
    [6, 430],
    [7, 812 * (9 / 16)],
    [0, 64],
  ])('a sheet of %i items on the design screen is %f high', (n, h) => {
    setScreenSizeForTests({ width: 375, height: 812 })
    expect(sheetHeight(n, 812)).toBeCloseTo(h)
  })
})
