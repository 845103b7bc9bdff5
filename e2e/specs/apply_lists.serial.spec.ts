import { expect, test } from '../fixtures/app'
import { byId, expectTop, SchedulePage, signIn, toast, top } from '../pages/apply_pages'
import type { Page } from '@playwright/test'

// The application lists: paging to the end, search, and opening a draft (editable) or a submitted one (read-only).
// They count the drafts of sales01, which parallel roads add to: so they run in the serial round, on a fresh store.

const rows = (page: Page) => byId(page, 'row')

async function scrollToEnd(page: Page): Promise<void> {
  await top(page).getByTestId('wait-submit-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function search(page: Page, text: string): Promise<void> {
  const input = byId(page, 'listSearch').locator('input')
  await input.fill(text)
  await input.press('Enter')
}

test.describe('application lists', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
  })

  test('drafts: first page, more pages until the end, search, open editable and read-only', async ({ page, nav }) => {
    await nav(page, 'waitSubmitList', { type: 'work_dtj' })
    await expect(top(page).getByTestId('app-bar-title')).toHaveText('待提交')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('产品名称:')
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(23)
    // after the last page each arrival at the end says so with a toast; the list draws no footer
    await scrollToEnd(page)
    await expect(toast(page, '没有更多了')).toBeVisible()
    await expect(top(page).getByTestId('wait-submit-list')).not.toContainText('没有更多了')
    await expect(rows(page)).toHaveCount(23)

    await search(page, '张三')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toHaveAttribute('data-apply-no', 'SQ20261100001')
    await rows(page).first().click()
    await expectTop(page, 'scheduleApply')
    await new SchedulePage(page).expectMarks({ productInfo: true, carInfo: true, loanInfo: true, custInfo: true, templateInfo: true })
    await expect(byId(page, 'submit')).toBeVisible()
    await top(page).getByTestId('app-bar-back').click()
    await expectTop(page, 'waitSubmitList')
    // Back from the schedule page: the search is cleared and the first page is read again.
    await expect(byId(page, 'listSearch').locator('input')).toHaveValue('')
    await expect(rows(page)).toHaveCount(10)

    await search(page, 'SQ20261100003')
    await rows(page).first().click()
    await expectTop(page, 'scheduleApply')
    await expect(top(page).getByTestId('schedule-page')).toBeVisible()
    await expect(byId(page, 'submit')).toHaveCount(0)
  })

  test('submitted applications open read-only from the card or "详情>>"; amounts of the loan list', async ({ page, nav }) => {
    await nav(page, 'waitSubmitList', { type: 'work_shz' })
    await expect(rows(page)).toHaveCount(6)
    await expect(byId(page, 'rowDelete')).toHaveCount(0)
    await byId(page, 'rowDetail').first().click()
    await expectTop(page, 'scheduleApply')
    await expect(byId(page, 'submit')).toHaveCount(0)
    await top(page).getByTestId('app-bar-back').click()

    await nav(page, 'waitSubmitList', { type: 'work_dfk' })
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first().locator('.wait-submit-value.amount')).toHaveText('120000.00')
  })
})
