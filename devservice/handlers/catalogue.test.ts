/*
 * Checks the catalogue handlers by calling them straight from their table, with no server between.
 * Replies pass through JSON text and back into the app's records, so a field that the records
 * can't read shows up as a failed expectation. The tests follow the app's path: a code taken from
 * one reply goes into the next request, from make to model and from province to district. The
 * financing tests first create an application in the store, then post a trial and read back the
 * plan it saved. Refusals are checked by their code and exact message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CalculatorData } from '../../src/bean/calculator_data'
import { BrandQueryData, CarModelData, CarSeriesData, CarYearData } from '../../src/bean/car_catalogue_data'
import { CarCityData, CarCountryData, CarProvinceData } from '../../src/bean/car_region_data'
import { DicData } from '../../src/bean/dic_data'
import { FinanceGpsSuppier, GpsProidData } from '../../src/bean/finance_gps_data'
import { FinanceInfoData } from '../../src/bean/finance_info_data'
import { FinanceInfoList } from '../../src/bean/finance_info_list'
import { itemsOf } from '../../src/bean/record_kit'
import { BaseResult } from '../../src/service/base_result'
import { Store } from '../store'
import { createApply, handlers as applyHandlers, setProduct } from './apply'
import { handlers } from './catalogue'

let store: Store
// Plans and applications saved by one test would otherwise be found by the next, because the
// handlers keep them in the store they are given.
beforeEach(() => {
  store = new Store()
})
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const raw = (path: string, body: unknown): any => handlers[path](body, { deviceId: 'd', path, store, settings: {}, userId: 'sales01' })
/** The reply as the app reads it: the generic envelope, then the items by their record. */
const read = (path: string, body: unknown) => BaseResult.fromMap(JSON.parse(JSON.stringify(raw(path, body))))!

