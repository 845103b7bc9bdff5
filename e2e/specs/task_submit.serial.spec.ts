/*
 * Submits tasks for real and follows them out of the list they were claimed from, into the next
 * node's list and into the counters at home. The generated tests at the end make a single submit
 * call fail through control.fail, check that the container keeps its state, and then submit again
 * with success. Several tests claim the same application at the same node and expect fixed counts,
 * so each one needs the seeded tasks in place when it starts.
 */
import { expect, test, type FailMode } from '../fixtures/app'
import { byId, expectTop, signIn, toast, top } from '../pages/apply_pages'
import { chooseOpinion, claim, counter, expectCountersAtHome, NODE, openNodeList, sectionMark, submitMovesOn, taskCard, tid } from '../pages/task_pages'

// Node submits move a task to the next node's list, and a submit that fails keeps the page as it was.

test.describe('node submits', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
  })

  test('contract entry, then contract download: the task moves on and the counters follow', async ({ page, control }) => {
    // The starting counts for what follows: contract goes from 2 to 1 while download goes from 1
    // to 2, and after the second submit download is back at 1 and payment stands at 3.
    await expect(counter(page, NODE.contract)).toHaveText('2')
    await expect(counter(page, NODE.download)).toHaveText('1')
    await openNodeList(page, NODE.contract)
    await claim(page, 'SQ20261100030')
    await expect(sectionMark(page, 'contractGps')).toHaveText('已录入')
    await submitMovesOn(page, 'contractSubmit', '提交成功', 'SQ20261100030')
    // the list reloaded its first page
    await expect(tid(page, 'task')).toHaveCount(1)
    await expectCountersAtHome(page, { contract: '1', download: '2' })

    await openNodeList(page, NODE.download)
    await expect(taskCard(page, 'SQ20261100030')).toHaveCount(1)
    // The same application is claimed a second time, because it now waits in the download node's
    // list as a task of that node.
    await claim(page, 'SQ20261100030')
    await tid(page, 'downloadRemark').locator('textarea').fill('合同已寄出')
    await chooseOpinion(page, '同意')
    await submitMovesOn(page, 'downloadSubmit', '提交成功，任务已转至请款', 'SQ20261100030')
    // the opinion goes out by its code; the remark is not sent
    const sent = (await control.state()).lastBodies['carAppIface/submitReqFunds'] as Record<string, string>
    // The task id is compared with itself, since its value is not known beforehand, and the next
    // line checks its form. toEqual would also fail on an extra key, which is how a remark in the
    // body would show up.
    expect(sent).toEqual({ applyNo: 'SQ20261100030', taskId: sent.taskId, approveResult: '1', userId: 'sales01' })
    expect(sent.taskId).toMatch(/^TASK1\d{3}$/)
    await expectCountersAtHome(page, { download: '1', payment: '3' })
    await openNodeList(page, NODE.payment)
    await expect(taskCard(page, 'SQ20261100030')).toHaveCount(1)
  })

  test('post-loan: the complete task is submitted and leaves the workflow', async ({ page, control }) => {
    await openNodeList(page, NODE.postLoan)
    await claim(page, 'SQ20261100038')
    await submitMovesOn(page, 'loanSubmit', '提交成功', 'SQ20261100038')
    await expect(tid(page, 'task')).toHaveCount(3)
    // Here the task id is fixed, because the task is claimed where the seed put it and has not
    // moved before.
    expect((await control.state()).lastBodies['carAppIface/submitPostLoan']).toEqual({
      applyNo: 'SQ20261100038',
      taskId: 'TASK1009',
      nodeId: NODE.postLoan,
      userId: 'sales01',
    })
    await expectCountersAtHome(page, { postLoan: '3' })
  })

  test('the returned application-entry task: claimed, the schedule page submits it and it moves on', async ({ page }) => {
    await openNodeList(page, NODE.entry)
    await claim(page, 'SQ20261100003', 'scheduleApply')
    await byId(page, 'submit').click()
    // A submit from the schedule page ends at home and not in the task list, so the counter can be
    // read there directly.
    await expectTop(page, 'home')
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(counter(page, NODE.entry)).toHaveText('2')
    await openNodeList(page, NODE.entry)
    await expect(taskCard(page, 'SQ20261100003')).toHaveCount(0)
  })

  // Each row holds the service path, the node, the way the call fails and the message expected.
  // Only the code mode shows the service's own text; the other modes end in the general "请求失败".
  const faults: [string, 'contract' | 'postLoan' | 'download', FailMode, string][] = [
    ['carAppIface/submitContract', 'contract', 'http500', '请求失败'],
    ['carAppIface/submitContract', 'contract', 'nonjson', '请求失败'],
    ['carAppIface/submitContract', 'contract', 'code', '服务异常(测试)'],
    ['carAppIface/submitPostLoan', 'postLoan', 'wrongtype', '请求失败'],
    ['carAppIface/submitPostLoan', 'postLoan', 'timeout', '请求失败'],
    ['carAppIface/submitReqFunds', 'download', 'code', '服务异常(测试)'],
    ['carAppIface/submitReqFunds', 'download', 'http500', '请求失败'],
  ]
  // One task for each node that is ready to be submitted, so that the injected failure is the only
  // thing in the way.
  const seeded = { contract: 'SQ20261100030', postLoan: 'SQ20261100038', download: 'SQ20261100032' }
  for (const [path, node, mode, message] of faults) {
    test(`${path} failing (${mode}) says so and keeps the page`, async ({ page, control }) => {
      await openNodeList(page, NODE[node])
      await claim(page, seeded[node])
      // Without an opinion the page would stop the submit itself, and the injected failure would
      // never be reached.
      if (node === 'download') await chooseOpinion(page, '同意')
      // The count of 1 uses the failure up on the first tap, so the second tap below gets a normal
      // reply.
      await control.fail(path, mode, 1)
      const submit = tid(page, node === 'contract' ? 'contractSubmit' : node === 'postLoan' ? 'loanSubmit' : 'downloadSubmit')
      await submit.click()
      // The long limit leaves room for the timeout mode, where the message comes only after the
      // call has been given up.
      await expect(page.locator('.adm-toast-main').filter({ hasText: message })).toBeVisible({ timeout: 25_000 })
      await expectTop(page, 'taskControllerPage')
      // Shows that the page kept its state: the chosen opinion at the download node, the entered
      // marks at the other two.
      if (node === 'download') await expect(tid(page, 'downloadOpinionValue')).toHaveValue('同意')
      else await expect(top(page).locator('[data-entered="true"]').first()).toBeVisible()
      // the task is still where it was, and the next tap goes through
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 10_000 })
      // The toast's mask covers the page and would take the tap, which is why its removal is
      // awaited first.
      await submit.click()
      await expectTop(page, 'taskListPage')
      await expect(taskCard(page, seeded[node])).toHaveCount(0)
    })
  }
})
