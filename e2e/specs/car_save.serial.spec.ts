import { expect, test } from '../fixtures/app'
import { expectTop, signIn, toast, top, useApplication } from '../pages/apply_pages'
import { car, fillNewCar, openFinancingWithPlan, store, stored } from '../pages/car_pages'

// The first save of a new application when the service answers success without the application number.

test('a first save without an application number is a failure and the page stays', async ({ page, openApp, nav, control }) => {
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, '')
  await store(page, 'proInfo', JSON.stringify({ carType: '1', businessType: '1', prdCode: 'PRD001', prdName: '新车直租标准版', deadCodeName: '36', remarks: '' }))
  await nav(page, 'carInfoApply', { preId: '' })
  await fillNewCar(page, { letter: 'Y', make: '远航', sales: '99000', purpose: '营运', colour: '红色', province: '浙江省', city: '杭州市', channel: '北方车源供应链' })

  await control.set('carSaveWithoutNumber', true)
  await car(page, 'next').click()
  await expect(toast(page, '保存失败：未返回申请编号')).toBeVisible()
  await expect(top(page).getByTestId('car-info-page')).toBeVisible()
  expect(await stored(page, 'applyNo')).toBe('')
  await expect(car(page, 'make')).toHaveValue('远航')

  // a save lost in transport keeps every value; the next tap goes through
  await control.set('carSaveWithoutNumber', false)
  await control.fail('carAppIface/saveCarInfo', 'http500', 1)
  await car(page, 'next').click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(car(page, 'colour')).toHaveValue('红色')
  // a reply without its envelope is a failure that says so
  await control.fail('carAppIface/saveCarInfo', 'noreply', 1)
  await car(page, 'next').click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(top(page).getByTestId('car-info-page')).toBeVisible()
  expect(await stored(page, 'applyNo')).toBe('')
  await car(page, 'next').click()
  await expectTop(page, 'financeInfo')
  expect(await stored(page, 'applyNo')).toMatch(/^SQ/)
})

test('a trial the service refuses shows its message and no 下一步; the next one leads on', async ({ page, openApp, nav, control }) => {
  await openApp(page)
  await signIn(page, nav)
  await openFinancingWithPlan(page, nav, 'SQ20261100004')
  await control.fail('carAppIface/productTrialRent', 'code', 1)
  await car(page, 'calculate').click()
  await expect(toast(page, '服务异常(测试)')).toBeVisible()
  await expect(car(page, 'financeNext')).toHaveCount(0)
  await expect(car(page, 'downRate')).toHaveValue('30')
  await control.fail('carAppIface/productTrialRent', 'noreply', 1)
  await car(page, 'calculate').click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(car(page, 'financeNext')).toHaveCount(0)
  await car(page, 'calculate').click()
  await expect(car(page, 'financeNext')).toBeVisible()
  await expect(car(page, 'total')).toHaveText('140000.00')
})

// A stored car that cannot be loaded is not overwritten by the empty form: the button loads again instead.
for (const mode of ['http500', 'nonjson', 'code'] as const) {
  test(`a car load answered with "${mode}" offers to load again and saves nothing`, async ({ page, openApp, nav, control }) => {
    await openApp(page)
    await signIn(page, nav)
    await useApplication(page, 'SQ20261100004')
    await control.fail('carAppIface/getCarInfo', mode, 1)
    await nav(page, 'carInfoApply', { preId: '' })
    await expect(car(page, 'next')).toHaveText('数据加载失败，请重试')
    await car(page, 'next').click()
    await expect(car(page, 'next')).toHaveText('下一步')
    expect((await control.state()).lastBodies['carAppIface/saveCarInfo']).toBeUndefined()
    // the second load brings the stored car (the seed stores one for every application whose car step is done)
    await expect(car(page, 'make')).toHaveValue('远航汽车')
  })
}
