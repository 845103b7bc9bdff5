/*
 * Checks the pure helpers of the home page with small hand-made records: sorting totals into card
 * and grid, icon lookup by code, and the bar colour for a scroll position. No page is rendered and
 * no request is made.
 */
import { describe, expect, it } from 'vitest'
import { barGround, cardCount, getImag, getImgStr, splitApplyTotals } from './home_data'

/**
 * Later defaults can use earlier parameters, so t('odd') has the count "1" and the name "odd".
 */
const t = (totalType: string, totalCount = '1', totalTypeName = totalType) => ({ totalType, totalCount, totalTypeName })

describe('splitApplyTotals', () => {
  it('puts card codes in their slots, the later one winning, and keeps the rest in reply order', () => {
    // The two work_bysqs records test replacement, with 7 overwriting 3. The undefined entry must
    // be skipped, and the missing work_byljfks must leave loans unset.
    const s = splitApplyTotals([t('work_dtj'), t('work_bysqs', '3'), t('work_byljrze', '12.5'), undefined, t('odd'), t('work_bysqs', '7'), t('work_shz')])
    expect(s.applies?.totalCount).toBe('7')
    expect(s.amount?.totalCount).toBe('12.5')
    expect(s.loans).toBeUndefined()
    expect(s.grid.map((r) => r.totalType)).toEqual(['work_dtj', 'odd', 'work_shz'])
  })

  it('gives an empty grid for a reply of card codes only, and for none', () => {
    expect(splitApplyTotals([t('work_byljrze'), t('work_bysqs'), t('work_byljfks')]).grid).toEqual([])
    expect(splitApplyTotals(undefined).grid).toEqual([])
  })

  // An empty count is falsy like a missing one, so both show "0".
  it.each([
    [undefined, '0'],
    [{ totalType: 'work_bysqs' }, '0'],
    [{ totalType: 'work_bysqs', totalCount: '' }, '0'],
    [{ totalType: 'work_bysqs', totalCount: '5' }, '5'],
  ])('card count of %j is %s', (rec, expected) => {
    expect(cardCount(rec)).toBe(expected)
  })
})

describe('icons', () => {
  it.each([
    ['TaskNode_u6y10', 'images/ic_home_htxz.png'],
    ['TaskNode_59SaE', 'images/ic_home_loan.png'],
    ['TaskNode_lrqxa', 'images/ic_home_upload.png'],
    ['TaskNode_other', 'images/ic_home_apply.png'],
    [undefined, 'images/ic_home_apply.png'],
  ])('node %s shows %s', (node, icon) => {
    expect(getImag(node)).toBe(icon)
  })

  // toString exists on every plain object through its prototype; without the own-property check
  // the lookup would return a function instead of undefined.
  it.each([
    ['work_yqx', 'images/ic_home_cancel.png'],
    ['work_unknown', undefined],
    ['toString', undefined],
  ])('grid code %s shows %s', (code, icon) => {
    expect(getImgStr(code)).toBe(icon)
  })
})

describe('barGround', () => {
  // With 22 pixels to go, 11 gives 0.5, and 100 is capped at 1.
  it.each([
    [0, 22, 'rgba(253, 27, 43, 0)'],
    [11, 22, 'rgba(253, 27, 43, 0.5)'],
    [22, 22, 'rgba(253, 27, 43, 1)'],
    [100, 22, 'rgba(253, 27, 43, 1)'],
    // an overscroll bounce above the top
    [-30, 22, 'rgba(253, 27, 43, 0)'],
    // a header laid out so that its text starts under the bar: opaque as soon as it moves
    [0, 0, 'rgba(253, 27, 43, 0)'],
    [1, -5, 'rgba(253, 27, 43, 1)'],
  ])('at scroll %d with the text %d away: %s', (top, reach, css) => {
    expect(barGround(top, reach)).toBe(css)
  })
})
