/*
 * Checks how the service's date decides the state of each instalment, from the list of leases down
 * to the rows of one plan. The clock is set before the app opens, so the plans are read under that
 * date. The list gives each lease's overdue count, and the detail page must agree with it in both
 * its summary and its rows.
 */
import { expect, test } from '../fixtures/app'
import { expectTop, signIn } from '../pages/apply_pages'
import { enquiry } from '../pages/enquiry_pages'

// Repayment plans on a fixed service clock (the "now" setting): the seeded dates are laid out from its today,
// and each instalment's state follows it.

test.describe('repayment plans on a fixed clock', () => {
  test('an overdue lease shows its one overdue instalment after the paid ones; a lease on time none', async ({ page, openApp, nav, control }) => {
    // 11:00 on 10 January in Shanghai
    await control.set('now', '2027-01-10T03:00:00Z')
    await openApp(page)
    await signIn(page, nav)
    await enquiry(page, 'homePlans').click()
    await expectTop(page, 'paymentPlanList')
    const lease = (name: string) => enquiry(page, 'planRow').filter({ hasText: name })
    await expect(lease('袁野').getByTestId('pay-plan-row-right')).toHaveText('0')
    await expect(lease('邓超').getByTestId('pay-plan-row-right')).toHaveText('1')

    await lease('邓超').click()
    await expectTop(page, 'paymentPlanDetailPage')
    const figure = (key: string) => enquiry(page, 'planSummary').getByTestId(`plan-summary-${key}`).locator('.plan-summary-value')
    await expect(figure('period')).toHaveText('36')
    await expect(figure('returnTimes')).toHaveText('3')
    await expect(figure('overdueTimes')).toHaveText('1')
    const rows = enquiry(page, 'planInstalment')
    await expect(rows).toHaveCount(20)
    // With today at 2027-01-10, the fourth row, due on 01-06, has passed unpaid and is overdue,
    // while the fifth, due on 02-06, is still to come. The three rows before them are the ones
    // counted in returnTimes.
    const first = await Promise.all([0, 1, 2, 3, 4].map((i) => rows.nth(i).getByTestId('plan-row-status').textContent()))
    expect(first).toEqual(['已还款', '已还款', '已还款', '已逾期', '未还款'])
    await expect(rows.nth(3)).toContainText('还款日期：2027-01-06')
    await expect(rows.nth(4)).toContainText('还款日期：2027-02-06')
    await expect(rows.filter({ hasText: '已逾期' })).toHaveCount(1)
  })
})
