/*
 * Deletes a draft through its dialog and submits a stored application through two failures to
 * success, checking the lists as well as the messages. Both tests leave the service changed, and
 * the row counts they expect hold only for the seeded data plus their own changes.
 */
import { expect, test } from '../fixtures/app'
import { byId, expectTop, signIn, toast, top, useApplication } from '../pages/apply_pages'

// Roads that change the shared service: deleting a draft and submitting an application.

test.describe('delete and submit', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
  })

  test('a draft is deleted only after confirmation', async ({ page, nav }) => {
    await nav(page, 'waitSubmitList', { type: 'work_dtj' })
    const first = byId(page, 'row').first()
    // The number is read before anything is deleted, because the locator is resolved anew at each
    // use and would then point at whichever row has moved up to first place.
    const applyNo = (await first.getAttribute('data-apply-no')) ?? ''
    await first.getByTestId('apply-row-delete').click()
    await expect(page.locator('.adm-dialog-title')).toHaveText('确认删除吗?')
    await page.locator('.adm-dialog-button').filter({ hasText: '取消' }).click()
    await expect(byId(page, 'row').first()).toHaveAttribute('data-apply-no', applyNo)
    await first.getByTestId('apply-row-delete').click()
    await page.locator('.adm-dialog-button').filter({ hasText: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // The row is looked up by its number, not by its position. The list shows ten rows again since
    // later drafts fill the gap.
    await expect(top(page).locator(`[data-testid="apply-row"][data-apply-no="${applyNo}"]`)).toHaveCount(0)
    await expect(byId(page, 'row')).toHaveCount(10)
  })

  test('a refused submit keeps the page; a complete application goes to the home page with the message', async ({ page, nav, control }) => {
    await useApplication(page, 'SQ20261100001')
    await nav(page, 'scheduleApply', { pageEnable: '', enabledel: '3' })
    // The last argument limits the failure to one request, so each tap on submit meets its own
    // outcome: refused, no envelope, accepted.
    await control.fail('carAppIface/submitApplyProcess', 'code', 1)
    await byId(page, 'submit').click()
    await expect(toast(page, '服务异常(测试)')).toBeVisible()
    await expectTop(page, 'scheduleApply')
    // The old message must be gone before the next tap, so that it cannot be taken for the new
    // answer.
    await expect(toast(page, '服务异常(测试)')).toHaveCount(0)
    // a reply without its envelope says that the request failed
    await control.fail('carAppIface/submitApplyProcess', 'noreply', 1)
    await byId(page, 'submit').click()
    await expect(toast(page, '请求失败')).toBeVisible()
    await expectTop(page, 'scheduleApply')
    await expect(toast(page, '请求失败')).toHaveCount(0)

    await byId(page, 'submit').click()
    await expectTop(page, 'home')
    await expect(toast(page, '提交成功')).toBeVisible()
    // A stack of one means that home replaced every page, leaving no way back into the submitted
    // application.
    expect(await page.evaluate(() => (window as unknown as { __mogu: { RouterManager: { stack(): unknown[] } } }).__mogu.RouterManager.stack().length)).toBe(1)

    await nav(page, 'waitSubmitList', { type: 'work_shz' })
    // The six seeded submitted applications and the one just sent make seven.
    await expect(byId(page, 'row')).toHaveCount(7)
  })
})
