/*
 * Stacks three pages over home, notes the scroll offset and typed text of each as it goes, then
 * pops them in reverse and compares. The state is expected to live in the covered pages
 * themselves, so the list locators taken on the way in are used again on the way out.
 */
import { expect, stackRoutes, test } from '../fixtures/app'
import { ap } from '../pages/approval_pages'
import { expectTop, signIn, top } from '../pages/apply_pages'
import { enquiry, scrollToEnd } from '../pages/enquiry_pages'

// Pages under a pushed page are out of style and layout while covered, and come back as they were:
// a list scrolled half-way with two pages in, a form typed half-way.

test.describe('covered pages', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
  })

  test('a scrolled list and a half-typed form under a pushed page keep their scroll and typed values after back', async ({ page, nav }) => {
    await enquiry(page, 'homeBusiness').click()
    await expectTop(page, 'businessSearchList')
    const rows = enquiry(page, 'businessRow')
    await expect(rows).toHaveCount(20)
    await scrollToEnd(page, 'businessList')
    await expect(rows).toHaveCount(40)
    const list = enquiry(page, 'businessList')
    // A third of the way down is away from both ends, so a reset to the top or a jump to the end
    // would show after back. The offset is read back because the browser may adjust what scrollTo
    // was given.
    await list.evaluate((el) => el.scrollTo(0, Math.round(el.scrollHeight / 3)))
    const scrolled = await list.evaluate((el) => el.scrollTop)
    // A list too short to scroll would give 0 before and after, and the last comparison would
    // prove nothing.
    expect(scrolled).toBeGreaterThan(200)

    await nav(page, 'approvaladd')
    await expectTop(page, 'approvaladd')
    await ap(page, 'name').fill('王半填')
    await ap(page, 'idCard').fill('110101')
    const listLayer = page.locator('.router-page[data-route="businessSearchList"]')
    // covered once the page above has faded in
    await expect.poll(() => listLayer.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden')

    await nav(page, 'aboutUsPage')
    await expectTop(page, 'aboutUsPage')
    const formLayer = page.locator('.router-page[data-route="approvaladd"]')
    await expect.poll(() => formLayer.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden')

    await page.goBack()
    await expectTop(page, 'approvaladd')
    await expect(ap(page, 'name')).toHaveValue('王半填')
    await expect(ap(page, 'idCard')).toHaveValue('110101')
    await expect(ap(page, 'name')).toBeVisible()
    // These keys add to the kept text where fill would replace it: 110101 and 1990 give
    // 1101011990, so the uncovered input takes typing again.
    await ap(page, 'idCard').pressSequentially('1990')
    await expect(ap(page, 'idCard')).toHaveValue('1101011990')

    await page.goBack()
    await expectTop(page, 'businessSearchList')
    expect(await stackRoutes(page)).toEqual(['home', 'businessSearchList'])
    // A list loaded afresh would start at 20 rows, as it did above.
    await expect(rows).toHaveCount(40)
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled)
    await expect(top(page).getByTestId('business-row').nth(10)).toBeVisible()
  })
})
