import { expect, makeControl, test } from '../fixtures/app'
import { expectTop, makeJpeg, signIn, toast, top, useApplication } from '../pages/apply_pages'
import { car, CarIds, choose, fillNewCar, pickRegion, pickToday, store, stored } from '../pages/car_pages'

// A used car: licence recognition from a chosen photo, valuation with several candidate models, and its save.

const RECOGNISED_VIN = 'LSVAU2180N2183457'
const MULTI_MODEL_VIN = 'LFV3A23C8J3000002'

const proInfo = (carType: string) =>
  JSON.stringify({ rentType: '1', carType, applyType: '1', frequency: '1', businessType: '1', repaymentMethod: '1', deadCodeName: '36', prdCode: 'PRD001', prdName: '新车直租标准版', remarks: '' })

test.describe('used car step', () => {
  test.beforeEach(async ({ page, openApp, nav }) => {
    await openApp(page)
    await signIn(page, nav)
    await useApplication(page, '')
  })

  test('recognises the VIN from a photo, values the car with a choice of models and saves it', async ({ page, nav }) => {
    await store(page, 'proInfo', proInfo('2'))
    await nav(page, 'carInfoApply', { preId: '' })
    await expect(top(page).getByTestId('car-box-params')).toBeVisible()
    // a used car takes its make from the valuation, not from the car picker
    await car(page, 'maker').click()
    await expectTop(page, 'carInfoApply')

    // the VIN row keeps its required mark beside the scan icon
    await expect(car(page, 'vinRow').locator('.kit-star')).toHaveAttribute('data-kit-star', '1')

    // licence recognition: a photo of well over the limit goes out compressed
    const photo = await makeJpeg(page, 300_000)
    await car(page, 'vinScan').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId(CarIds.photoGallery).click()
    await (await chooser).setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: photo })
    await expect(car(page, 'vin')).toHaveValue(RECOGNISED_VIN, { timeout: 60_000 })
    await expect(toast(page, '识别成功')).toBeVisible()
    const control = makeControl()
    const sent = (await control.state()).lastBodies['carAppIface/ocrvehiclelicense'] as { imageBase64Code: string }
    expect(Buffer.from(sent.imageBase64Code, 'base64').length).toBeLessThanOrEqual(204800)

    // the valuation checks its inputs, then offers the models it matched
    await car(page, 'valuationChip').click()
    await expect(toast(page, '行驶里程不能为空')).toBeVisible()
    await car(page, 'mileage').fill('30000')
    await car(page, 'valuationChip').click()
    await expect(toast(page, '交易城市名称不能为空')).toBeVisible()
    await car(page, 'trade').click()
    await pickRegion(page, '北京市', '北京市')
    await expectTop(page, 'carInfoApply')
    await pickToday(page, 'registered')
    await pickToday(page, 'made')
    await car(page, 'vin').fill(MULTI_MODEL_VIN)
    await car(page, 'valuationChip').click()
    const candidates = page.getByTestId(CarIds.candidate)
    await expect(candidates).toHaveCount(3)
    await candidates.filter({ hasText: '豪华型' }).click()
    await expect(candidates).toHaveCount(0)
    await expect(car(page, 'make')).toHaveValue('远航汽车')
    await expect(car(page, 'model')).toHaveValue('远航 C5 2021款 1.5T 豪华型')
    await expect(car(page, 'guide')).toHaveValue('145800.00')
    // registered today (whole calendar days in the service's zone: no age) with 30,000 km: 6% off the guide price
    await expect(car(page, 'valuation')).toHaveValue('137100.00')
    // the amount is the service's; the row itself stays closed outside business type "4"
    await expect(car(page, 'valuation')).toBeDisabled()

    await car(page, 'sales').fill('140000')
    await choose(page, 'purpose', '家庭自用')
    await car(page, 'colour').fill('黑色')
    await car(page, 'mortgage').click()
    await pickRegion(page, '北京市', '北京市')
    await car(page, 'sellerId').fill('11010119900307123')
    await car(page, 'sellerName').fill('李四')
    await car(page, 'sellerPhone').fill('13800138000')
    await choose(page, 'deals', '1次')
    await choose(page, 'certChange', '否')
    await choose(page, 'channel', '华东汽车贸易有限公司')
    await car(page, 'next').click()
    await expect(toast(page, '请输入正确的卖方身份证号码')).toBeVisible()
    await expectTop(page, 'carInfoApply')
    await car(page, 'sellerId').fill('110101199003071234')
    await car(page, 'next').click()
    await expectTop(page, 'financeInfo')
    expect(await stored(page, 'applyNo')).toMatch(/^SQ/)
    const saved = (await control.state()).lastBodies['carAppIface/saveCarInfo'] as Record<string, Record<string, unknown>>
    expect(saved.oldCarInfo).toMatchObject({ acjh: MULTI_MODEL_VIN, fescgls: '30000', sellerType: '01', sellerIDNumber: '110101199003071234', tdpc: '110000', tdct: '110100' })
    expect(saved.carInfo).toMatchObject({ brand: 'VM01', carModel: 'VC0112102', guidancePrice: '145800.00' })
  })

  test('a licence "photo" that is no picture says so and keeps the typed VIN', async ({ page, nav }) => {
    await store(page, 'proInfo', proInfo('2'))
    await nav(page, 'carInfoApply', { preId: '' })
    await car(page, 'vin').fill(MULTI_MODEL_VIN)
    await car(page, 'vinScan').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId(CarIds.photoGallery).click()
    // over the size limit, so it must be decoded to be made smaller
    await (await chooser).setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(300_000, 7) })
    await expect(toast(page, '图片压缩失败')).toBeVisible({ timeout: 30_000 })
    await expect(car(page, 'vin')).toHaveValue(MULTI_MODEL_VIN)
    await expectTop(page, 'carInfoApply')
  })

  test('a product that is neither a new nor a used car stops 下一步 with a message', async ({ page, nav }) => {
    await store(page, 'proInfo', proInfo('3'))
    await nav(page, 'carInfoApply', { preId: '' })
    // neither new nor used: the extra boxes show, but their checks do not apply
    await expect(top(page).getByTestId('car-box-trade')).toBeVisible()
    await car(page, 'next').click()
    await expect(toast(page, '制造商名称不能为空')).toBeVisible()
    await fillNewCar(page, { letter: 'Q', make: '青峰', sales: '88000', purpose: '商务用车', colour: '灰色', province: '北京市', city: '北京市', channel: '华东汽车贸易有限公司' })
    await car(page, 'next').click()
    await expect(toast(page, '产品车辆类型不正确，请重新选择产品')).toBeVisible()
    await expectTop(page, 'carInfoApply')
    expect(await stored(page, 'applyNo')).toBe('')
  })
})
