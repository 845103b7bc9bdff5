/*
 * Drives the FTP upload form for tests: fills in the target, attaches a file and starts the
 * upload. Element lookups go through one method bound to the top page of the stack.
 */
import type { Locator, Page } from '@playwright/test'

// The dev page "devFtp": uploads a picked file into an application's FTP folder through the app's FtpUtils.

export const FtpIds = {
  page: 'dev-ftp-page',
  applyNo: 'dev-ftp-apply',
  fileClass: 'dev-ftp-class',
  subClass: 'dev-ftp-subclass',
  password: 'dev-ftp-password',
  file: 'dev-ftp-file',
  upload: 'dev-ftp-upload',
  result: 'dev-ftp-result',
} as const

export class DevFtpPage {
  constructor(readonly page: Page) {}

  el(id: keyof typeof FtpIds): Locator {
    return this.page.locator('.router-page[data-top="true"]').getByTestId(FtpIds[id])
  }

  async upload(opts: { applyNo: string; file: { name: string; mimeType: string; buffer: Buffer }; subClass?: string; password?: string }): Promise<void> {
    await this.el('applyNo').fill(opts.applyNo)
    // Left out, the field keeps what the page put there; an empty string is still filled in and
    // clears it.
    if (opts.subClass !== undefined) await this.el('subClass').fill(opts.subClass)
    if (opts.password !== undefined) await this.el('password').fill(opts.password)
    await this.el('file').setInputFiles(opts.file)
    // Returns right after the tap; the caller has to wait for the outcome in `result`.
    await this.el('upload').click()
  }
}
