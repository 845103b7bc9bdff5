/*
 * Opens the make and region pickers directly, without a form around them, and reads what they hand
 * back to their caller. A picker is a chain of pages that closes as a whole once the last choice
 * is made, so the tests look at the route stack and at the result recorded for nav(). Request
 * bodies are read from the control object where the screen alone would not show what was asked.
 */
import type { Page } from '@playwright/test'
import { expect, makeControl, stackRoutes, test, type MoguWindow } from '../fixtures/app'
import { signIn, toast, top } from '../pages/apply_pages'
import { CarIds } from '../pages/car_pages'

// The pickers on their own: the makes index bar, the second catalogue's shorter chain with its search,
// and the region chain in its long form and when left without a choice.

/** What the route opened last by nav() closed with. */
async function lastResult(page: Page): Promise<{ done: boolean; value?: unknown }> {
  // The page keeps one entry per nav() call and the newest is last, so an earlier picker's result
  // is not picked up. At least one nav() must have run, or there is no entry to return.
  return page.evaluate(() => {
    const r = (window as unknown as MoguWindow).__e2eNav ?? []
    return r[r.length - 1]
  })
}

test.describe('pickers', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
  })

  test('the index bar jumps to a letter, shows its hint while touched and ignores a letter without makes', async ({ page, nav }) => {
    await nav(page, 'brandQueryApply', { prdCode: 'PRD001', aywlx: '' })
    const list = top(page).getByTestId(CarIds.brandList)
    await expect(top(page).getByTestId(CarIds.brandItem)).not.toHaveCount(0)
    // the list holds every make and mounts only the rows near the screen
    expect(Number(await list.getAttribute('data-count'))).toBeGreaterThan(300)
    expect(await top(page).getByTestId(CarIds.brandItem).count()).toBeLessThan(100)
    // the loading mask takes the first touches until it has faded
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0)

    const l = top(page).getByTestId('car-index-L')
    // boundingBox() gives null for an element that is not visible, hence the assertion.
    const box = (await l.boundingBox())!
    // The press is made in separate steps because the hint exists only between down and up; a
    // plain click would be over before it could be read.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await expect(top(page).getByTestId(CarIds.indexHint)).toHaveText('L')
    await page.mouse.up()
    await expect(top(page).getByTestId(CarIds.indexHint)).toHaveCount(0)
    // This position is the reference for the two taps at the end: V must leave it exactly as it
    // is, Y must move further down.
    const scrolled = await list.evaluate((el) => el.scrollTop)
    expect(scrolled).toBeGreaterThan(0)
    // the first make under L (a main make keeps its place ahead of the bulk) sits at the top of the list
    const first = top(page).getByTestId(CarIds.brandItem).filter({ hasText: '凌云' })
    // Both boxes are measured from the same viewport, so their difference is the row's distance
    // from the top of the list; under 2 pixels counts as aligned.
    const [rowTop, listTop] = [(await first.boundingBox())!.y, (await list.boundingBox())!.y]
    expect(Math.abs(rowTop - listTop)).toBeLessThan(2)

    await top(page).getByTestId('car-index-V').click()
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled)
    await top(page).getByTestId('car-index-Y').click()
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(scrolled)
  })

  test('the second catalogue skips the year, finds models by keyword and closes three pages', async ({ page, nav }) => {
    // The stack is noted before the picker opens, so that the end of the test can show that all
    // pages of the chain are gone and nothing beneath them was touched.
    const below = await stackRoutes(page)
    await nav(page, 'brandQueryApply', { prdCode: 'PRD004', aywlx: '4' })
    await top(page).getByTestId(CarIds.brandItem).filter({ hasText: '重岳卡车' }).click()
    await top(page).getByTestId(CarIds.seriesItem).first().click()
    // The model page follows the series page directly. With no year chosen, the request below
    // carries year as null.
    expect((await stackRoutes(page)).slice(-3)).toEqual(['brandQueryApply', 'carSeriesApply', 'carModelApply'])
    // This page lists nothing by itself; models appear only after a search, and an empty keyword
    // is answered with a message.
    await expect(top(page).getByTestId(CarIds.modelItem)).toHaveCount(0)

    const search = top(page).getByTestId('car-model-search').locator('input')
    await search.press('Enter')
    await expect(toast(page, '请先输入车辆名称')).toBeVisible()
    await search.fill('柴油')
    await search.press('Enter')
    const models = top(page).getByTestId(CarIds.modelItem)
    await expect(models.first()).toBeVisible()
    await expect(models.first().getByTestId('car-model-seats')).toHaveCount(0)
    const body = (await makeControl().state()).lastBodies['carAppIface/getCVCarModelList'] as Record<string, unknown>
    expect(body).toMatchObject({ year: null, carNameA: '柴油' })

    await models.first().click()
    expect(await stackRoutes(page)).toEqual(below)
    const result = await lastResult(page)
    expect(result.done).toBe(true)
    // The chain returns its choice as JSON text, not as an object. The key list is compared in
    // order, and the make name shows that the first page's choice was carried through to the last.
    const chosen = JSON.parse(result.value as string)
    expect(Object.keys(chosen)).toEqual(['modelName', 'carModelCode', 'carPrice', 'makeName', 'makeCode', 'seriesName', 'seriesCode'])
    expect(chosen).toMatchObject({ makeName: '重岳卡车' })
    expect(chosen.modelName).toContain('柴油')
  })

  test('the long region chain returns the county under "country" keys; back on the first page returns nothing', async ({ page, nav }) => {
    // Without isNext the chain asks for province, city and county, and closes after the third
    // choice.
    await nav(page, 'carProvince')
    await top(page).getByTestId(CarIds.regionItem).filter({ hasText: '江苏省' }).click()
    expect((await makeControl().state()).lastBodies['carAppIface/getProvinceList']).toEqual({ userId: 'test' })
    await top(page).getByTestId(CarIds.regionItem).filter({ hasText: '南京市' }).click()
    await top(page).getByTestId(CarIds.regionItem).filter({ hasText: '玄武区' }).click()
    // The result may be recorded a little after the tap, so it is polled until done before its
    // value is read.
    await expect.poll(async () => (await lastResult(page)).done).toBe(true)
    expect((await lastResult(page)).value).toStrictEqual({
      provinceCode: '320000', provinceName: '江苏省', cityCode: '320100', cityName: '南京市', countryName: '玄武区', countryCode: expect.any(String),
    })

    await nav(page, 'carProvince', { isNext: '1' })
    await top(page).getByTestId(CarIds.regionItem).filter({ hasText: '浙江省' }).click()
    // The first back leaves the city page for the provinces, the second leaves the picker. The
    // call still completes, with an undefined value, so a caller must be ready for no choice even
    // though a province had been tapped.
    await top(page).getByTestId('app-bar-back').click()
    await top(page).getByTestId('app-bar-back').click()
    await expect.poll(async () => (await lastResult(page)).done).toBe(true)
    expect((await lastResult(page)).value).toBeUndefined()
  })
})
