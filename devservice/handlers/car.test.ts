/*
 * Drives the car handlers through `read`, which passes each reply through JSON and `BaseResult` as
 * the app would receive it. The save tests start from one valid first save and override single
 * fields, then look both at the reply and at the store behind it. The catalogue handlers are mixed
 * in because a saved car also starts the financing plan that they serve. The remaining tests cover
 * valuation by VIN and calendar day, licence photos and supplier channels.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CarAssessmentInfoData } from '../../src/bean/car_assessment_info_data'
import { CarInfoBean, OldCarInfoBean, PrdInfoBean } from '../../src/bean/car_info_data'
import { BaseResult } from '../../src/service/base_result'
import { Store } from '../store'
import { findApply } from './apply'
import { handlers as catalogue } from './catalogue'
import { assess, handlers } from './car'
import { setServiceNow } from '../clock'
import { MULTI_MODEL_VIN, RECOGNISED_VIN, UNKNOWN_MODEL_VIN } from '../seed/car'
import type { PreApprovalData } from '../seed/approval'

let store: Store
beforeEach(() => {
  store = new Store()
})
/**
 * Financing and trial paths come from the catalogue table. On a path present in both tables, the
 * catalogue's handler would win.
 */
const all = { ...handlers, ...catalogue }
/**
 * Left empty, so the setting that makes a first save answer without an application number stays
 * off.
 */
const settings: Record<string, unknown> = {}
/**
 * The JSON round trip drops undefined fields and leaves plain objects, so a test cannot pass on
 * something that would be lost on the way to the app. The caller is sales01 whatever the body
 * says.
 */
const read = (path: string, body: unknown) => BaseResult.fromMap(JSON.parse(JSON.stringify(all[path](body, { deviceId: 'd', path, store, settings, userId: 'sales01' }))))!

const prdInfo = (carType: string) => PrdInfoBean.toJson(PrdInfoBean.create({ prdCode: 'PRD001', prdName: '新车直租标准版', carType, deadLine: '36', businessType: '1' }))
const carInfo = CarInfoBean.toJson(
  CarInfoBean.create({ brand: 'M001', brandName: '华腾汽车', carPurchase: '01', salesPrice: '150000', mortgageProvince: '310000', mortgageCity: '310100', isOutside: '1', carSupplierName: '华东汽车贸易有限公司' }),
)
const oldCarInfo = OldCarInfoBean.toJson(OldCarInfoBean.create({ acjh: RECOGNISED_VIN, sellerType: '01', sellerIDNumber: '110101199003071234', tdpc: '110000', tdct: '110100', carDealTime: '1' }))
/**
 * By default a valid first save of a new car without a pre-approval. `extra` is spread last, so it
 * replaces any of these fields.
 */
const save = (extra: Record<string, unknown>) =>
  read('carAppIface/saveCarInfo', { opr: 'add', aywlx: '1', userId: 'sales01', applyNo: null, prdInfo: prdInfo('1'), carInfo, oldCarInfo: null, preId: '', ...extra })

