import { expect, test } from '../fixtures/app'
import { signIn, toast, top } from '../pages/apply_pages'
import { CarIds } from '../pages/car_pages'

// The makes of the last open show at once on the next one, but every open still asks the service:
// a changed catalogue replaces them and a failed load leaves the list empty.

test('every open of the make list loads the makes again; a changed reply shows, a failed one empties the list', async ({ page, openApp, nav, control }) => {
  await openApp(page)
  await signIn(page, nav)
  const list = top(page).getByTestId(CarIds.brandList)
  const items = top(page).getByTestId(CarIds.brandItem)
  const open = () => nav(page, 'brandQueryApply', { prdCode: 'PRD001', aywlx: '' })
  const back = async () => {
    await top(page).getByTestId('app-bar-back').click()
    await expect(top(page).getByTestId('car-brand-page')).toHaveCount(0)
  }

  await open()
  await expect(items).not.toHaveCount(0)
  const seeded = await list.getAttribute('data-count')
  await back()

  await control.set('listMakes', 30)
  await open()
  await expect(list).toHaveAttribute('data-count', '30')
  await back()

  await control.fail('carAppIface/getCarBrandList', 'http500')
  await open()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(list).toHaveAttribute('data-count', '0')
  await expect(items).toHaveCount(0)
  await back()

  // switches and settings cleared: the seeded makes again
  await control.reset()
  await open()
  await expect(list).toHaveAttribute('data-count', seeded!)
})
