/*
 * Follows tasks from the counters on the home page into a node's list, claims one and inspects the
 * page it opens on. The beforeEach signs in, after which openNodeList and then claim lead into a
 * task; claim needs the list to be open. Submits tapped here are expected to be stopped by the
 * page, and where the control fixture is used, the service's call counts can show that nothing
 * went out. The tasks therefore stay in their nodes.
 */
import { expect, test } from '../fixtures/app'
import { ApplyIds, byId, expectTop, preference, ProductPage, recordToasts, SchedulePage, signIn, toast, top } from '../pages/apply_pages'
import { claim, counter, expectGateHolds, NODE, openNodeList, openTab, scrollListTo, sectionMark, TaskIds, taskCard, tid, topParams } from '../pages/task_pages'

// The task roads that leave the service as it was: counters, lists, claims, the container's tabs and the gates.

test.describe('task workflow', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
  })

  test('counter → list → search → claim → container with the post-loan hub, history and read-only details', async ({ page }) => {
    await expect(counter(page, NODE.postLoan)).toHaveText('4')
    await openNodeList(page, NODE.postLoan)
    await expect(tid(page, 'appBarTitle')).toHaveText('贷后资料上传')
    await expect(tid(page, 'task')).toHaveCount(4)
    // one page holds every task: each arrival at the end says so and asks for nothing more
    // (a short screen, so that four cards scroll)
    const screen = page.viewportSize()
    await page.setViewportSize({ width: 375, height: 480 })
    await expect(tid(page, 'list')).not.toContainText('没有更多了')
    for (let i = 0; i < 2; i++) {
      await scrollListTo(page, 'end')
      await expect(toast(page, '没有更多了')).toBeVisible()
      // The toast has to disappear before the next round, or the second arrival could be credited
      // with the first one's toast. Going back to the top makes the next scroll a new arrival.
      await expect(toast(page, '没有更多了')).toHaveCount(0, { timeout: 10_000 })
      await scrollListTo(page, 'top')
    }
    // Still four cards: reaching the end twice has neither added a page nor repeated the first
    // one.
    await expect(tid(page, 'task')).toHaveCount(4)
    // viewportSize() gives null when the browser context has no fixed viewport, and then there is
    // no size to restore.
    if (screen) await page.setViewportSize(screen)

    await tid(page, 'search').locator('input').fill('SQ20261100038')
    // Enter is what starts the search. Text that is only filled in changes nothing in the list,
    // which the payment test below relies on.
    await tid(page, 'search').locator('input').press('Enter')
    await expect(tid(page, 'task')).toHaveCount(1)
    const card = taskCard(page, 'SQ20261100038')
    await expect(card).toContainText('新车')
    await expect(card).toContainText('创建时间：2026-11-')
    await expect(card.getByTestId(TaskIds.taskFlag)).toHaveText('待处理')

    await claim(page, 'SQ20261100038')
    await expect(toast(page, '领取成功')).toBeVisible()
    // Claiming leaves the application number and its node in the stored preferences, along with
    // opening the container.
    expect([await preference(page, 'applyNo'), await preference(page, 'nodeId')]).toEqual(['SQ20261100038', NODE.postLoan])
    await expect(tid(page, 'appBarTitle')).toHaveText('贷后资料上传')
    await expect(tid(page, 'tabNode')).toHaveText('贷后资料上传')
    for (const row of ['loanFiles', 'loanCar', 'loanRegister', 'loanExpress'] as const) await expect(sectionMark(page, row)).toHaveText('已录入')

    // a section page opens and, when it closes, the marks are read again
    await tid(page, 'loanFiles').click()
    await expectTop(page, 'fileAttachedList')
    // Attached is enough here, as a kind may sit inside a folded group. Further down, the group's
    // head is tapped before a kind is.
    await expect(top(page).getByTestId(ApplyIds.attachKind).first()).toBeAttached()
    await tid(page, 'appBarBack').click()
    await expectTop(page, 'taskControllerPage')
    await tid(page, 'loanRegister').click()
    await expectTop(page, 'daihouRegisterCarInfoPage')
    await tid(page, 'appBarBack').click()
    await expectTop(page, 'taskControllerPage')
    await expect(sectionMark(page, 'loanRegister')).toHaveText('已录入')

    await openTab(page, 'tabHistory')
    await expect(tid(page, 'historyRow')).toHaveCount(4)
    const first = tid(page, 'historyRow').first()
    await expect(first.getByTestId(TaskIds.historyNode)).toHaveText('申请提报')
    await expect(first.getByTestId(TaskIds.historyExplain)).toHaveText('审批编码描述：无')
    await expect(tid(page, 'historyRow').nth(1).getByTestId(TaskIds.historyIdea)).toHaveCSS('color', 'rgb(255, 123, 0)')

    // the application's details: every step opens read-only, without a save
    await openTab(page, 'tabDetail')
    const schedule = new SchedulePage(page)
    await schedule.expectMarks({ productInfo: true, carInfo: true, loanInfo: true, custInfo: true, templateInfo: true })
    // The details tab can be driven by the same SchedulePage object as the schedule page, but it
    // must not offer that page's submit button.
    await expect(byId(page, 'submit')).toHaveCount(0)
    await schedule.card('productInfo').click()
    await expectTop(page, 'productInfoApply')
    await expect(byId(page, 'productPage')).toHaveAttribute('data-readonly', 'true')
    await expect(byId(page, 'productNext')).toHaveCount(0)
    await expect(new ProductPage(page).value('product')).toHaveText('新车直租标准版')
    await tid(page, 'appBarBack').click()
    // Each entry names the step's card, the route it opens and the test id of the save button that
    // must be missing. The product step is checked apart, as it also has a read-only mark and a
    // value to compare.
    for (const [step, route, save] of [
      ['carInfo', 'carInfoApply', 'car-next'],
      ['loanInfo', 'financeInfo', 'finance-next'],
      ['custInfo', 'CustomerInfoPage', 'customer-next'],
    ] as const) {
      await schedule.card(step).click()
      await expectTop(page, route)
      // The param arrives as the string '2', and with it each of these pages is expected to show
      // no save button.
      expect(await topParams(page)).toMatchObject({ pageEnable: '2' })
      await expect(top(page).getByTestId(save)).toHaveCount(0)
      await tid(page, 'appBarBack').click()
      // The container must be on top again before the next card is tapped, otherwise the tap could
      // fall on the page that is closing.
      await expectTop(page, 'taskControllerPage')
    }
    await schedule.card('templateInfo').click()
    await expectTop(page, 'fileAttachedList')
    // The group is opened first, so that its kinds can be tapped. The detail page then has to lack
    // both adding and deleting.
    await top(page).getByTestId(ApplyIds.attachGroupHead).first().click()
    await top(page).getByTestId(ApplyIds.attachKind).first().click()
    await expectTop(page, 'FileAttachDetail')
    await expect(top(page).getByTestId(ApplyIds.attachAdd)).toHaveCount(0)
    await expect(top(page).getByTestId(ApplyIds.attachDelete)).toHaveCount(0)
  })

  test('contract entry: a section missing shows "请录入全部信息" and sends nothing', async ({ page, control }) => {
    await openNodeList(page, NODE.contract)
    await claim(page, 'SQ20261100031')
    await expect(sectionMark(page, 'contractCar')).toHaveText('已录入')
    await expect(sectionMark(page, 'contractPayCard')).toHaveText('未录入')
    await expect(sectionMark(page, 'contractGps')).toHaveText('未录入')
    // One of the three sections read above is entered, which is not enough. The path names the
    // service call that must not be made.
    await expectGateHolds(page, control, 'contractSubmit', 'carAppIface/submitContract')

    await tid(page, 'contractPayCard').click()
    await expectTop(page, 'coPayCardPage')
    // toEqual allows no further keys, so the pay card page is opened with the application number
    // alone.
    expect(await topParams(page)).toEqual({ applyNo: 'SQ20261100031' })
  })

  test('post-loan: no shipment and only application documents, so the gate holds', async ({ page, control }) => {
    await openNodeList(page, NODE.postLoan)
    await claim(page, 'SQ20261100039')
    await expect(sectionMark(page, 'loanExpress')).toHaveText('未录入')
    // Documents that belong to the application do not count for this row, so it stays unentered
    // although files exist.
    await expect(sectionMark(page, 'loanFiles')).toHaveText('未录入')
    await expect(sectionMark(page, 'loanRegister')).toHaveText('已录入')
    await expectGateHolds(page, control, 'loanSubmit', 'carAppIface/submitPostLoan')
  })

  test('the approval history pages ten at a time and stops at its end', async ({ page }) => {
    await openNodeList(page, NODE.contract)
    await claim(page, 'SQ20261100030')
    await openTab(page, 'tabHistory')
    await expect(tid(page, 'historyRow')).toHaveCount(10)
    // Recording has to begin before the scrolling. A toast that came and went in between would be
    // missed by a look at the page afterwards.
    const toasts = await recordToasts(page)
    await tid(page, 'historyRow').last().scrollIntoViewIfNeeded()
    // The second page is a short one: 10 rows and then 3 more make 13.
    await expect(tid(page, 'historyRow')).toHaveCount(13)
    // the end shows nothing: no footer, no toast
    await tid(page, 'historyRow').last().scrollIntoViewIfNeeded()
    await expect(tid(page, 'history')).not.toContainText('没有更多了')
    const returned = tid(page, 'historyRow').nth(2)
    await expect(returned.getByTestId(TaskIds.historyIdea)).toHaveText('退回')
    // A returned row has a colour of its own, different from the rgb(255, 123, 0) checked in the
    // four-row history.
    await expect(returned.getByTestId(TaskIds.historyIdea)).toHaveCSS('color', 'rgb(55, 126, 229)')
    await expect(returned.getByTestId(TaskIds.historyExplain)).toHaveText('审批编码描述：第1次退回：请补充收入证明')
    // The year, the month and the zero seconds are fixed, while the day, hour and minute may vary.
    await expect(returned.getByTestId(TaskIds.historyDate)).toHaveText(/^2026-11-\d\d \d\d:\d\d:00$/)
    expect(await toasts()).not.toContain('没有更多了')
  })

  test('contract download: no opinion chosen, no submit; the opinions come from the service', async ({ page, control }) => {
    await openNodeList(page, NODE.download)
    await claim(page, 'SQ20261100032')
    // A path has no count until it is first called, hence the ?? 0. Comparing with the value from
    // before the tap keeps the test independent of earlier calls.
    const before = (await control.state()).counts['carAppIface/submitReqFunds'] ?? 0
    await tid(page, 'downloadSubmit').click()
    await expect(toast(page, '请选择审批意见')).toBeVisible()
    // Read only after the toast has shown that the tap was handled, so an unchanged count means
    // that no request was made for it.
    expect((await control.state()).counts['carAppIface/submitReqFunds'] ?? 0).toBe(before)
    await tid(page, 'downloadOpinion').click()
    await expect(page.locator('.adm-popup-body')).toContainText('同意')
    await expect(page.locator('.adm-popup-body')).toContainText('退回')
  })

  test('the payment request and an application-entry task open where their node says', async ({ page }) => {
    await openNodeList(page, NODE.payment)
    await expect(tid(page, 'task')).toHaveCount(2)
    await tid(page, 'search').locator('input').fill('SQ20261100033')
    await tid(page, 'search').locator('input').press('Enter')
    await expect(tid(page, 'task')).toHaveCount(1)
    // This text is never confirmed with Enter. When the list comes back, the field must show the
    // last submitted search, SQ20261100033, and not these words.
    await tid(page, 'search').locator('input').fill('typed, never submitted')
    await claim(page, 'SQ20261100033')
    // a used car: no invoice and no policy rows
    await expect(top(page).getByTestId('payment-info-page')).toBeVisible()
    await expect(top(page).getByTestId('payment-row-car')).toBeVisible()
    await expect(top(page).getByTestId('payment-row-invoice')).toHaveCount(0)
    await tid(page, 'appBarBack').click()
    await expectTop(page, 'taskListPage')
    // back from the container: the same search from page 1, and the field shows it
    await expect(tid(page, 'search').locator('input')).toHaveValue('SQ20261100033')
    await expect(tid(page, 'task')).toHaveCount(1)
    await tid(page, 'appBarBack').click()

    await openNodeList(page, NODE.entry)
    await expect(taskCard(page, 'SQ20261100003').getByTestId(TaskIds.taskFlag)).toHaveText('退回')
    await expect(tid(page, 'task')).toHaveCount(3)
    await tid(page, 'search').locator('input').fill('typed, never submitted')
    // The third argument names the route on which the claimed task opens: an entry task leads to
    // the schedule page and not to the container.
    await claim(page, 'SQ20261100022', 'scheduleApply')
    expect(await preference(page, 'taskId')).toBe('TASK0003')
    await expect(byId(page, 'submit')).toBeVisible()
    await byId(page, 'submit').click()
    // The application is incomplete, so the submit ends in a message and the task stays. That is
    // why three cards are expected again at the end.
    await expect(toast(page, '融资信息未录入')).toBeVisible()
    await tid(page, 'appBarBack').click()
    await expectTop(page, 'taskListPage')
    // back from the schedule page: the search is emptied, in the field too, and every task shows again
    await expect(tid(page, 'search').locator('input')).toHaveValue('')
    await expect(tid(page, 'task')).toHaveCount(3)
  })
})
