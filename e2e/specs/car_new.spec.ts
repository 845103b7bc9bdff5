/*
 * Takes one application from its product to the customer hub, then reopens the car and financing
 * steps to see what was kept. It is a single long test because every stage needs the one before:
 * the first car save creates the application number, which the trial, the second save and the
 * read-only view all use. Besides the pages it checks the bodies of the requests, which the
 * control object reports as the last one per service path.
 */
import { expect, makeControl, test } from '../fixtures/app'
import { byId, expectTop, SchedulePage, signIn, toast, top, useApplication } from '../pages/apply_pages'
import { car, choose, pickModel, pickRegion, store, stored } from '../pages/car_pages'

// A new application: product step → car step with the four pickers and the region chain → first save →
// financing step with the service's trial → customer hub.

const TRIAL_KEYS = [
  'frequency', 'repaymentMethod', 'loanPeriod', 'bailRate', 'opType', 'feeType', 'downPayAmount', 'downPayRate',
  'tailPayAmount', 'tailPayRate', 'bailAmount', 'bailcd', 'bailcdqs', 'feeAmount', 'financingAmount', 'feeRate',
  'prdCode', 'prdName', 'applyNo', 'userId', 'finCommisPhone', 'finCommis', 'rentAccount', 'gpsSuppier',
  'gpsProductId', 'acllx', 'financingData',
]

