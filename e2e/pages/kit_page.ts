import { expect, type Locator, type Page } from '@playwright/test'

// The development kit page ("devKit"): every row and cell of the form kit.

export const KitIds = {
  page: 'dev-kit-page',
  inputEnabled: 'kit-input-enabled',
  inputReadonly: 'kit-input-readonly',
  inputReadonlyEmpty: 'kit-input-readonly-empty',
  inputPhone: 'kit-input-phone',
  inputVin: 'kit-input-vin',
  inputChip: 'kit-input-chip',
  inputFree: 'kit-input-free',
  texSelect: 'kit-texselect',
  texSelectReadonly: 'kit-texselect-readonly',
  texSelectEmpty: 'kit-texselect-empty',
  selectText: 'kit-selecttext',
  selectTextEmpty: 'kit-selecttext-empty',
  netSelect: 'kit-netselect',
  choose: 'kit-choose',
  searchText: 'kit-searchtext',
  searchTextReadonly: 'kit-searchtext-readonly',
  text: 'kit-text',
  nextPage: 'kit-nextpage',
  textCellUpload: 'kit-textcell-upload',
  textCellInput: 'kit-textcell-input',
  dateReadonly: 'kit-date-readonly',
  searchBar: 'kit-searchbar',
  mustCheck: 'kit-must-check',
  dialogOpen: 'kit-dialog-open',
  galleryOpen: 'kit-gallery-open',
  compressRun: 'kit-compress-run',
  paged: 'kit-paged',
  pagedItem: 'kit-paged-item',
  pagedRetry: 'kit-paged-retry',
  bottomButton: 'kit-bottom-button',
  bottomRelease: 'kit-bottom-release',
  sheet: 'choice-sheet',
  sheetCancel: 'choice-sheet-cancel',
  gallery: 'photo-preview',
  galleryTitle: 'photo-preview-bar-title',
  galleryBack: 'photo-preview-bar-back',
  out: {
    text: 'kit-out-text',
    phone: 'kit-out-phone',
    vin: 'kit-out-vin',
    free: 'kit-out-free',
    chips: 'kit-out-chips',
    color: 'kit-out-color',
    choice: 'kit-out-choice',
    net: 'kit-out-net',
    search: 'kit-out-search',
    must: 'kit-out-must',
    compress: 'kit-out-compress',
    taps: 'kit-out-taps',
  },
} as const

export type DateKind = 'YMD' | 'YM' | 'YMD_HMS' | 'YMD_AP_HM'
export type OutId = keyof typeof KitIds.out

export class KitPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id)
  }

  /** The text field of an input row. */
  field(rowId: string): Locator {
    return this.byId(`${rowId}-input`)
  }

  /** The tappable value-and-arrow group of a choice row. */
  tap(rowId: string): Locator {
    return this.byId(`${rowId}-tap`)
  }

  value(rowId: string): Locator {
    return this.byId(`${rowId}-value`)
  }

  out(id: OutId): Locator {
    return this.byId(KitIds.out[id])
  }

  dateRow(kind: DateKind): Locator {
    return this.byId(`kit-date-${kind}`)
  }

  dateOut(kind: DateKind): Locator {
    return this.byId(`kit-out-date-${kind}`)
  }

  /** The open choice sheet (one already chosen from may still be sliding away under a new one). */
  sheet(): Locator {
    return this.page.locator(`[data-testid="${KitIds.sheet}"]:not([data-closing])`)
  }

  sheetItem(i: number): Locator {
    return this.sheet().getByTestId(`${KitIds.sheet}-item-${i}`)
  }

  sheetCancel(): Locator {
    return this.sheet().getByTestId(KitIds.sheetCancel)
  }

  /** The picker sheet on screen (a closed one may linger in the page while it is taken down). */
  picker(): Locator {
    return this.page.locator('.kit-picker .adm-picker').filter({ visible: true })
  }

  toast(): Locator {
    return this.page.locator('.adm-toast-main')
  }

  async css(locator: Locator, prop: string, pseudo?: string): Promise<string> {
    return locator.evaluate((el, [p, ps]) => getComputedStyle(el, ps || undefined).getPropertyValue(p as string), [prop, pseudo ?? ''] as const)
  }

  /** Confirms the open date picker without moving a wheel. */
  async confirmPicker(): Promise<void> {
    await expect(this.picker().getByText('请选择')).toBeVisible()
    await this.picker().getByText('确定').click()
    await expect(this.picker()).toBeHidden()
  }

  /** Types through an input method: a composition, then the committed text. */
  async typeWithInputMethod(field: Locator, composing: string, committed: string): Promise<void> {
    await field.focus()
    const cdp = await this.page.context().newCDPSession(this.page)
    await cdp.send('Input.imeSetComposition', { text: composing, selectionStart: composing.length, selectionEnd: composing.length })
    await cdp.send('Input.insertText', { text: committed })
    await cdp.detach()
  }

  /** Swipes the gallery one photo to the left with a real touch gesture (the viewer listens to touch events). */
  async swipeGalleryLeft(): Promise<void> {
    const box = await this.byId(KitIds.gallery).boundingBox()
    if (!box) throw new Error('gallery not shown')
    const y = Math.round(box.y + box.height / 2)
    const cdp = await this.page.context().newCDPSession(this.page)
    const at = (f: number) => [{ x: Math.round(box.x + box.width * f), y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) })
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.85 - 0.06 * i) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}
