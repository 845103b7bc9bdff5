/*
 * Exercises the form controls on one page that holds a sample of each. A test acts on a control
 * and then reads an output element where the page writes what the control reported, so both the
 * look and the callback are checked. The `chips` output is a shared counter for several controls,
 * so its expected number depends on the taps made before it in the same test. Each test opens the
 * page anew, which puts the counter back to 0. Some tests also keep a screenshot.
 */
import { expect, test } from '../fixtures/app'
import { zonedParts, type ZonedParts } from '../../devservice/clock'
import { KitIds, KitPage, type DateKind } from '../pages/kit_page'

// The form kit in Chromium at 375 × 812: rows, cells, pickers, sheets, gallery, compression and lists.

const GREY_BG = 'rgb(241, 241, 241)'
/**
 * Colours are written the way getComputedStyle reports them, so they can be compared as plain
 * text. The grey #F1F1F1 is 241 in each channel, as F1 is 15 × 16 + 1.
 */
const WHITE = 'rgb(255, 255, 255)'
const RED = 'rgb(244, 67, 54)'
const GREY_TEXT = 'rgb(153, 153, 153)'

test.describe('form kit', () => {
  let kit: KitPage

  test.beforeEach(async ({ page, openApp, nav }) => {
    kit = new KitPage(page)
    await openApp(page)
    // let the start-up hand-over finish first, so it cannot replace the kit page afterwards
    await expect(page.locator('.router-page[data-route="splash"]')).toHaveCount(0)
    await nav(page, 'devKit', undefined, { clearStack: true, isReplace: true })
    await expect(kit.byId(KitIds.page)).toBeVisible()
  })

  test('read-only rows are #F1F1F1 and take no input; required rows carry the red star; empty rows show grey placeholders', async ({ page }) => {
    // A toast still on screen would end up in the picture.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0)
    await page.screenshot({ path: 'e2e/artifacts/kit-rows-375x812.png' })

    // on a 375-wide window the bar is 45 high with an 18-pixel title
    const bar = await kit.byId('app-bar').boundingBox()
    expect(bar?.height).toBe(45)
    expect(await kit.css(kit.byId('app-bar-title'), 'font-size')).toBe('18px')

    const enabled = kit.byId(KitIds.inputEnabled)
    const readonly = kit.byId(KitIds.inputReadonly)
    expect(await kit.css(enabled, 'background-color')).toBe(WHITE)
    for (const id of [KitIds.inputReadonly, KitIds.texSelectReadonly, KitIds.searchTextReadonly, KitIds.text, KitIds.dateReadonly]) {
      const row = kit.byId(id)
      // the row or its container is painted grey
      const bg = await row.evaluate((el) => {
        // Climbs from the row to the first ancestor with a background of its own; `rgba(0, 0, 0,
        // 0)` is what a transparent element reports. A transparent row in a grey container
        // therefore counts as grey, and the empty text returned when nothing is painted fails the
        // comparison.
        for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement) {
          const c = getComputedStyle(e).backgroundColor
          if (c !== 'rgba(0, 0, 0, 0)') return c
        }
        return ''
      })
      // The second argument names the row in the failure message, which the loop would otherwise
      // hide.
      expect(bg, id).toBe(GREY_BG)
    }
    await expect(kit.field(KitIds.inputReadonly)).toBeDisabled()
    await expect(kit.field(KitIds.inputReadonly)).toHaveValue('张伟')
    // a disabled empty row shows no hint at all, an enabled one "请输入" in grey
    await expect(kit.field(KitIds.inputReadonlyEmpty)).toHaveAttribute('placeholder', '')
    await expect(kit.field(KitIds.inputEnabled)).toHaveAttribute('placeholder', '请输入')
    // a code-list row is never typed into, but shows "请选择" while empty and enabled
    await expect(kit.field(`${KitIds.selectText}-cell`)).toHaveAttribute('placeholder', '请选择')
    await expect(kit.field(`${KitIds.selectText}-cell`)).toBeDisabled()
    // The hint's colour belongs to the `::placeholder` pseudo-element; the input's own colour
    // would be that of typed text.
    expect(await kit.css(kit.field(KitIds.inputEnabled), 'color', '::placeholder')).toBe(GREY_TEXT)

    const star = readonly.locator('.kit-star')
    await expect(star).toHaveText('*')
    expect(await kit.css(star, 'color')).toBe(RED)
    // An optional row keeps the star element but leaves it empty, so the text is checked and not
    // the element's absence.
    await expect(kit.byId(KitIds.inputReadonlyEmpty).locator('.kit-star')).toHaveText('')

    for (const [id, text] of [
      [KitIds.texSelect, '请选择'],
      [KitIds.textCellUpload, '请上传'],
      [KitIds.textCellInput, '请输入'],
      [KitIds.nextPage, '请选择'],
      [KitIds.searchText, '请选择'],
    ] as const) {
      await expect(kit.value(id)).toHaveText(text)
      expect(await kit.css(kit.value(id), 'color'), id).toBe(GREY_TEXT)
    }
    await expect(kit.value(KitIds.text)).toHaveText('只读的值')
    expect(await kit.css(kit.value(KitIds.text), 'color')).not.toBe(GREY_TEXT)
  })

  test('input kinds filter what is typed; the chip works on a read-only row; read-only rows ignore taps', async () => {
    // Typed key by key, so the filter runs on each character: from "a1b2-3 x" only the digits and
    // the dash stay, giving "12-3".
    await kit.field(KitIds.inputPhone).pressSequentially('a1b2-3 x')
    await expect(kit.out('phone')).toHaveText('12-3')
    // The line break and the Chinese characters go first, leaving LSVabc and 15 digits, 21
    // characters. The cut to 17 then keeps 11 digits: LSVabc12345678901. Letters keep their case.
    await kit.field(KitIds.inputVin).fill('LSV\nabc中文123456789012345')
    await expect(kit.out('vin')).toHaveText('LSVabc12345678901')
    // While an input method is composing, the Latin letters are only a draft; just the finished
    // text may reach the output.
    await kit.typeWithInputMethod(kit.field(KitIds.inputFree), 'zhongwen', '中文')
    await expect(kit.out('free')).toHaveText('中文')
    // 120 characters go in and the first 100 stay.
    await kit.field(KitIds.inputFree).fill('字'.repeat(120))
    await expect(kit.out('free')).toHaveText('字'.repeat(100))

    await kit.byId(`${KitIds.inputChip}-chip`).click()
    await expect(kit.out('chips')).toHaveText('1')
    // Three taps on read-only rows must leave the counter at 1. The tap on the live row afterwards
    // takes it to exactly 2, which would also show up a late effect of the earlier ones.
    await kit.tap('kit-choose-readonly').click()
    await kit.byId(KitIds.searchTextReadonly).click()
    await kit.byId('kit-nextpage-readonly').click()
    await expect(kit.out('chips')).toHaveText('1')
    await kit.tap(KitIds.choose).click()
    await expect(kit.out('chips')).toHaveText('2')
  })

  // Pads 3 to "03" for the dashed dates; the texts with 年 and 月 take the bare number. So 5 March
  // 2026 reads 2026-03-05 in one kind and 2026年3月5日 in another. The kind with 上午 and 下午 still
  // counts hours to 23: 14:05 becomes 下午14时5分.
  const two = (n: number) => String(n).padStart(2, '0')
  // "today" is the service's (and the browser's) calendar day in Asia/Shanghai, whatever the runner's zone
  const kinds: { kind: DateKind; expected: (d: ZonedParts) => RegExp }[] = [
    { kind: 'YMD', expected: (d) => new RegExp(`^${d.year}-${two(d.month)}-${two(d.day)}$`) },
    { kind: 'YM', expected: (d) => new RegExp(`^${d.year}年${d.month}月$`) },
    { kind: 'YMD_HMS', expected: (d) => new RegExp(`^${d.year}-${two(d.month)}-${two(d.day)} \\d{2}:\\d{2}:\\d{2}$`) },
    { kind: 'YMD_AP_HM', expected: (d) => new RegExp(`^${d.year}年${d.month}月${d.day}日(上午([0-9]|1[01])|下午(1[2-9]|2[0-3]))时\\d{1,2}分$`) },
  ]

  test('each date kind reports today in its own text; a read-only date row opens nothing', async ({ page }) => {
    for (const { kind, expected } of kinds) {
      await expect(kit.value(`kit-date-${kind}`)).toHaveText('请选择')
      await kit.dateRow(kind).click()
      await kit.confirmPicker()
      // "Today" is taken from the browser's clock, the one the picker uses, and turned into
      // calendar parts without regard to the runner's own clock or zone.
      const now = zonedParts(new Date(await page.evaluate(() => Date.now())))
      await expect(kit.dateOut(kind)).toHaveText(expected(now))
      await expect(kit.value(`kit-date-${kind}`)).toHaveText(expected(now))
    }
    await kit.dateRow('YMD_AP_HM').click()
    // Only attached, not visible, since a wheel entry may lie outside the part in view.
    await expect(kit.picker().getByText('下午')).toBeAttached()
    await page.screenshot({ path: 'e2e/artifacts/kit-picker-375x812.png' })
    await kit.picker().getByText('取消').click()
    await expect(kit.picker()).toBeHidden()
    await kit.dateRow('YM').click()
    await expect(kit.picker()).toBeVisible()
    // Browser back must close the picker alone; the page below it is checked to be still there.
    await page.goBack()
    await expect(kit.picker()).toHaveCount(0)
    await expect(kit.byId(KitIds.page)).toBeVisible()

    await kit.byId(KitIds.dateReadonly).click()
    await expect(page.locator('.adm-picker-header-title')).toHaveCount(0)
  })

  test('choice sheets hand back the tapped item; cancel and back keep the value; empty lists toast "暂无数据"', async ({ page }) => {
    await kit.tap(KitIds.texSelect).click()
    await expect(kit.sheet()).toBeVisible()
    // Items count from 0, so index 2 is the last of the three rows, and picking index 1 reports
    // "1:黑色" below.
    await expect(kit.sheetItem(2)).toHaveText('红色')
    // three rows, two dividers, the gap and "取消": 60 × 4 + 2 + 5 units
    await expect.poll(async () => Math.round((await kit.sheet().boundingBox())?.height ?? 0)).toBe(247)
    // Taken after the height has settled, so the sheet is fully laid out in the picture.
    await page.screenshot({ path: 'e2e/artifacts/kit-sheet-375x812.png' })
    await kit.sheetItem(1).click()
    await expect(kit.out('color')).toHaveText('1:黑色')
    await expect(kit.value(KitIds.texSelect)).toHaveText('黑色')
    await expect(kit.sheet()).toHaveCount(0)

    await kit.tap(KitIds.texSelect).click()
    await kit.sheetCancel().click()
    await expect(kit.sheet()).toHaveCount(0)
    await expect(kit.out('color')).toHaveText('1:黑色')

    // back closes the sheet, not the page under it
    await kit.tap(KitIds.texSelect).click()
    await expect(kit.sheet()).toBeVisible()
    await page.goBack()
    await expect(kit.sheet()).toHaveCount(0)
    await expect(kit.byId(KitIds.page)).toBeVisible()
    await expect(kit.out('color')).toHaveText('1:黑色')

    await kit.byId(KitIds.selectText).click()
    await kit.sheetItem(0).click()
    await expect(kit.out('choice')).toHaveText('0:白色')

    await kit.tap(KitIds.netSelect).click()
    await kit.sheetItem(1).click()
    await expect(kit.out('net')).toHaveText('1:外地')

    await kit.tap(KitIds.texSelectReadonly).click()
    await expect(kit.sheet()).toHaveCount(0)

    // With nothing to choose from, the tap gives a toast in place of a sheet holding only its
    // cancel row.
    await kit.tap(KitIds.texSelectEmpty).click()
    await expect(kit.toast()).toHaveText('暂无数据')
    await expect(kit.sheet()).toHaveCount(0)
  })

  test('the must-input check toasts the first missing row; the confirmation runs its callback only on "确定"', async ({ page }) => {
    await kit.byId(KitIds.mustCheck).click()
    await expect(kit.toast()).toHaveText('请输入发动机号')
    await expect(kit.out('must')).toHaveText('false')

    // The locator is evaluated at each use, so it serves both openings. Filtering by visibility
    // lets the count reach 0 even if a closed dialog stays hidden in the document.
    const dialog = page.locator('.adm-dialog-body').filter({ visible: true })
    await kit.byId(KitIds.dialogOpen).click()
    await expect(dialog.getByText('确认删除吗?')).toBeVisible()
    await dialog.getByText('取消').click()
    await expect(dialog).toHaveCount(0)
    // The counter shows whether the confirmed callback ran: 0 after cancelling, 1 after
    // confirming.
    await expect(kit.out('chips')).toHaveText('0')
    await kit.byId(KitIds.dialogOpen).click()
    await dialog.getByText('确定').click()
    await expect(dialog).toHaveCount(0)
    await expect(kit.out('chips')).toHaveText('1')
  })

  test('the search bar calls back with the submitted text, also when empty', async () => {
    const input = kit.byId(KitIds.searchBar).locator('input')
    await input.fill('张伟')
    await input.press('Enter')
    await expect(kit.out('search')).toHaveText('["张伟"]')
    await input.fill('')
    await input.press('Enter')
    // The output lists every call so far, so the second entry proves that an empty submit is
    // reported and not swallowed.
    await expect(kit.out('search')).toHaveText('["张伟",""]')
  })

  test('the gallery opens at its start photo, follows a swipe in its title, refuses a non-web address, and closes', async ({ page }) => {
    await kit.byId(KitIds.galleryOpen).click()
    // Titles count from 1 and element ids from 0: "行驶证-3" goes with `img-2`, and after the swipe
    // "行驶证-4" with `img-3`.
    await expect(kit.byId(KitIds.galleryTitle)).toHaveText('行驶证-3')
    await expect(kit.byId('photo-preview-img-2')).toBeVisible()
    await kit.swipeGalleryLeft()
    await expect(kit.byId(KitIds.galleryTitle)).toHaveText('行驶证-4')
    // The refused address gets a placeholder element where its image would be. It lies outside the
    // current slide, so it is only expected to be attached.
    await expect(kit.byId('photo-preview-refused-5')).toBeAttached()
    await expect(page.locator('img[src^="javascript:"]')).toHaveCount(0)
    // let the slide settle before keeping the picture
    await expect.poll(async () => Math.round((await kit.byId('photo-preview-img-3').boundingBox())?.x ?? -1)).toBeGreaterThanOrEqual(0)
    await page.screenshot({ path: 'e2e/artifacts/kit-gallery-375x812.png' })
    await kit.byId(KitIds.galleryBack).click()
    await expect(kit.byId(KitIds.gallery)).toHaveCount(0)
    await expect(kit.byId(KitIds.page)).toBeVisible()
  })

  test('a large photo is compressed to JPEG under each limit', async () => {
    test.setTimeout(90_000)
    await kit.byId(KitIds.compressRun).click()
    // Waits for either outcome, so a failed compression ends the wait at once and is then reported
    // by the check on `error`.
    await expect(kit.out('compress')).toHaveText(/"twoM"|"error"/, { timeout: 80_000 })
    const r = JSON.parse((await kit.out('compress').textContent()) ?? '{}') as { source: number; small: number; twoM: number; type: string; error?: string }
    expect(r.error).toBeUndefined()
    // The source must exceed the larger limit, or a photo passed through untouched could meet it.
    // The limits are 800 × 1024 = 819200 and 200 × 1024 = 204800 bytes.
    expect(r.source).toBeGreaterThan(819200)
    expect(r.small).toBeLessThanOrEqual(204800)
    expect(r.twoM).toBeLessThanOrEqual(819200)
    // The looser limit must give the bigger file, which shows that each limit has its own effect.
    expect(r.twoM).toBeGreaterThan(r.small)
    expect(r.type).toBe('image/jpeg')
  })

  test('a paged list loads more only at its end, retries a failed page without skipping it, and toasts "没有更多了" at its end', async () => {
    const items = kit.byId(KitIds.paged).getByTestId(KitIds.pagedItem)
    await expect(items).toHaveCount(10)
    // Reaching the end asks for the second page, whose first attempt fails: the ten rows stay and
    // a retry control appears.
    await kit.byId(KitIds.paged).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(kit.byId(KitIds.pagedRetry)).toBeVisible()
    await expect(items).toHaveCount(10)
    await kit.byId(KitIds.pagedRetry).click()
    await expect(items).toHaveCount(20)
    // Index 10 is the eleventh row. Had the failed page been skipped, "第21条" would stand here.
    await expect(items.nth(10)).toHaveText('第11条')
    await kit.byId(KitIds.paged).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The pages bring 10, 10 and 5 rows; another scroll after the short one finds nothing more and
    // gives the toast.
    await expect(items).toHaveCount(25)
    await kit.byId(KitIds.paged).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(kit.toast()).toHaveText('没有更多了')
    await expect(kit.byId(KitIds.paged)).not.toContainText('没有更多了')
  })

  test('the bottom button ignores taps while its own call runs', async () => {
    const button = kit.byId(KitIds.bottomButton)
    expect(await kit.css(button, 'background-color')).toBe('rgb(221, 3, 20)')
    const box = await button.boundingBox()
    // Layout sizes can be fractional, so they are rounded before the comparison.
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([297, 44])
    await button.click()
    await button.click()
    await button.click()
    // The first tap's call stays open until it is released below, so the two taps after it are
    // dropped, not queued.
    await expect(kit.out('taps')).toHaveText('1')
    await kit.byId(KitIds.bottomRelease).click()
    // The next tap has to wait for this flag; while the button is busy it would be ignored like
    // the others.
    await expect(button).toHaveAttribute('data-busy', '0')
    await button.click()
    await expect(kit.out('taps')).toHaveText('2')
  })
})
