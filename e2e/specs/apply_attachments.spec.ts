import { expect, SERVICE_URL, test } from '../fixtures/app'
import { byId, expectTop, makeJpeg, SchedulePage, signIn, toast, top, useApplication } from '../pages/apply_pages'
import type { Page } from '@playwright/test'

// Documents of an application: photo from the gallery (compressed, uploaded by FTP, committed), gallery,
// delete with confirmation, the video size rule, and the schedule page's marks after coming back.

async function ftpFiles(folder: string): Promise<string[]> {
  const res = await fetch(`${SERVICE_URL}__ftp/list?folder=${encodeURIComponent(folder)}`)
  return ((await res.json()) as { files: string[] }).files
}

async function openKind(page: Page, kindName: string): Promise<void> {
  await top(page).getByTestId('attach-kind').filter({ hasText: kindName }).click()
  await expectTop(page, 'FileAttachDetail')
  await expect(byId(page, 'attachAdd')).toBeVisible()
}

async function chooseFile(page: Page, sheetRow: 'attach-gallery' | 'attach-video', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await byId(page, 'attachAdd').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId(sheetRow).click()
  await (await chooser).setFiles(file)
}

const back = (page: Page) => top(page).getByTestId('app-bar-back').click()

test.describe('attachments', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
  })

  test('a 2 MB photo is compressed, uploaded into the folder, committed, shown, previewed and deleted', async ({ page, nav }) => {
    const applyNo = 'SQ20261100005'
    await useApplication(page, applyNo)
    await nav(page, 'scheduleApply', {})
    const schedule = new SchedulePage(page)
    await schedule.expectMarks({ productInfo: true, carInfo: true, loanInfo: true })
    await schedule.card('templateInfo').click()
    await expectTop(page, 'fileAttachedList')
    await openKind(page, '身份证正面')

    const jpeg = await makeJpeg(page, 2 * 1024 * 1024)
    expect(jpeg.length).toBeGreaterThanOrEqual(2 * 1024 * 1024)
    await chooseFile(page, 'attach-gallery', { name: 'id_front.jpg', mimeType: 'image/jpeg', buffer: jpeg })
    await expect(toast(page, '附件提交成功')).toBeVisible({ timeout: 30_000 })
    const tile = byId(page, 'attachTile')
    await expect(tile).toHaveCount(1)
    const name = (await tile.getAttribute('data-file')) ?? ''
    expect(name).toMatch(new RegExp(`^${applyNo}_FJDL101100_001_\\d{16}\\.jpg$`))
    expect(await ftpFiles(applyNo)).toContain(name)
    const src = (await tile.locator('img').first().getAttribute('src')) ?? ''
    const stored = await fetch(src)
    const bytes = Buffer.from(await stored.arrayBuffer())
    expect(bytes.length).toBeLessThanOrEqual(819200)
    expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))

    await tile.click()
    await expect(page.getByTestId('photo-preview')).toBeVisible()
    await expect(page.getByTestId('photo-preview-bar-title')).toHaveText('身份证正面-1')
    await page.getByTestId('photo-preview-bar-back').click()
    await expect(page.getByTestId('photo-preview')).toHaveCount(0)

    // Coming back: the list shows the new count, the schedule page marks the documents entered.
    await back(page)
    await expectTop(page, 'fileAttachedList')
    await expect(top(page).getByTestId('attach-kind').filter({ hasText: '身份证正面' }).getByTestId('attach-kind-count')).toHaveText('1')
    await back(page)
    await expectTop(page, 'scheduleApply')
    await schedule.expectMarks({ productInfo: true, carInfo: true, loanInfo: true, templateInfo: true })

    await schedule.card('templateInfo').click()
    await openKind(page, '身份证正面')
    await byId(page, 'attachDelete').click()
    await expect(page.locator('.adm-dialog-title')).toHaveText('确认删除吗?')
    await page.locator('.adm-dialog-button').filter({ hasText: '取消' }).click()
    await expect(byId(page, 'attachTile')).toHaveCount(1)
    await byId(page, 'attachDelete').click()
    await page.locator('.adm-dialog-button').filter({ hasText: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(byId(page, 'attachTile')).toHaveCount(0)
    expect(await ftpFiles(applyNo)).not.toContain(name)
    await back(page)
    await back(page)
    await schedule.expectMarks({ productInfo: true, carInfo: true, loanInfo: true })
  })

  test('a video over 40 MiB is refused; a small one is uploaded as a video tile', async ({ page, nav }) => {
    const applyNo = 'SQ20261100007'
    await useApplication(page, applyNo)
    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100', type: '1' })
    await openKind(page, '面签视频')
    const before = await ftpFiles(applyNo)
    const tiles = await byId(page, 'attachTile').count()
    await chooseFile(page, 'attach-video', { name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(41943041, 1) })
    await expect(toast(page, '视频超过40M，无法上传')).toBeVisible()
    await expect(byId(page, 'attachTile')).toHaveCount(tiles)
    expect(await ftpFiles(applyNo)).toEqual(before)

    await chooseFile(page, 'attach-video', { name: 'small.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(64 * 1024, 7) })
    await expect(toast(page, '附件提交成功')).toBeVisible({ timeout: 30_000 })
    await expect(byId(page, 'attachTile')).toHaveCount(tiles + 1)
    const video = byId(page, 'attachTile').last()
    expect(await video.getAttribute('data-file')).toMatch(new RegExp(`^${applyNo}_FJDL101100_102_\\d{16}\\.mp4$`))
    // A video tile does not open the gallery.
    await video.click()
    await expect(page.getByTestId('photo-preview')).toHaveCount(0)
  })

  test('read-only: no add tile and no delete, photos still open the gallery', async ({ page, nav }) => {
    await useApplication(page, 'SQ20261100001')
    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100', type: '1', pageEnable: '2' })
    await top(page).getByTestId('attach-kind').filter({ hasText: '身份证正面' }).click()
    await expectTop(page, 'FileAttachDetail')
    await expect(byId(page, 'attachTile')).toHaveCount(1)
    await expect(byId(page, 'attachAdd')).toHaveCount(0)
    await expect(byId(page, 'attachDelete')).toHaveCount(0)
    await byId(page, 'attachTile').click()
    await expect(page.getByTestId('photo-preview-bar-title')).toHaveText('身份证正面-1')
  })
})