describe('saving the car step', () => {
  it('a first save creates the application; a later save updates it; both read back with names', () => {
    const first = save({ preId: 'YSP20261100001' })
    expect(first.rspBody!.respCode).toBe('0000')
    const applyNo = first.rspBody!.data as string
    const app = findApply(applyNo, store)!
    // The sales price "150000" was stored on the application as an amount with two decimals, and
    // the car type was copied from the product.
    expect(app).toMatchObject({ userId: 'sales01', preId: 'YSP20261100001', afze: '150000.00', acllx: '1' })
    expect(app.flags).toMatchObject({ productInfo: true, carInfo: true })

    // The update turns the new car into a used one, which is why it must now bring `oldCarInfo`.
    // The application number stays the same.
    const again = save({ opr: 'upd', applyNo, prdInfo: prdInfo('2'), oldCarInfo })
    expect(again.rspBody!.data).toBe(applyNo)
    const data = read('carAppIface/getCarInfo', { applyNo }).rspBody!.data as Record<string, Record<string, unknown>>
    // Apart from the brand name, these names were never sent: the save held only codes, and the
    // read looks the names up.
    expect(data.carInfo).toMatchObject({ brandName: '华腾汽车', mortgageProvinceName: '上海市', mortgageCityName: '上海市', isOutsideName: '是', carPurchaseName: '家庭自用' })
    expect(data.oldCarInfo).toMatchObject({ sellerTypeName: '个人', tdpcName: '北京市', tdctName: '北京市', carDealTimeName: '1次' })
    expect(data.prdInfo).toMatchObject({ prdCode: 'PRD001', deadLine: '36', carType: '2' })
  })

  it.each([
    ['preId', 7],
    ['preId', { id: 'YSP20261100001' }],
    ['aywlx', 1],
    ['aywlx', ['1']],
  ])('refuses %s as %j on a first save and an update, keeping nothing', (key, value) => {
    // A valid save provides the application for the update case. The count is taken after it, so
    // any further application shows up as a difference.
    const applyNo = save({}).rspBody!.data as string
    const count = store.get('apply').apps.length
    for (const extra of [{ [key]: value }, { opr: 'upd', applyNo, prdInfo: prdInfo('2'), oldCarInfo, [key]: value }]) {
      expect(save(extra).rspBody).toMatchObject({ respCode: '9999', respMsg: `${key}格式不正确` })
    }
    expect(store.get('apply').apps.length).toBe(count)
    // The refused update carried car type "2"; the "1" still stored shows that it stopped before
    // writing.
    expect(findApply(applyNo, store)!.acllx).toBe('1')
  })

  it('the financing plan of a new car starts from its sales price, and the trial computes from it', () => {
    // Frequency and repayment method are chosen in the product step here, to show that the new
    // plan takes them over.
    const chosen = PrdInfoBean.toJson(PrdInfoBean.create({ prdCode: 'PRD001', prdName: '新车直租标准版', carType: '1', deadLine: '36', businessType: '1', frequency: '3', repaymentMethod: '2' }))
    const applyNo = save({ prdInfo: chosen }).rspBody!.data as string
    const items = read('carAppIface/getFinancingInfo', { applyNo, prdCode: 'PRD001' }).rspBody!.datas as Record<string, string>[]
    expect(items[0]).toMatchObject({ finName: '车辆价款', finAmt: '150000.00' })
    const fresh = read('carAppIface/getFinancingInfo', { applyNo, prdCode: 'PRD001' }).rspBody!.data as Record<string, string>
    // the product step's frequency and repayment method, with their names
    expect(fresh).toMatchObject({ frequency: '3', frequencyName: '季付', repaymentMethod: '2', repaymentMethodName: '等额本金', bailcdqs: '0' })
    // A 20% down payment on 150000.00 is 30000.00, which leaves 120000.00 to finance. The plan is
    // read again below to show that the trial was stored and not just answered.
    const trial = read('carAppIface/productTrialRent', { applyNo, prdCode: 'PRD001', loanPeriod: '36', opType: '1', downPayRate: '20', frequency: '1', financingData: items, bailRate: '0', feeRate: '0' })
    expect(trial.rspBody!.respCode).toBe('0000')
    const plan = read('carAppIface/getFinancingInfo', { applyNo, prdCode: 'PRD001' }).rspBody!.data as Record<string, string>
    expect(plan).toMatchObject({ downPayAmount: '30000.00', financingAmount: '120000.00' })
    // Once this flag is set, a later save of the car with the same product keeps the plan instead
    // of starting it afresh.
    expect(findApply(applyNo, store)!.flags.loanInfo).toBe(true)
  })

  // The update with a wrong-typed `brandName` must still answer that the application does not
  // exist, because ownership is checked before the rest of the body.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown opr', { opr: 'new' }, '操作类型不正确'],
    ['a used car without its data', { prdInfo: prdInfo('2') }, '二手车信息不能为空'],
    ['a car type that is neither new nor used', { prdInfo: prdInfo('3') }, '车辆类型不正确'],
    ['an update of an unknown application', { opr: 'upd', applyNo: 'SQ0' }, '申请不存在'],
    ['an update of an unknown application with a value of the wrong type', { opr: 'upd', applyNo: 'SQ0', carInfo: { brandName: 5 } }, '申请不存在'],
    ['a first save that names a number', { applyNo: 'SQ20261100004' }, '新建申请不能带申请编号'],
    ['an unknown pre-approval', { preId: 'YSP0' }, '预审批不存在'],
    ["another user's passed pre-approval", { preId: 'YSP20269900001' }, '预审批不存在'],
    ['a pre-approval not signed yet', { preId: 'YSP20261100004' }, '预审批未通过，不能发起申请'],
    ['a pre-approval in review', { preId: 'YSP20261100003' }, '预审批未通过，不能发起申请'],
    ['a refused pre-approval', { preId: 'YSP20261100002' }, '预审批未通过，不能发起申请'],
  ])('refuses %s and stores nothing', (_name, extra, message) => {
    const items = store.get<PreApprovalData>('approval').items
    // Copies a passed pre-approval and changes only its number and owner, so the refusal can come
    // from nothing but the owner.
    items.push({ ...items.find((a) => a.id === 'YSP20261100001')!, id: 'YSP20269900001', userId: 'dealer01' })
    // Comparing the two sections as text catches a changed field as well as an added application
    // or car.
    const before = JSON.stringify([store.get('apply'), store.get('car')])
    expect(save(extra).rspBody).toMatchObject({ respCode: '9999', respMsg: message })
    expect(JSON.stringify([store.get('apply'), store.get('car')])).toBe(before)
  })

  // Blanks count as naming no pre-approval, and are kept as an empty text, not as the two spaces
  // sent.
  it.each([
    ['no pre-approval', '', ''],
    ['no pre-approval (blanks)', '  ', ''],
    ["the caller's passed one", 'YSP20261100001', 'YSP20261100001'],
  ])('a first save with %s creates the application', (_name, preId, kept) => {
    const reply = save({ preId })
    expect(reply.rspBody!.respCode).toBe('0000')
    expect(findApply(reply.rspBody!.data, store)!.preId).toBe(kept)
  })
})

