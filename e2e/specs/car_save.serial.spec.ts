import { expect, test } from '../fixtures/app'
import { signIn, toast, top, useApplication } from '../pages/apply_pages'
import { car, choose, pickModel, pickRegion, store, stored } from '../pages/car_pages'

// The first save of a new application when the service answers success without the application number.

test('a first save without an application number is a failure and the page stays', async ({ page, openApp, nav, control }) => {
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, '')
  await store(page, 'proInfo', JSON.stringify({ carType: '1', businessType: '1', prdCode: 'PRD001', prdName: '新车直租标准版', deadCodeName: '36', remarks: '' }))
  await nav(page, 'carInfoApply', { preId: '' })
  await car(page, 'maker').click()
  await pickModel(page, 'Y', '远航')
  await car(page, 'sales').fill('99000')
  await choose(page, 'purpose', '营运')
  await car(page, 'colour').fill('红色')
  await car(page, 'mortgage').click()
  await pickRegion(page, '浙江省', '杭州市')
  await choose(page, 'channel', '北方车源供应链')

  await control.set('carSaveWithoutNumber', true)
  await car(page, 'next').click()
  await expect(toast(page, '保存失败：未返回申请编号')).toBeVisible()
  await expect(top(page).getByTestId('car-info-page')).toBeVisible()
  expect(await stored(page, 'applyNo')).toBe('')
  await expect(car(page, 'make')).toHaveValue('远航')
})
