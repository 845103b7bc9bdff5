/*
 * Covers the pure rules behind the task list and the task container: reading page totals and
 * handed-over text, choosing where a task opens, and splitting a date for display.
 */
import { describe, expect, it } from 'vitest'
import { claimTarget, decodeTextMap, nodePageOf, pageCountOf, splitOpDate } from './task_rules'

describe('task rules', () => {
  // Anything that is not a positive number falls back to one page, and a fraction is rounded up,
  // so "2.5" gives 3.
  it.each([
    ['3', 3],
    ['1', 1],
    [' 2 ', 2],
    ['', 1],
    [null, 1],
    [undefined, 1],
    ['0', 1],
    ['-4', 1],
    ['abc', 1],
    ['2.5', 3],
  ])('"totalPage" %j gives %d pages', (text, n) => {
    expect(pageCountOf(text)).toBe(n)
  })

  // Only string values survive, which is why the number under "n" disappears. Arrays and null are
  // valid JSON but not maps, so they give undefined.
  it.each([
    ['{"applyNo":"SQ1","taskId":"T1","n":5}', { applyNo: 'SQ1', taskId: 'T1' }],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('decodes the handed task text %j', (text, map) => {
    expect(decodeTextMap(text)).toEqual(map)
  })

  it('opens an application-entry task on the schedule page and any other in the container', () => {
    expect(claimTarget({ nodeId: 'TaskNode_05p9f', taskId: 'T1' }, '{}')).toEqual({
      route: 'scheduleApply',
      params: { taskId: 'T1', enabledel: '3' },
      clearSearch: true,
    })
    expect(claimTarget({ nodeId: 'TaskNode_lrqxa', taskId: 'T2' }, '{"taskId":"T2"}')).toEqual({
      route: 'taskControllerPage',
      params: { todoInfo: '{"taskId":"T2"}' },
      clearSearch: false,
    })
  })

  // The application entry counts as "none" because it opens outside the container.
  it.each([
    ['TaskNode_59SaE', 'payment'],
    ['TaskNode_Uav5q', 'contract'],
    ['TaskNode_05p9f', 'none'],
    ['TaskNode_lrqxa', 'loan'],
    ['TaskNode_u6y10', 'download'],
    ['TaskNode_other', 'none'],
    [undefined, 'none'],
  ])('node %s shows the %s page', (nodeId, page) => {
    expect(nodePageOf(nodeId)).toBe(page)
  })

  // The cut falls after ten characters and the time keeps its leading blank, so joining both parts
  // restores the text.
  it.each([
    ['2021-03-04 10:20:30', ['2021-03-04', ' 10:20:30']],
    ['2021-03-04', ['2021-03-04', '']],
    ['2021', ['2021', '']],
    ['', ['', '']],
    [null, ['', '']],
  ])('splits "opDate" %j', (text, parts) => {
    expect(splitOpDate(text)).toEqual(parts)
  })
})