describe('valuation, recognition and channels', () => {
  // Sends no application number, so the valuation is answered but not kept with any application.
  const value = (acjh: string) => {
    const r = read('carAppIface/carAssessmentInfo', { acjh, mileAge: '30000', desccdrq: '2021-05-01', registeredCity: '310100', registeredCityName: '上海市' })
    return CarAssessmentInfoData.fromMap((r.rspBody!.datas as unknown[])[0])!
  }

  // The VIN alone decides how many models match. No match is still a successful reply, with an
  // empty model list.
  it.each([
    [RECOGNISED_VIN, 1],
    [MULTI_MODEL_VIN, 3],
    [UNKNOWN_MODEL_VIN, 0],
  ])('VIN %s matches %i model(s)', (vin, n) => {
    const rec = value(vin)
    expect(rec.carBaseInfoVO).toHaveLength(n)
    // The 30,000 km alone take 6% off, so the valuation lies below the guide price even if age
    // took nothing.
    for (const c of rec.carBaseInfoVO) expect(Number(c!.assessmentPrice)).toBeLessThan(Number(c!.guidancePrice))
  })

  // Two years are 730 / 365.25 = 1.9986, so the second row loses 23.98% for age and 4% for 20,000
  // km: 72,016, rounded to 72,000. The 2010 car stops at the 20% floor, while an unreadable or
  // future date counts as no age.
  it.each([
    [100000, '2026-12-21', 0, 100000],
    [100000, '2024-12-21', 20000, 72000],
    [100000, '2010-01-01', 0, 20000],
    [100000, 'bad date', 50000, 90000],
    // whole calendar days: a car registered today has lost nothing to age, at any hour
    [145800, '2026-12-21', 30000, 137100],
    [145800, '2026-12-20', 30000, 137000],
    [100000, '2027-01-05', 0, 100000],
  ])('assess(%i, %s, %i km) = %i', (price, reg, km, out) => {
    // The date is passed in, so these results do not depend on the service clock.
    expect(assess(price, reg, km, '2026-12-21')).toBe(out)
  })

  // 15:59:59Z is the last second of 21 December in Shanghai and 16:30Z is already the 22nd. A
  // price of 145,800 shows one day's difference: 94% is 137,052, rounded up to 137,100, while one
  // day of age gives about 137,004, rounded down to 137,000.
  it.each([
    ['2026-12-21T15:59:59Z', '2026-12-21', '137100.00'],
    ['2026-12-21T16:30:00Z', '2026-12-22', '137100.00'],
    ['2026-12-21T16:30:00Z', '2026-12-21', '137000.00'],
    ['2026-12-21T23:30:00Z', '2026-12-22', '137100.00'],
  ])('at %s a car registered %s is valued %s (Shanghai calendar days)', (instant, registered, price) => {
    setServiceNow(new Date(instant))
    try {
      const reply = read('carAppIface/carAssessmentInfo', { acjh: MULTI_MODEL_VIN, mileAge: '30000', desccdrq: registered, descccrq: registered, asqbh: '' })
      const rec = CarAssessmentInfoData.fromMap(reply.rspBody!.datas![0])!
      expect(rec.carBaseInfoVO.find((c) => c!.guidancePrice === '145800.00')!.assessmentPrice).toBe(price)
    } finally {
      // Runs even when an expectation fails, so the fixed instant does not leak into later tests.
      setServiceNow(undefined)
    }
  })

  it('recognises the fixed VIN in any small photo and refuses what is no photo or too large', () => {
    // Builds the three opening bytes of a JPEG followed by zeros. That is enough, since
    // recognition looks at the first bytes and the size, not at the picture.
    const jpeg = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(size)]).toString('base64')
    const okReply = read('carAppIface/ocrvehiclelicense', { imageBase64Code: jpeg(1000) })
    expect(okReply.rspHead!.retMsg).toBe('识别成功')
    expect((okReply.rspBody!.data as Record<string, string>).vin).toBe(RECOGNISED_VIN)
    // One input for each refusal: nothing sent, characters outside base64, valid base64 that is no
    // image, and a JPEG of 300,003 bytes against the limit of 204,800.
    for (const imageBase64Code of ['', 'not base64!', Buffer.from('hello').toString('base64'), jpeg(300_000)]) {
      expect(read('carAppIface/ocrvehiclelicense', { imageBase64Code }).rspHead!.retCode).toBe('9999')
    }
  })

  it('lists the channels of the external-purchase code', () => {
    const names = (flag: string) => (read('carAppIface/getChannelInfo', { externalMiningFlag: flag }).rspBody!.datas as { channelName: string }[]).map((c) => c.channelName)
    expect(names('1')).toContain('华东汽车贸易有限公司')
    expect(names('0')).toContain('墨谷自营展厅')
    // An unknown code gives an empty list, not a refusal.
    expect(names('9')).toEqual([])
  })
})