describe('car catalogue', () => {
  it('walks make → series → year → model with codes that lead on', () => {
    const makes = itemsOf(BrandQueryData, read('carAppIface/getCarBrandList', { prdCode: 'PRD001' }).rspBody!.datas)
    expect(makes.length).toBeGreaterThanOrEqual(300)
    // Later requests name a make by its code alone, so two makes with one code would make the
    // second unreachable.
    expect(new Set(makes.map((m) => m.makeCode)).size).toBe(makes.length)
    // The tag is one capital letter, or # for a name whose first character gives no letter. A
    // missing tag becomes an empty text here and fails the pattern.
    expect(makes.every((m) => /^[A-Z#]$/.test(m.tagIndex ?? ''))).toBe(true)
    const make = makes[0]
    const series = itemsOf(CarSeriesData, read('carAppIface/getCarSeriesList', { prdCode: 'PRD001', makeCode: make.makeCode }).rspBody!.datas)
    expect(series.length).toBeGreaterThan(1)
    const years = itemsOf(CarYearData, read('carAppIface/getCarYearList', { makeCode: make.makeCode, seriesCode: series[0].seriesCode }).rspBody!.datas)
    // Newest first, the reverse of the order in which the handler's own year list is kept.
    expect(years.map((y) => y.year)).toEqual(['2025', '2024', '2023'])
    const models = itemsOf(CarModelData, read('carAppIface/getCarModelList', { makeCode: make.makeCode, seriesCode: series[0].seriesCode, year: '2024' }).rspBody!.datas)
    expect(models.length).toBeGreaterThan(2)
    for (const m of models) {
      expect(m).toMatchObject({ makeCode: make.makeCode, seriesCode: series[0].seriesCode, year: '2024' })
      // The guidance price is a text in units of ten thousand, so it is turned into a number
      // before comparing.
      expect(Number(m.guidancePrice)).toBeGreaterThan(5)
      expect(m.modelName).toContain('2024款')
    }
  })

  it('keeps the commercial catalogue apart and filters its models by the typed name', () => {
    const cv = itemsOf(BrandQueryData, read('carAppIface/getCVCarBrandList', { prdCode: 'P' }).rspBody!.datas)
    // Both catalogues are asked with the same product code, so the difference between the lists
    // can come from the catalogue alone.
    const passenger = new Set(itemsOf(BrandQueryData, read('carAppIface/getCarBrandList', { prdCode: 'P' }).rspBody!.datas).map((m) => m.makeCode))
    expect(cv.length).toBeGreaterThan(2)
    expect(cv.some((m) => passenger.has(m.makeCode!))).toBe(false)
    const series = itemsOf(CarSeriesData, read('carAppIface/getCVCarSeriesList', { prdCode: 'P', makeCode: cv[0].makeCode }).rspBody!.datas)
    // A null year reads as empty, and the handler then answers with the models of one year, the
    // last in its list.
    const body = { makeCode: cv[0].makeCode, seriesCode: series[0].seriesCode, year: null }
    // An empty carNameA switches the name filter off, which gives the full count that the filtered
    // list is compared with.
    const everything = itemsOf(CarModelData, read('carAppIface/getCVCarModelList', { ...body, carNameA: '' }).rspBody!.datas)
    const some = itemsOf(CarModelData, read('carAppIface/getCVCarModelList', { ...body, carNameA: '豪华' }).rspBody!.datas)
    expect(some.length).toBeGreaterThan(0)
    expect(some.length).toBeLessThan(everything.length)
    expect(some.every((m) => m.modelName!.includes('豪华'))).toBe(true)
    // A commercial make code sent to the passenger path finds nothing. The answer is an empty list
    // and not an error.
    expect(read('carAppIface/getCarSeriesList', { prdCode: 'P', makeCode: cv[0].makeCode }).rspBody!.datas).toEqual([])
  })
})

describe('regions', () => {
  it('serves all 34 provincial regions, each with cities and each city with districts', () => {
    const provinces = itemsOf(CarProvinceData, read('carAppIface/getProvinceList', { userId: 'test' }).rspBody!.datas)
    expect(provinces).toHaveLength(34)
    expect(provinces.map((p) => p.provinceName)).toEqual(expect.arrayContaining(['北京市', '广东省', '新疆维吾尔自治区', '澳门特别行政区']))
    // Filled across all provinces, not per city, so a county code used twice anywhere in the
    // country fails the test.
    const seen = new Set<string>()
    for (const p of provinces) {
      const cities = itemsOf(CarCityData, read('carAppIface/getCityList', { provinceCode: p.provinceCode }).rspBody!.datas)
      expect(cities.length).toBeGreaterThan(0)
      for (const c of cities) {
        expect(c.provinceCode).toBe(p.provinceCode)
        // The request carries the city code and no province, yet each county must come back with
        // the right province code.
        const counties = itemsOf(CarCountryData, read('carAppIface/getCountyList', { cityCode: c.cityCode }).rspBody!.datas)
        expect(counties.length).toBeGreaterThan(1)
        for (const d of counties) {
          expect(seen.has(d.countyCode!)).toBe(false)
          seen.add(d.countyCode!)
          expect(d).toMatchObject({ cityCode: c.cityCode, provinceCode: p.provinceCode })
        }
      }
    }
  })
})

describe('GPS choices', () => {
  it('lists suppliers, then the products of the chosen supplier only', () => {
    const suppliers = itemsOf(FinanceGpsSuppier, read('carAppIface/getGpsSuppier', { acpid: 'PRD001' }).rspBody!.datas)
    expect(suppliers.length).toBeGreaterThan(1)
    // The second supplier is chosen on purpose: a handler that ignored the code and served the
    // first supplier would pass with suppliers[0].
    const products = itemsOf(GpsProidData, read('carAppIface/getGpsProId', { acpid: 'PRD001', gpsSuppier: suppliers[1].gpsSuppier }).rspBody!.datas)
    expect(products.length).toBeGreaterThan(0)
    expect(products.every((p) => p.gpsSuppier === suppliers[1].gpsSuppier && p.gpsId && p.dicName)).toBe(true)
    expect(read('carAppIface/getGpsProId', { acpid: 'PRD001', gpsSuppier: 'NOPE' }).rspBody!.datas).toEqual([])
  })
})

describe('financing parameters', () => {
  // The toString row guards the lookup by list number: that name exists on every plain JavaScript
  // object, and must still count as an unknown list.
  it.each([
    ['1010063', '0000'],
    ['424242', '9999'],
    ['toString', '9999'],
  ])('carAppIface/getFinancingPrdInfo of list %s answers %s', (sjzd, code) => {
    const reply = read('carAppIface/getFinancingPrdInfo', { sjzd, cslx: 'x' })
    expect(reply.rspBody!.respCode).toBe(code)
    const entries = itemsOf(DicData, reply.rspBody!.datas)
    // This check holds trivially for an empty list, so the next line ties the number of entries to
    // the reply code.
    expect(entries.every((d) => d.dicType === sjzd && d.dicNo && d.dicName)).toBe(true)
    expect(entries.length > 0).toBe(code === '0000')
  })
})

describe('financing plan, trial and calculator', () => {
  // Builds the row through the record's own toJson, so it has the keys that the app would send.
  const items = (carPrice: string) => [FinanceInfoList.toJson(FinanceInfoList.create({ finId: 'FIN01', finName: '车辆价款', finNo: '1', finAmt: carPrice }))]
  // A complete trial that passes: opType 1 takes the 20 percent down payment, and the other two
  // amounts may stay empty. The overrides are spread last, so a case can replace a single field.
  const trial = (applyNo: string, over: Record<string, unknown> = {}) => ({
    frequency: '1', repaymentMethod: '1', loanPeriod: '36', bailRate: '0', opType: '1', feeType: '1', downPayAmount: '',
    downPayRate: '20', tailPayAmount: '0', tailPayRate: '0', bailAmount: '0.00', bailcd: '0', bailcdqs: '0', feeAmount: '0.00',
    financingAmount: '', feeRate: '0', prdCode: 'PRD001', prdName: '新车直租标准版', applyNo, userId: 'sales01',
    finCommisPhone: '13800000000', finCommis: '13800000000', rentAccount: '', gpsSuppier: 'GPS01', gpsProductId: 'GP0101',
    acllx: '1', financingData: items('150000.00'), ...over,
  })

  it('gives a fresh plan the frequency and repayment method chosen on the product step, and no offset periods', () => {
    const app = createApply({ userId: 'sales01' }, store)
    // The plan takes over frequency and repayment method only when its request names the same
    // product as the one set here.
    setProduct(app.applyNo, { prdCode: 'PRD001', frequency: '3', repaymentMethod: '2', carType: '1' }, store)
    const plan = FinanceInfoData.fromMap(read('carAppIface/getFinancingInfo', { applyNo: app.applyNo, prdCode: 'PRD001' }).rspBody!.data)!
    expect(plan).toMatchObject({ frequency: '3', frequencyName: '季付', repaymentMethod: '2', repaymentMethodName: '等额本金', bailcdqs: '0' })
    // the rows the user chooses on the financing step stay empty
    expect([plan.loanPeriod, plan.gpsSuppier, plan.gpsProductId, plan.feeType, plan.opType, plan.bailRate, plan.bailcd]).toEqual(Array(7).fill(undefined))
  })

  it('stores the trial as the plan of the application and marks its financing step', () => {
    const app = createApply({ userId: 'sales01' }, store)
    // The trial reply carries no plan, so the figures are read back through getFinancingInfo
    // below.
    expect(raw('carAppIface/productTrialRent', trial(app.applyNo)).rspBody.respCode).toBe('0000')
    const reply = read('carAppIface/getFinancingInfo', { applyNo: app.applyNo, prdCode: 'PRD001' })
    const plan = FinanceInfoData.fromMap(reply.rspBody!.data)!
    // 20 percent of 150000.00 is 30000.00 down, which leaves 120000.00 to finance.
    expect(plan).toMatchObject({ downPayAmount: '30000.00', financingAmount: '120000.00', loanPeriod: '36', gpsSuppierName: '星联定位科技' })
    const rent = Number(plan.monthlyRent)
    // The 36 rents together must exceed the 120000 financed, since they include interest, but stay
    // below 144000. The bounds leave room for the rate of the seeded product.
    expect(rent * 36).toBeGreaterThan(120000)
    expect(rent * 36).toBeLessThan(120000 * 1.2)
    expect(itemsOf(FinanceInfoList, reply.rspBody!.datas).map((i) => i.finAmt)).toEqual(['150000.00'])
    // The financing flag belongs to the application, so it is read through the apply handlers and
    // not from the plan.
    const flags = applyHandlers['carAppIface/getApplicationItem']({ applyNo: app.applyNo }, { deviceId: 'd', path: '', store, settings: {}, userId: 'sales01' }) as { rspBody: { data: Record<string, unknown> } }
    expect(flags.rspBody.data.loanInfo).toBe(true)
  })

  // Each row changes one thing in a trial that otherwise passes, so the message can come from that
  // change alone. In the second row opType 2 makes the handler read the amount: 200000 is more
  // than the 150000 total.
  it.each<[string, Record<string, unknown>, string]>([
    ['no term', { loanPeriod: '' }, '融资期限不能为空'],
    ['a down payment over the total', { opType: '2', downPayAmount: '200000' }, '首付金额须小于融资项目总额'],
    ['no financed items', { financingData: [] }, '融资项目不能为空'],
    ['an unknown application', { applyNo: 'SQ-NONE' }, '申请单不存在'],
  ])('refuses a trial with %s', (_case, over, msg) => {
    const app = createApply({ userId: 'sales01' }, store)
    expect(raw('carAppIface/productTrialRent', trial(app.applyNo, over)).rspBody).toMatchObject({ respCode: '9999', respMsg: msg })
  })

  // One good row with single keys replaced by a value of the wrong type.
  const item = (over: Record<string, unknown>) => ({ ...items('150000.00')[0], ...over })
  it.each<[string, unknown, string]>([
    ['a number as finAmt', [item({ finAmt: 150000 })], 'finAmt格式不正确'],
    ['a list as finName', [item({ finName: ['车辆价款'] })], 'finName格式不正确'],
    ['a bad key after a good item', [item({}), item({ finId: true })], 'finId格式不正确'],
    ['a text as an item', ['车辆价款'], 'financingData格式不正确'],
    ['a list as an item', [[item({})]], 'financingData格式不正确'],
    ['a map as the list', item({}), 'financingData格式不正确'],
    ['a text as the list', '150000', 'financingData格式不正确'],
  ])('trial and calculator refuse %s by its key', (_case, financingData, msg) => {
    const app = createApply({ userId: 'sales01' }, store)
    expect(raw('carAppIface/productTrialRent', trial(app.applyNo, { financingData })).rspBody).toMatchObject({ respCode: '9999', respMsg: msg })
    // The calculator needs no application, hence the empty number. It does need carMoney above
    // zero, because that is checked before the items are read.
    expect(raw('carAppIface/outCalculate', { ...trial(''), financingData, carMoney: '200000' }).rspBody).toMatchObject({ respCode: '9999', respMsg: msg })
  })

  it('skips null items, and takes a null list as none', () => {
    const app = createApply({ userId: 'sales01' }, store)
    // The null entry is dropped and one real item is left, which is enough for a trial.
    expect(raw('carAppIface/productTrialRent', trial(app.applyNo, { financingData: [null, ...items('150000.00')] })).rspBody.respCode).toBe('0000')
    expect(raw('carAppIface/productTrialRent', trial(app.applyNo, { financingData: null })).rspBody.respMsg).toBe('融资项目不能为空')
    // The same null list that a trial refuses is fine here, because the calculator then makes its
    // own item from the car price.
    expect(raw('carAppIface/outCalculate', { ...trial(''), financingData: null, carMoney: '200000' }).rspBody.respCode).toBe('0000')
  })

  it('computes an offer for the calculator from the car price', () => {
    // With no items sent, the total is the car price: 20 percent of 200000 is 40000.00, and
    // 160000.00 is financed.
    const reply = read('carAppIface/outCalculate', { ...trial(''), financingData: [], gpsSuppier: '', gpsProductId: '', carMoney: '200000' })
    expect(reply.rspHead!.retMsg).toBe('计算成功')
    const data = CalculatorData.fromMap(reply.rspBody!.data)!
    expect(data).toMatchObject({ downPayAmount: '40000.00', financingAmount: '160000.00' })
    // The total is computed from the unrounded rent, while monthlyRent is rounded to cents. Over
    // 36 rents that can differ by up to 0.18, within the 0.5 that precision 0 allows.
    expect(Number(data.rentAccout)).toBeCloseTo(Number(data.monthlyRent) * 36, 0)
    expect(data.financingData.map((i) => i?.finAmt)).toEqual(['200000.00'])
  })
})
