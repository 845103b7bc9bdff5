/*
 * Walks through the enquiry pages as a signed-in user, in the order a user meets them: from a home
 * entry to a paged list, into a record and back. What the tests expect rests on seeded data, read
 * 20 rows at a time. Locators such as `rows` are looked up again at each assertion, so one
 * constant serves before and after a scroll, a search or a return from another page. Values needed
 * later are read from a list row before it is opened, then compared with the detail page.
 */
import { expect, test } from '../fixtures/app'
import { expectTop, signIn, top } from '../pages/apply_pages'
import { enquiry, scrollToEnd, searchFor } from '../pages/enquiry_pages'

// The enquiries: business search with load-more to the end and a narrowing search, a record's detail tabs
// read-only; repayment plans with their instalments paged to the end.

test.describe('enquiries', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
  })

  test('business search: pages to the end, a search narrows the list', async ({ page }) => {
    await enquiry(page, 'homeBusiness').click()
    await expectTop(page, 'businessSearchList')
    const rows = enquiry(page, 'businessRow')
    // Waiting for the full first page matters: a scroll made earlier would reach the end of a list
    // that has no rows yet.
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('任务创建时间：')
    await scrollToEnd(page, 'businessList')
    await expect(rows).toHaveCount(40)
    await scrollToEnd(page, 'businessList')
    // The third page is a partial one, so the total lies between 41 and 59. The poll waits for it
    // to arrive; the exact number is left open.
    await expect.poll(() => rows.count()).toBeGreaterThan(40)
    expect(await rows.count()).toBeLessThan(60)
    // the end shows nothing
    await expect(enquiry(page, 'businessList')).not.toContainText('没有更多了')

    await searchFor(page, 'businessSearch', '张三')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('SQ20261100001')
    await expect(rows.first()).toContainText('待提交')
    await searchFor(page, 'businessSearch', 'nobody-here')
    await expect(rows).toHaveCount(0)
    // An empty search starts again from the first page: 20 rows return, not the 40 or more that
    // scrolling had gathered before.
    await searchFor(page, 'businessSearch', '')
    await expect(rows).toHaveCount(20)
  })

  test('a record\'s tabs show its summary, approval history and steps, all read-only', async ({ page }) => {
    await enquiry(page, 'homeBusiness').click()
    const rows = enquiry(page, 'businessRow')
    await expect(rows).toHaveCount(20)
    await scrollToEnd(page, 'businessList')
    await expect(rows).toHaveCount(40)
    // The filter sees only rows already loaded, which is why the second page is read first.
    const row = rows.filter({ hasText: '审核中' }).first()
    // If the attribute were missing, the search text would be empty, the list would go back to 20
    // rows and the count of one below would fail.
    const applyNo = (await row.getAttribute('data-apply-no')) ?? ''
    const name = (await row.locator('.info-card-name').textContent()) ?? ''
    await searchFor(page, 'businessSearch', applyNo)
    await expect(rows).toHaveCount(1)
    await rows.first().click()
    await expectTop(page, 'businessTabConPage')
    await expect(top(page).getByTestId('app-bar-title')).toHaveText('业务详情')
    await expect(enquiry(page, 'summaryNo')).toHaveValue(applyNo)
    await expect(enquiry(page, 'summaryName')).toHaveValue(name)
    await expect(enquiry(page, 'summaryNo')).toBeDisabled()

    await enquiry(page, 'tabHistory').click()
    await expect(enquiry(page, 'historyRow').first()).toBeVisible()

    await enquiry(page, 'tabDetail').click()
    await expect(top(page).getByTestId('schedule-page')).toBeVisible()
    await expect(top(page).getByTestId('schedule-submit')).toHaveCount(0)

    await top(page).getByTestId('app-bar-back').click()
    await expectTop(page, 'businessSearchList')
    // back from the tabs: the search is cleared and the first page is read again
    await expect(enquiry(page, 'businessSearch').locator('input')).toHaveValue('')
    await expect(rows).toHaveCount(20)
  })

  test('repayment plans: ten leases, a plan of 45 instalments read page by page to the end', async ({ page }) => {
    await enquiry(page, 'homePlans').click()
    await expectTop(page, 'paymentPlanList')
    const leases = enquiry(page, 'planRow')
    await expect(leases).toHaveCount(10)
    await scrollToEnd(page, 'planList')
    await expect(enquiry(page, 'planList')).not.toContainText('没有更多了')
    // Still ten after the scroll: the leases fit in one page, so reaching the end adds and repeats
    // nothing.
    await expect(leases).toHaveCount(10)
    // "0" on time in blue, anything else red
    const status = leases.first().getByTestId('pay-plan-row-right')
    // The expected colour is worked out from the text of the same row, so the check holds for
    // either kind of lease: "0" needs rgb(55, 126, 229), while "3" would need rgb(255, 2, 0).
    const color = await status.evaluate((el) => getComputedStyle(el).color)
    expect(color).toBe((await status.textContent()) === '0' ? 'rgb(55, 126, 229)' : 'rgb(255, 2, 0)')

    const long = leases.filter({ hasText: '45期' }).first()
    const applyNo = await long.getAttribute('data-apply-no')
    await long.click()
    await expectTop(page, 'paymentPlanDetailPage')
    await expect(top(page).getByTestId('app-bar-title')).toHaveText('还款详情计划表')
    await expect(enquiry(page, 'planSummary').getByTestId('plan-summary-period')).toContainText('45')
    const instalments = enquiry(page, 'planInstalment')
    await expect(instalments).toHaveCount(20)
    await expect(instalments.first()).toContainText('第1期')
    // With 20 to a page, 45 instalments arrive as 20, 40 and then 45, so two scrolls are enough.
    await scrollToEnd(page, 'planDetailList')
    await expect(instalments).toHaveCount(40)
    await scrollToEnd(page, 'planDetailList')
    await expect(instalments).toHaveCount(45)
    await expect(enquiry(page, 'planDetailList')).not.toContainText('没有更多了')
    await expect(instalments.last()).toContainText('第45期')
    // Runs inside the browser, where the app keeps the opened lease's number under `applyNo`. The
    // cast is there because `__mogu` is not part of the standard window type.
    expect(await page.evaluate(() => (window as unknown as { __mogu: { SpUtil: { getString(k: string): string } } }).__mogu.SpUtil.getString('applyNo'))).toBe(applyNo)

    await top(page).getByTestId('app-bar-back').click()
    await expectTop(page, 'paymentPlanList')
    await expect(enquiry(page, 'planSearch').locator('input')).toHaveValue('')
    // Searching by the number read from the row earlier brings the ten leases down to that one.
    await searchFor(page, 'planSearch', applyNo ?? '')
    await expect(leases).toHaveCount(1)
  })
})
