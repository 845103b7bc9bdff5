import { expect, test } from '../fixtures/app'
import { byId, expectTop, signIn, toast, useApplication } from '../pages/apply_pages'

// Document lists against a refusing service (the failure switch is shared, so these run one at a time).

test.describe('attachments on failure', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
    await useApplication(page, 'SQ20261100005')
  })

  test('a refused document list says so and shows no kinds; the next open lists them', async ({ page, nav, control }) => {
    await control.fail('carAppIface/getAttachmentList', 'code', 1)
    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100' })
    await expect(toast(page, '服务异常(测试)')).toBeVisible()
    await expectTop(page, 'fileAttachedList')
    await expect(byId(page, 'attachGroupHead')).toHaveCount(0)

    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100' })
    await expect(byId(page, 'attachGroupHead').first()).toBeVisible()
  })
})
