/*
 * Runs the document pages while one backend call is made to fail, and checks the toasts, kinds and
 * tiles the user is left with. The first test breaks the list call through the control fixture;
 * the second answers the upload call inside the browser and watches which requests still leave the
 * page.
 */
import { expect, test } from '../fixtures/app'
import { byId, chooseFile, expectTop, makeJpeg, openKind, recordToasts, signIn, toast, useApplication } from '../pages/apply_pages'

// Document lists against a refusing service (the failure switch is shared, so these run one at a time), and an
// upload whose FTP relay fails (the browser logs the failed call, which the parallel roads do not allow).

test.describe('attachments on failure', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
    await useApplication(page, 'SQ20261100005')
  })

  test('a refused document list says so and shows no kinds; the next open lists them', async ({ page, nav, control }) => {
    // Spent by the first open: the second one below gets its kinds with no reset in between.
    await control.fail('carAppIface/getAttachmentList', 'code', 1)
    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100' })
    await expect(toast(page, '服务异常(测试)')).toBeVisible()
    await expectTop(page, 'fileAttachedList')
    await expect(byId(page, 'attachGroupHead')).toHaveCount(0)

    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100' })
    await expect(byId(page, 'attachGroupHead').first()).toBeVisible()
  })

  test('an FTP server that cannot be reached: "Ftp服务器连接失败", then "上传失败", each in turn; no commit', async ({ page, nav }) => {
    const applyNo = 'SQ20261100018'
    await useApplication(page, applyNo)
    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100', type: '1' })
    await openKind(page, '身份证正面')
    const tiles = await byId(page, 'attachTile').count()
    await page.route('**/__ftp/upload', (r) => r.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ ok: false, stage: 'login', message: 'no FTP server' }) }))
    const commits: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('commitFileAttachment')) commits.push(r.url())
    })
    // Recording has to start before the file is chosen, because toasts disappear again and a later
    // start could miss the first one.
    const toasts = await recordToasts(page)
    await chooseFile(page, 'attach-gallery', { name: 'small.jpg', mimeType: 'image/jpeg', buffer: await makeJpeg(page, 50_000) })
    await expect(toast(page, 'Ftp服务器连接失败')).toBeVisible()
    await expect(toast(page, '上传失败')).toBeVisible({ timeout: 10_000 })
    // Once the last toast has gone the sequence is over, so the list read next is complete.
    await expect(toast(page, '上传失败')).toHaveCount(0)
    // With the progress toasts filtered out, the exact array proves the order and that neither
    // message came twice.
    expect((await toasts()).filter((t) => t !== '加载中' && t !== '上传中...')).toEqual(['Ftp服务器连接失败', '上传失败'])
    expect(commits).toEqual([])
    await expect(byId(page, 'attachTile')).toHaveCount(tiles)
  })
})
