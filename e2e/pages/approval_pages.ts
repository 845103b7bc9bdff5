import type { Locator, Page } from '@playwright/test'
import { top } from './apply_pages'

// Pre-approval as a test sees it: the list, the form with its card tiles, the agreement page. One table of test ids.

export const ApprovalIds = {
  homeTile: 'home-service-approval',
  listPage: 'approval-list-page',
  add: 'approval-add',
  row: 'approval-row',
  rowResult: 'approval-row-result',
  rowApply: 'approval-row-apply',
  search: 'approval-search',
  form: 'approval-add-page',
  faceTile: 'approval-tile-face',
  emblemTile: 'approval-tile-emblem',
  gallery: 'approval-photo-gallery',
  name: 'approval-name-input',
  idCard: 'approval-id-input',
  mobile: 'approval-mobile-input',
  mobileRow: 'approval-mobile',
  bank: 'approval-bank-input',
  bankRow: 'approval-bank',
  bankScan: 'approval-bank-scan',
  remote: 'approval-remote',
  onSite: 'approval-onsite',
  standInPass: 'face-stand-in-pass',
  standInFail: 'face-stand-in-fail',
  signPage: 'approval-sign-page',
  agree: 'approval-sign-agree',
  agreeText: 'approval-sign-agree-text',
  next: 'approval-sign-next',
  pdf1: 'approval-sign-pdf-1',
} as const

export function ap(page: Page, id: keyof typeof ApprovalIds): Locator {
  return top(page).getByTestId(ApprovalIds[id])
}

/** A small JPEG drawn in the page; `emblem` appends the mark the demo recognition reads as the emblem side. */
export async function cardPhoto(page: Page, emblem = false): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 320
    c.height = 200
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#dde6f5'
    ctx.fillRect(0, 0, 320, 200)
    ctx.fillStyle = '#333'
    ctx.fillRect(20, 40, 160, 12)
    const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9))
    const buf = new Uint8Array(await blob.arrayBuffer())
    let bin = ''
    for (const x of buf) bin += String.fromCharCode(x)
    return btoa(bin)
  })
  const jpeg = Buffer.from(b64, 'base64')
  return emblem ? Buffer.concat([jpeg, Buffer.from('ID-EMBLEM-SIDE')]) : jpeg
}

/** Taps a tile (or the bank card's scan icon), takes the gallery entry and hands over the photo. */
export async function recognise(page: Page, control: 'faceTile' | 'emblemTile' | 'bankScan', photo: Buffer, name = 'card.jpg'): Promise<void> {
  await ap(page, control).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId(ApprovalIds.gallery).click()
  await (await chooser).setFiles({ name, mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg', buffer: photo })
}

export async function lifecycle(page: Page, state: 'inactive' | 'resumed'): Promise<void> {
  await page.evaluate((s) => (window as unknown as { __mogu: { AppLifecycle: { emitForTests(x: string): void } } }).__mogu.AppLifecycle.emitForTests(s), state)
}
