import { expect, test } from '../fixtures/app'
import { byId, expectTop, ProductPage, SchedulePage, signIn, top, useApplication } from '../pages/apply_pages'
import { car, fillFinance, fillNewCar, pickThenTapAtOnce, stored } from '../pages/car_pages'

// A choice made in a bottom sheet counts from the tap: the bottom button tapped at once, while the sheet
// still slides away, acts on the chosen value, not the old one.

test.describe('choice sheets and the bottom button at once', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
  })

  test('product step: the car type chosen is the one stored and followed', async ({ page, nav }) => {
    await useApplication(page, '')
    await nav(page, 'scheduleApply', { ApprovalBeforeId: 'PRE0002' })
    await new SchedulePage(page).card('productInfo').click()
    await expectTop(page, 'productInfoApply')
    const product = new ProductPage(page)
    await expect(product.value('car')).toHaveText('新车')

    await pickThenTapAtOnce(page, product.row('car').getByTestId('product-row-car-cell-tap'), '二手车', byId(page, 'productNext'))
    await expectTop(page, 'carInfoApply')
    expect(JSON.parse(await stored(page, 'proInfo'))).toMatchObject({ carType: '2' })
    // the used-car step, with its trade box
    await expect(top(page).getByTestId('car-box-trade')).toBeVisible()
  })

  test('car and financing steps: the purpose and the deposit offset chosen are the ones saved', async ({ page, nav }) => {
    const applyNo = 'SQ20261100020'
    await useApplication(page, applyNo)
    await nav(page, 'carInfoApply', { pageEnable: '' })
    // the stored car is not bought outside, so the channels are the company's own
    await fillNewCar(page, { letter: 'H', make: '华腾汽车', sales: '150000', purpose: '家庭自用', colour: '珍珠白', province: '上海市', city: '上海市', channel: '墨谷自营展厅' })
    const purpose = top(page).getByTestId('car-row-purpose')
    await expect(purpose).toContainText('家庭自用')
    await pickThenTapAtOnce(page, purpose, '营运', car(page, 'next'))
    await expectTop(page, 'financeInfo')

    // a fresh plan: every choice row is filled, the deposit offset last, with "计算" at once
    await fillFinance(page, { item: '150000', term: '36期', gpsVendor: '星联定位科技', gpsProduct: '无线长待机（三年）', feeType: '一次性扣除', opType: '按首付比例', downRate: '20', bailRate: '0%', bailOffset: '否' })
    await pickThenTapAtOnce(page, car(page, 'bailOffset'), '是', car(page, 'calculate'))
    await expect(car(page, 'financeNext')).toBeVisible()
    // the plan reloaded from the service holds what was chosen
    await expect(top(page).getByTestId('finance-bail-offset-value')).toHaveText('是')

    await nav(page, 'carInfoApply', { pageEnable: '' })
    await expect(top(page).getByTestId('car-row-purpose')).toContainText('营运')
  })
})
