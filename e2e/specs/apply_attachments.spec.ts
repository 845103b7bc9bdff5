/*
 * Follows files from the picker through compression, upload and commit to the stored bytes, and
 * checks the refusals along the way. The tests act through the page, then confirm the outcome
 * independently: the folder listing and the stored files are fetched from the test process, not by
 * the app. Where nothing may change, a test records tiles, files or the shown count first and
 * compares them afterwards. Each test selects a different application number, so one test's
 * uploads do not disturb another's baseline.
 */
import { expect, SERVICE_URL, test, type MoguWindow } from '../fixtures/app'
import { makeVideo, sampleEntries } from '../fixtures/make_video'
import { byId, chooseFile, expectTop, makeJpeg, openKind, recordToasts, SchedulePage, signIn, toast, top, useApplication } from '../pages/apply_pages'
import type { Page } from '@playwright/test'

// Documents of an application: photo from the gallery (compressed, uploaded by FTP, committed), gallery,
// delete with confirmation, files that are no picture or video refused, video compression over the limit, and
// the schedule page's marks after coming back (a failed FTP connection: apply_attachments.serial.spec.ts).

async function ftpFiles(folder: string): Promise<string[]> {
  // Runs in the test process rather than in the page, so this call never shows up in the page's
  // request listeners, even though its address contains `/__ftp/`.
  const res = await fetch(`${SERVICE_URL}__ftp/list?folder=${encodeURIComponent(folder)}`)
  return ((await res.json()) as { files: string[] }).files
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
    // templateInfo is absent here and present after the upload; that difference is what coming
    // back has to show.
    await schedule.expectMarks({ productInfo: true, carInfo: true, loanInfo: true })
    await schedule.card('templateInfo').click()
    await expectTop(page, 'fileAttachedList')
    await openKind(page, '身份证正面')

    const jpeg = await makeJpeg(page, 2 * 1024 * 1024)
    // Guards the input: with a photo already under the stored limit, the size check further down
    // would pass without any compression.
    expect(jpeg.length).toBeGreaterThanOrEqual(2 * 1024 * 1024)
    await chooseFile(page, 'attach-gallery', { name: 'id_front.jpg', mimeType: 'image/jpeg', buffer: jpeg })
    await expect(toast(page, '附件提交成功')).toBeVisible({ timeout: 30_000 })
    const tile = byId(page, 'attachTile')
    await expect(tile).toHaveCount(1)
    const name = (await tile.getAttribute('data-file')) ?? ''
    // For this application the name reads SQ20261100005_FJDL101100_001_ followed by exactly 16
    // digits and .jpg. The video test expects 102 in place of 001.
    expect(name).toMatch(new RegExp(`^${applyNo}_FJDL101100_001_\\d{16}\\.jpg$`))
    expect(await ftpFiles(applyNo)).toContain(name)
    const src = (await tile.locator('img').first().getAttribute('src')) ?? ''
    // The tile's own image address is fetched, so the checks below look at the bytes the user is
    // shown, not at the picked file.
    const stored = await fetch(src)
    const bytes = Buffer.from(await stored.arrayBuffer())
    // 819200 is 800 × 1024 bytes, while the picked photo has at least 2097152, so the stored copy
    // must have shrunk to about 39% or less.
    expect(bytes.length).toBeLessThanOrEqual(819200)
    // FF D8 is the marker a JPEG begins with, so the compressed result is still a JPEG and not
    // merely a smaller file.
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
    // Cancelling comes first and must leave the tile in place; only the second round confirms and
    // deletes.
    await page.locator('.adm-dialog-button').filter({ hasText: '取消' }).click()
    await expect(byId(page, 'attachTile')).toHaveCount(1)
    await byId(page, 'attachDelete').click()
    await page.locator('.adm-dialog-button').filter({ hasText: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(byId(page, 'attachTile')).toHaveCount(0)
    // The file has to leave the folder as well; a tile that merely vanished from the page would
    // not be enough.
    expect(await ftpFiles(applyNo)).not.toContain(name)
    await back(page)
    await back(page)
    // With its only document deleted, the step is expected without its mark again, as at the
    // start.
    await schedule.expectMarks({ productInfo: true, carInfo: true, loanInfo: true })
  })

  test('a file that is no picture, a truncated JPEG and a file that is no video are refused: nothing uploaded or committed, the count unchanged', async ({ page, nav }) => {
    const applyNo = 'SQ20261100017'
    await useApplication(page, applyNo)
    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100', type: '1' })
    // A locator is looked up anew at each use. This one is bound to the top page, so it is read
    // now and again only after going back, when the kinds list is on top once more.
    const kindCount = top(page).getByTestId('attach-kind').filter({ hasText: '身份证正面' }).getByTestId('attach-kind-count')
    const countBefore = await kindCount.textContent()
    await openKind(page, '身份证正面')
    const before = await ftpFiles(applyNo)
    const tiles = await byId(page, 'attachTile').count()
    const sent: string[] = []
    // Registered after the page has opened and the baseline is taken, so whatever it catches comes
    // from the refused files.
    page.on('request', (r) => {
      if (r.url().includes('/__ftp/') || r.url().includes('commitFileAttachment')) sent.push(r.url())
    })
    const jpeg = await makeJpeg(page, 300_000)
    const cases: { row: 'attach-gallery' | 'attach-camera' | 'attach-video'; file: { name: string; mimeType: string; buffer: Buffer }; message: string }[] = [
      { row: 'attach-gallery', file: { name: 'id_front.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片，只是一段文字。\n') }, message: '所选文件不是图片' },
      // cut short before its end marker: a browser would still draw its upper part
      { row: 'attach-camera', file: { name: 'cut.jpg', mimeType: 'image/jpeg', buffer: jpeg.subarray(0, Math.floor(jpeg.length * 0.6)) }, message: '所选文件不是图片' },
      { row: 'attach-video', file: { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video, just text\n'.repeat(100)) }, message: '所选文件不是视频' },
    ]
    for (const c of cases) {
      await test.step(c.file.name, async () => {
        await chooseFile(page, c.row, c.file)
        await expect(toast(page, c.message)).toBeVisible()
        // The first two cases share one message. Without waiting for the toast to go, the one left
        // by the first file could satisfy the check for the second.
        await expect(toast(page, c.message)).toHaveCount(0)
        await expect(byId(page, 'attachTile')).toHaveCount(tiles)
      })
    }
    expect(sent).toEqual([])
    // Compares the whole listing, so a file added, removed or renamed would fail the test.
    expect(await ftpFiles(applyNo)).toEqual(before)
    await back(page)
    await expectTop(page, 'fileAttachedList')
    await expect(kindCount).toHaveText(countBefore ?? '')
  })

  test('videos: one within the limit goes up as picked, one over it is compressed to H.264 with its sound copied, one that stays over is refused', async ({ page, nav }) => {
    // The compression waits below allow up to 60 seconds each, longer than Playwright's default of
    // 30 seconds for a whole test.
    test.setTimeout(120_000)
    const applyNo = 'SQ20261100007'
    await useApplication(page, applyNo)
    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100', type: '1' })
    await openKind(page, '面签视频')
    const tiles = await byId(page, 'attachTile').count()
    // At 8,000,000 bits per second, two seconds come to about 2 MB, far below the 40 MiB limit, so
    // the first upload needs no compression.
    const clip = await makeVideo(page, { seconds: 2, width: 640, height: 480, bitrate: 8_000_000 })
    // Fixes the starting point: H.264 video (avc1) with Opus sound. The compressed file is held to
    // the same pair later.
    expect(sampleEntries(clip)).toEqual(['avc1', 'Opus'])
    // a stored file is fetched from the address the kind's list gives for it (plain JSON replies)
    const addresses = new Map<string, string>()
    // Has to listen before the first upload, because the addresses are collected only from replies
    // that arrive afterwards.
    page.on('response', async (r) => {
      if (!r.url().endsWith('carAppIface/getAttachmentInfo')) return
      // A reply that cannot be parsed or lacks the expected nesting counts as an empty list, so
      // the listener itself does not throw.
      const list = ((await r.json().catch(() => null)) as { rspBody?: { data?: { attachList?: { fileName?: string; filePath?: string }[] } } } | null)?.rspBody?.data?.attachList ?? []
      for (const f of list) if (f.fileName && f.filePath) addresses.set(f.fileName, f.filePath)
    })
    const storedFile = async (name: string) => {
      // The tile can appear before the listener has finished parsing the same reply, so the
      // address is polled for instead of read at once.
      await expect.poll(() => addresses.has(name)).toBe(true)
      return Buffer.from(await (await fetch(addresses.get(name)!)).arrayBuffer())
    }

    // within the limit (40 MiB): sent unchanged
    await chooseFile(page, 'attach-video', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip })
    await expect(toast(page, '附件提交成功')).toBeVisible({ timeout: 30_000 })
    await expect(byId(page, 'attachTile')).toHaveCount(tiles + 1)
    const first = (await byId(page, 'attachTile').last().getAttribute('data-file')) ?? ''
    expect(first).toMatch(new RegExp(`^${applyNo}_FJDL101100_102_\\d{16}\\.mp4$`))
    // Byte equality, not just equal length, shows that the clip was not re-encoded on its way.
    expect((await storedFile(first)).equals(clip)).toBe(true)
    // a video tile does not open the gallery
    await byId(page, 'attachTile').last().click()
    await expect(page.getByTestId('photo-preview')).toHaveCount(0)

    // one byte over a lowered limit: compressed, then uploaded
    await page.evaluate((n) => (window as unknown as MoguWindow).__mogu.setVideoMaxBytes(n), clip.length - 1)
    const toasts = await recordToasts(page)
    await chooseFile(page, 'attach-video', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip })
    await expect(toast(page, '附件提交成功')).toBeVisible({ timeout: 60_000 })
    await expect(byId(page, 'attachTile')).toHaveCount(tiles + 2)
    const seen = await toasts()
    const progress = seen.filter((t) => t.startsWith('视频压缩中......'))
    // Also proves that at least one progress toast was recorded, which the use of the last entry
    // below relies on.
    expect(progress[0]).toBe('视频压缩中......0%')
    // Accepts whole percentages from 0 to 100 without leading zeros: 7% and 100% match, 07% and
    // 101% do not.
    for (const t of progress) expect(t).toMatch(/^视频压缩中\.{6}(\d|[1-9]\d|100)%$/)
    const at = (t: string) => seen.indexOf(t)
    // The last position of the final progress text is used because a percentage may be recorded
    // more than once. A missing completion toast gives -1 and fails here too.
    expect(at('压缩完成...')).toBeGreaterThan(seen.lastIndexOf(progress.at(-1)!))
    expect(at('上传成功')).toBeGreaterThan(at('压缩完成...'))
    expect(at('附件提交成功')).toBeGreaterThan(at('上传成功'))
    const second = (await byId(page, 'attachTile').last().getAttribute('data-file')) ?? ''
    const small = await storedFile(second)
    // The limit was set to the clip's length minus one, so the stored file must come in strictly
    // below that limit.
    expect(small.length).toBeLessThan(clip.length - 1)
    expect(sampleEntries(small)).toEqual(['avc1', 'Opus'])

    // a limit the compressed video cannot come under: refused, nothing more stored
    const files = await ftpFiles(applyNo)
    // Replaces the limit set earlier; 10,000 bytes leave about 40 kilobits per second for a
    // two-second clip, picture and sound together.
    await page.evaluate(() => (window as unknown as MoguWindow).__mogu.setVideoMaxBytes(10_000))
    await chooseFile(page, 'attach-video', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip })
    await expect(toast(page, '视频压缩后仍超过40M，无法上传')).toBeVisible({ timeout: 60_000 })
    await expect(byId(page, 'attachTile')).toHaveCount(tiles + 2)
    expect(await ftpFiles(applyNo)).toEqual(files)
  })

  test('a device without video encoders refuses a video over the limit with "当前设备不支持视频压缩"', async ({ page, openApp, nav }) => {
    // the app page answers that no encoder configuration is supported (the video maker's own page still encodes)
    await page.addInitScript(() => {
      // Echoes the configuration back with supported set to false, the shape the real method
      // resolves to, so the app gets an ordinary answer and not an error.
      VideoEncoder.isConfigSupported = async (config) => ({ supported: false, config })
    })
    // The shared setup has already opened the app, and an init script takes effect only on pages
    // loaded after it was added. Opening and signing in again is what puts the override in place.
    await openApp(page)
    await signIn(page, nav)
    const applyNo = 'SQ20261100019'
    await useApplication(page, applyNo)
    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100', type: '1' })
    await openKind(page, '面签视频')
    const tiles = await byId(page, 'attachTile').count()
    const files = await ftpFiles(applyNo)
    const clip = await makeVideo(page, { seconds: 1, width: 320, height: 240, bitrate: 2_000_000 })
    // One byte under the clip's size forces the compression path; a clip within the limit would be
    // sent as picked and never need an encoder.
    await page.evaluate((n) => (window as unknown as MoguWindow).__mogu.setVideoMaxBytes(n), clip.length - 1)
    await chooseFile(page, 'attach-video', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip })
    await expect(toast(page, '当前设备不支持视频压缩')).toBeVisible({ timeout: 30_000 })
    await expect(byId(page, 'attachTile')).toHaveCount(tiles)
    // The refusal must come before anything is stored, so the folder listing has to match the one
    // taken before the file was chosen.
    expect(await ftpFiles(applyNo)).toEqual(files)
  })

  test('read-only: no add tile and no delete, photos still open the gallery', async ({ page, nav }) => {
    await useApplication(page, 'SQ20261100001')
    // Differs from the editable opens above by pageEnable '2', which is what turns the add tile
    // and the delete control off.
    await nav(page, 'fileAttachedList', { atattachClass: 'FJDL101100', type: '1', pageEnable: '2' })
    await top(page).getByTestId('attach-kind').filter({ hasText: '身份证正面' }).click()
    await expectTop(page, 'FileAttachDetail')
    // Checked before the two zero counts: they would also hold on a page that has not drawn its
    // content yet, so the existing tile has to be there first.
    await expect(byId(page, 'attachTile')).toHaveCount(1)
    await expect(byId(page, 'attachAdd')).toHaveCount(0)
    await expect(byId(page, 'attachDelete')).toHaveCount(0)
    await byId(page, 'attachTile').click()
    await expect(page.getByTestId('photo-preview-bar-title')).toHaveText('身份证正面-1')
  })
})
