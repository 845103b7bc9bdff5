import { expect, type Locator, type Page } from '@playwright/test'
import type { MoguWindow } from '../fixtures/app'

// Application entry as a test sees it: schedule page, product step and chooser, attachment list and detail,
// application lists. One table of test ids.

export const ApplyIds = {
  schedulePage: 'schedule-page',
  submit: 'schedule-submit',
  productPage: 'product-info-page',
  productNext: 'product-next',
  productRowProduct: 'product-row-product-cell',
  productSelectPage: 'product-select-page',
  productCard: 'product-card',
  productEmpty: 'product-empty',
  tabStep: 'common-tab-view',
  attachListPage: 'attach-list-page',
  attachGroupHead: 'attach-group-head',
  attachKind: 'attach-kind',
  attachKindCount: 'attach-kind-count',
  attachDetailPage: 'attach-detail-page',
  attachAdd: 'attach-add',
  attachTile: 'attach-tile',
  attachDelete: 'attach-delete',
  attachGallery: 'attach-gallery',
  attachVideo: 'attach-video',
  photoPreview: 'photo-preview',
  photoPreviewTitle: 'photo-preview-title',
  listPage: 'wait-submit-page',
  listSearch: 'wait-submit-search',
  row: 'apply-row',
  rowDelete: 'apply-row-delete',
  rowDetail: 'apply-row-detail',
  appBarBack: 'app-bar-back',
  loginAccount: 'login-account',
  loginPassword: 'login-password',
  loginAgree: 'login-agree',
  loginSubmit: 'login-submit',
} as const

export type StepType = 'productInfo' | 'carInfo' | 'loanInfo' | 'custInfo' | 'templateInfo'

/** The top page of the stack. */
export function top(page: Page): Locator {
  return page.locator('.router-page[data-top="true"]')
}

export function byId(page: Page, id: keyof typeof ApplyIds): Locator {
  return top(page).getByTestId(ApplyIds[id])
}

/** The toast or error text now shown. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.adm-toast-main').filter({ hasText: text })
}

/** Starts noting every toast and overlay text as it appears; the returned function gives them in order. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts?: string[] }
    w.__toasts = []
    let last = ''
    const note = () => {
      const text = document.querySelector('.adm-toast-main')?.textContent ?? ''
      if (text !== last && text !== '') w.__toasts!.push(text)
      last = text
    }
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice())
}

/** Starts counting the addresses the page opens outside the app; the returned function gives the count. */
export async function countOutsideOpens(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __opens?: number }
    // counted once however often this is called
    if (w.__opens === undefined) {
      const open = window.open.bind(window)
      window.open = (...args: Parameters<typeof window.open>) => {
        w.__opens = (w.__opens ?? 0) + 1
        return open(...args)
      }
    }
    w.__opens = 0
  })
  return () => page.evaluate(() => (window as unknown as { __opens: number }).__opens)
}

export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const s = (window as unknown as MoguWindow).__mogu.RouterManager.stack()
    return s[s.length - 1].route.name
  })
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(page.locator(`.router-page[data-top="true"][data-route="${route}"]`)).toHaveCount(1)
}

/** Signs in through the sign-in page (session-key exchange, then login). */
export async function signIn(page: Page, nav: (p: Page, r: string, q?: Record<string, string>, o?: { clearStack?: boolean; isReplace?: boolean }) => Promise<string>, user = 'sales01'): Promise<void> {
  await nav(page, 'login', undefined, { clearStack: true })
  await byId(page, 'loginAccount').fill(user)
  await byId(page, 'loginPassword').fill('123456')
  await byId(page, 'loginAgree').check()
  await byId(page, 'loginSubmit').click()
  await page.waitForFunction(() => (window as unknown as MoguWindow).__mogu.SpUtil.getString('userId') !== '', undefined, { timeout: 15_000 })
  await expectTop(page, 'home')
  // The home page's own loading and toasts block input while they show.
  await expect(page.locator('.adm-toast-mask'), 'a toast or spinner stays up on the home page').toHaveCount(0, { timeout: 15_000 })
}

/** Makes `applyNo` the current application (the stored number). */
export async function useApplication(page: Page, applyNo: string): Promise<void> {
  await page.evaluate((no) => (window as unknown as MoguWindow).__mogu.SpUtil.putString('applyNo', no), applyNo)
}

export async function preference(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as MoguWindow).__mogu.SpUtil.getString(k), key)
}

export class SchedulePage {
  constructor(readonly page: Page) {}
  card(type: StepType): Locator {
    return top(this.page).getByTestId(`schedule-card-${type}`)
  }
  badge(type: StepType): Locator {
    return top(this.page).getByTestId(`schedule-badge-${type}`)
  }
  async expectMarks(done: Partial<Record<StepType, boolean>>): Promise<void> {
    for (const type of ['productInfo', 'carInfo', 'loanInfo', 'custInfo', 'templateInfo'] as StepType[]) {
      await expect(this.badge(type)).toHaveText(done[type] ? '已录入' : '未录入')
    }
  }
}

export class ProductPage {
  constructor(readonly page: Page) {}
  row(key: 'product' | 'rent' | 'car' | 'apply' | 'frequency' | 'payment' | 'deadline' | 'business'): Locator {
    return top(this.page).getByTestId(`product-row-${key}-cell`)
  }
  value(key: Parameters<ProductPage['row']>[0]): Locator {
    return this.row(key).getByTestId(`product-row-${key}-cell-value`)
  }
  /** Taps a choice row and picks `name` in the bottom sheet. */
  async choose(key: Parameters<ProductPage['row']>[0], name: string): Promise<void> {
    await this.row(key).getByTestId(`product-row-${key}-cell-tap`).click()
    // the open sheet: one chosen from just before may still be sliding away
    await this.page.locator('[data-testid="choice-sheet"]:not([data-closing])').getByText(name, { exact: true }).click()
  }
}

/** A JPEG of about `bytes` bytes drawn in the browser (random noise compresses badly). */
export async function makeJpeg(page: Page, minBytes: number): Promise<Buffer> {
  const b64 = await page.evaluate(async (min) => {
    let side = 1200
    for (;;) {
      const c = document.createElement('canvas')
      c.width = side
      c.height = side
      const ctx = c.getContext('2d')!
      const img = ctx.createImageData(side, side)
      for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
      ctx.putImageData(img, 0, 0)
      const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.95))
      if (blob.size >= min) {
        const buf = new Uint8Array(await blob.arrayBuffer())
        let bin = ''
        for (let i = 0; i < buf.length; i += 0x8000) bin += String.fromCharCode(...buf.subarray(i, i + 0x8000))
        return btoa(bin)
      }
      side += 400
    }
  }, minBytes)
  return Buffer.from(b64, 'base64')
}

/** Opens a kind of the document list. */
export async function openKind(page: Page, kindName: string): Promise<void> {
  await top(page).getByTestId('attach-kind').filter({ hasText: kindName }).click()
  await expectTop(page, 'FileAttachDetail')
  await expect(byId(page, 'attachAdd')).toBeVisible()
}

/** Picks a file through the add sheet of a kind's page. */
export async function chooseFile(page: Page, sheetRow: 'attach-gallery' | 'attach-camera' | 'attach-video', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await byId(page, 'attachAdd').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId(sheetRow).click()
  await (await chooser).setFiles(file)
}