test('a new car is picked, saved as a new application and financed through the service trial', async ({ page, openApp, nav }) => {
  await openApp(page)
  await signIn(page, nav)
  await useApplication(page, '')
  // This pre-approval number is expected again as preId in the first car save, after passing
  // through the product and car steps.
  await nav(page, 'scheduleApply', { ApprovalBeforeId: 'YSP20261100001' })
  await new SchedulePage(page).card('productInfo').click()
  await expectTop(page, 'productInfoApply')
  // The product the step proposes is taken as it is; its frequency and repayment method reappear
  // on the financing step.
  await byId(page, 'productNext').click()
  await expectTop(page, 'carInfoApply')

  // a new car shows neither the trade nor the parameter box
  await expect(top(page).getByTestId('car-box-trade')).toHaveCount(0)
  await expect(top(page).getByTestId('car-box-params')).toHaveCount(0)

  // "收起" folds the car box away under its title and opens it again
  const carBox = top(page).getByTestId('car-box-car')
  const fold = carBox.getByTestId('car-box-car-toggle')
  await fold.click()
  await expect(fold).toHaveAttribute('data-open', 'false')
  // Folding removes the rows from the page instead of hiding them, while the title stays.
  await expect(car(page, 'maker')).toHaveCount(0)
  await expect(carBox).toContainText('车辆信息')
  await fold.click()
  await expect(fold).toHaveAttribute('data-open', 'true')
  await expect(car(page, 'maker')).toBeVisible()

  await car(page, 'maker').click()
  // One choice in the picker fills several fields: make, model and guide price. The guide price
  // must be a bare number, with or without decimals.
  await pickModel(page, 'H', '华腾汽车')
  await expectTop(page, 'carInfoApply')
  await expect(car(page, 'make')).toHaveValue('华腾汽车')
  await expect(car(page, 'model')).toHaveValue(/2024款/)
  await expect(car(page, 'guide')).toHaveValue(/^\d+(\.\d+)?$/)

  await car(page, 'sales').fill('150000')
  await choose(page, 'purpose', '家庭自用')
  // The colour is left empty on purpose, to see the save refused with the name of the missing
  // field.
  await car(page, 'next').click()
  await expect(toast(page, '车辆颜色不能为空')).toBeVisible()
  await car(page, 'colour').fill('珍珠白')
  await car(page, 'mortgage').click()
  // The province and the city share one name here, so the picker is answered twice with the same
  // text and the row shows both, joined by a slash.
  await pickRegion(page, '上海市', '上海市')
  await expectTop(page, 'carInfoApply')
  await expect(car(page, 'mortgage').getByTestId('car-row-mortgage-value')).toHaveText('上海市/上海市')
  await choose(page, 'channel', '华东汽车贸易有限公司')

  await car(page, 'next').click()
  await expectTop(page, 'financeInfo')
  // The number issued by the service is read from the app's storage, where the save has put it; it
  // is compared again after the second save.
  const applyNo = await stored(page, 'applyNo')
  expect(applyNo).toMatch(/^SQ\d+/)
  const control = makeControl()
  const saved = (await control.state()).lastBodies['carAppIface/saveCarInfo'] as Record<string, unknown>
  // A first save is an 'add' with null, not an empty string, for the number and the former car.
  expect(saved).toMatchObject({ opr: 'add', applyNo: null, preId: 'YSP20261100001', oldCarInfo: null })

  // the financing step starts from the car's price and the product's frequency and repayment method
  await expect(top(page).getByTestId('finance-item-0-input')).toHaveValue('150000.00')
  await expect(top(page).getByTestId('finance-frequency-value')).toHaveText('月付')
  await expect(top(page).getByTestId('finance-payment-value')).toHaveText('等额本息')
  // The next button does not exist until a trial has succeeded, so a plan without calculated
  // figures cannot be carried on.
  await expect(car(page, 'financeNext')).toHaveCount(0)
  await choose(page, 'term', '36期')
  await choose(page, 'gpsVendor', '星联定位科技')
  await choose(page, 'gpsProduct', '无线长待机（三年）')
  await choose(page, 'feeType', '一次性扣除')
  await choose(page, 'opType', '按首付比例')
  await car(page, 'downRate').fill('20')
  // The deposit rate is still missing, so this first tap is refused; the two deposit choices below
  // complete the form.
  await car(page, 'calculate').click()
  await expect(toast(page, '请选择保证金比例')).toBeVisible()
  await choose(page, 'bailRate', '0%')
  await choose(page, 'bailOffset', '否')
  await car(page, 'calculate').click()
  await expect(car(page, 'financeNext')).toBeVisible()
  // 20 % of 150000 gives 30000 down and leaves 120000 as the total.
  await expect(car(page, 'total')).toHaveText('120000.00')
  await expect(car(page, 'downAmount')).toHaveValue('30000.00')
  await expect(car(page, 'rent')).not.toHaveText('0.00')

  const trial = (await control.state()).lastBodies['carAppIface/productTrialRent'] as Record<string, unknown>
  // Comparing the key lists as arrays checks the order too, and a missing or additional key fails.
  // Names such as gpsSuppier must keep exactly this spelling.
  expect(Object.keys(trial)).toEqual(TRIAL_KEYS)
  // The term goes out as '36' without its unit, and the number is the one the car save returned.
  expect(trial).toMatchObject({ applyNo, loanPeriod: '36', downPayRate: '20', gpsSuppier: 'GPS01', acllx: '1', userId: 'sales01' })
  expect(trial).toMatchObject({ frequency: '1', repaymentMethod: '1', bailcdqs: '0', finCommisPhone: '13800138001', finCommis: '13800138001' })

  await car(page, 'financeNext').click()
  await expectTop(page, 'CustomerInfoPage')

  // the car step of the now existing application shows what was saved, and saves as an update
  await nav(page, 'carInfoApply', { pageEnable: '' })
  await expect(car(page, 'make')).toHaveValue('华腾汽车')
  // The car step shows the price as it was typed, whereas the financing step showed it with two
  // decimals.
  await expect(car(page, 'sales')).toHaveValue('150000')
  await expect(car(page, 'mortgage').getByTestId('car-row-mortgage-value')).toHaveText('上海市/上海市')
  await expect(top(page).getByTestId('car-row-channel-value')).toHaveText('华东汽车贸易有限公司')
  await expect(top(page).getByTestId('tab-step-2')).toHaveAttribute('data-select', 'true')
  await car(page, 'next').click()
  await expectTop(page, 'financeInfo')
  // The body is read afresh, as the second save has taken the place of the first under the same
  // path. This time it is an 'upd' with the existing number, and the stored number must not
  // change.
  expect((await control.state()).lastBodies['carAppIface/saveCarInfo']).toMatchObject({ opr: 'upd', applyNo })
  expect(await stored(page, 'applyNo')).toBe(applyNo)

  // read-only, without a stored product: the plan of the application's own product, nothing to tap
  await store(page, 'proInfo', '')
  await nav(page, 'financeInfo', { pageEnable: '2' })
  await expect(top(page).getByTestId('finance-term-value')).toHaveText('36期')
  await expect(car(page, 'total')).toHaveText('120000.00')
  await expect(car(page, 'calculate')).toHaveCount(0)
  await expect(top(page).getByTestId('finance-item-0-input')).toBeDisabled()
})
