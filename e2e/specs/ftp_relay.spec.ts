/*
 * Uploads a small photo from the app's FTP page and then asks the service which files the
 * application's folder holds. The result line and the toast show what the user is told, the folder
 * listing what was stored.
 */
import { expect, SERVICE_URL, test } from '../fixtures/app'
import { DevFtpPage } from '../pages/dev_ftp_page'

// The browser build's upload: FtpUtils → devservice relay → devservice's own FTP server.

async function folderFiles(folder: string): Promise<string[]> {
  // Sent from the test process, not from the page, so page request listeners don't see it.
  const res = await fetch(`${SERVICE_URL}__ftp/list?folder=${encodeURIComponent(folder)}`)
  expect(res.status).toBe(200)
  return ((await res.json()) as { files: string[] }).files
}

/**
 * Only names and messages are compared, so a few bytes are enough for a photo.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9])

test.describe('FTP upload through the relay', () => {
  let dev: DevFtpPage

  test.beforeEach(async ({ page, openApp, nav }) => {
    dev = new DevFtpPage(page)
    await openApp(page)
    await nav(page, 'devFtp', undefined, { clearStack: true, isReplace: true })
  })

  test('a photo lands in the folder of its application under the upload name', async ({ page }, info) => {
    // Time plus worker index gives each run a folder of its own; the exact listing below would
    // break on files left by another run.
    const applyNo = `SQE2E${Date.now()}${info.workerIndex}`
    await dev.upload({ applyNo, subClass: '03', file: { name: 'car-front.jpg', mimeType: 'image/jpeg', buffer: jpeg } })
    await expect(dev.el('result')).toHaveText(/^uploaded: /)
    await expect(page.getByText('上传成功')).toBeVisible()
    const name = ((await dev.el('result').textContent()) ?? '').replace('uploaded: ', '')
    // The picked file's own name is dropped; the number, the sub-class "03" and 16 digits make the
    // new one.
    expect(name).toMatch(new RegExp(`^${applyNo}_FJDL101100_03_\\d{16}\\.jpg$`))
    expect(await folderFiles(applyNo)).toEqual([name])
  })

  test('a wrong FTP password stores nothing and says the server could not be reached', async ({ page }, info) => {
    const applyNo = `SQE2EPW${Date.now()}${info.workerIndex}`
    await dev.upload({ applyNo, password: 'not-the-password', file: { name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg } })
    await expect(dev.el('result')).toHaveText('failed')
    await expect(page.getByText('Ftp服务器连接失败')).toBeVisible()
    expect(await folderFiles(applyNo)).toEqual([])
  })

  test('an application number with a path in it is refused before anything is sent', async ({ page }) => {
    let relayed = false
    // Listening starts before the upload, so an early request would be noticed too.
    page.on('request', (r) => {
      if (r.url().includes('/__ftp/')) relayed = true
    })
    await dev.upload({ applyNo: '../SQ1', file: { name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg } })
    await expect(dev.el('result')).toHaveText('failed')
    await expect(page.getByText('上传失败')).toBeVisible()
    expect(relayed).toBe(false)
  })
})
