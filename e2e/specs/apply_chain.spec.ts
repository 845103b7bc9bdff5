import { expect, test } from '../fixtures/app'
import { byId, expectTop, SchedulePage, signIn, top, useApplication } from '../pages/apply_pages'
import { car, fillNewCar } from '../pages/car_pages'

// A new application's chain of steps, each replacing the one before: the schedule page reads its marks
// again when the user comes back from the last page of the chain.

test('coming back from the end of a new application\'s chain shows the entered steps', async ({ page, openApp, nav }) => {
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, '')
  await nav(page, 'scheduleApply', { ApprovalBeforeId: 'YSP20261100001' })
  const schedule = new SchedulePage(page)
  await schedule.expectMarks({})

  await schedule.card('productInfo').click()
  await byId(page, 'productNext').click()
  await expectTop(page, 'carInfoApply')
  await fillNewCar(page, { letter: 'H', make: '华腾汽车', sales: '150000', purpose: '家庭自用', colour: '珍珠白', province: '上海市', city: '上海市', channel: '华东汽车贸易有限公司' })
  await car(page, 'next').click()
  await expectTop(page, 'financeInfo')

  await top(page).getByTestId('app-bar-back').click()
  await expectTop(page, 'scheduleApply')
  await schedule.expectMarks({ productInfo: true, carInfo: true })
  // The new application now has its number: the product step opens read-only.
  await schedule.card('productInfo').click()
  await expect(byId(page, 'productPage')).toHaveAttribute('data-readonly', 'true')
})
