/*
 * Checks the lookup rules of the application lists as tables of inputs and expected results, with
 * no rendering or network. The cases cover ordinary values as well as the absent and odd ones the
 * rules must survive.
 */
import { describe, expect, it } from 'vitest'
import { getTitleStr, labelValue, openParams } from './wait_submit_rules'

describe('work types', () => {
  it.each([
    ['work_dtj', '待提交', 'gzt_dtj', 3],
    ['work_dfk', '待放款', 'gzt_dfk', 3],
    ['work_dgd', '待归档', 'gzt_yjj', 2],
    ['work_shz', '审核中', 'gzt_shz', 2],
    ['toString', '', '', 0],
    [undefined, '', '', 0],
  ])('%s → %s', (type, title, icon, labels) => {
    // 'toString' exists on every plain object's prototype, so that case fails if the lookup stops
    // testing for own keys.
    const t = getTitleStr(type)
    expect([t.title, t.icon, t.labels.length]).toEqual([title, icon, labels])
  })
})

describe('row values and opening', () => {
  it.each([
    ['acllx', { acllx: '1' }, '新车'],
    ['acllx', { acllx: '2' }, '二手车'],
    ['acllx', {}, '二手车'],
    ['afze', {}, '无'],
    ['afze', { afze: null }, '无'],
    ['acpmc', { acpmc: '新车直租' }, '新车直租'],
  ])('%s of %j → %s', (key, row, expected) => {
    // For `acllx` only '1' gives "新车", so even an empty row reads "二手车" and not "无".
    expect(labelValue(key, row)).toBe(expected)
  })

  it.each([
    ['work_dtj', '', { pageEnable: '', enabledel: '3' }],
    ['work_dtj', undefined, { pageEnable: '', enabledel: '3' }],
    ['work_dtj', 'T1', { pageEnable: '2' }],
    ['work_shz', '', { pageEnable: '2' }],
  ])('%s with task %s opens %j', (type, taskId, expected) => {
    // The draft with task T1 shows that the type alone isn't enough to open a row for editing.
    expect(openParams(type, taskId)).toEqual(expected)
  })
})
