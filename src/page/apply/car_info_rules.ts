// The car step without the screen: its form values, the checks of "下一步", the three save records,
// the picker results and the valuation look-up.
import { jsonMapOf } from '@/bean/record_kit'
import { CarInfoBean, OldCarInfoBean, PrdInfoBean } from '@/bean/car_info_data'
import type { CarBaseInfoVOBean } from '@/bean/car_assessment_info_data'
import { filled, firstFailure, numberFilled, readDecimal, runChecks, type CheckResult, type Checks } from '@/common/form_checks'
import { phoneNumberValidate } from '@/utils/validators'

/** "opr" of the first save, which creates the application on the service (devservice expects the same). */
export const FIRST_SAVE_OPR = 'add'
/** "opr" of every later save. */
export const UPDATE_OPR = 'upd'
/** Shown when the product's car type is neither new ("1") nor used ("2"). */
export const UNKNOWN_CAR_TYPE_MSG = '产品车辆类型不正确，请重新选择产品'
/** Shown when a first save succeeds without handing back an application number. */
export const NO_APPLY_NO_MSG = '保存失败：未返回申请编号'

export const NEW_CAR = '1'
export const USED_CAR = '2'
export const SELLER_PERSON = '01'
export const SELLER_COMPANY = '02'

type T = string | undefined

/** A region as the region picker returned it (values as the service gave them). */
export type RegionMap = Record<string, unknown>

/** The application's product as the car step reads and rebuilds it ("proInfo" keys). */
export type ProductMap = Record<string, unknown>

export interface CarForm {
  manufacturer: T
  makeName: T
  makeCode: T
  seriesName: T
  seriesCode: T
  modelName: T
  modelCode: T
  /** guide price in yuan */
  guidePrice: T
  salesPrice: T
  purposeName: T
  purposeCode: T
  colour: T
  mortgageRegion: RegionMap
  mortgageText: T
  sellerTypeName: T
  sellerTypeCode: T
  sellerIdNumber: T
  certTypeName: T
  certTypeCode: T
  certNumber: T
  sellerName: T
  sellerContact: T
  dealCountName: T
  dealCountCode: T
  certChangeName: T
  certChangeCode: T
  tradeRegion: RegionMap
  tradeProvinceName: T
  tradeCityName: T
  tradeCityCode: T
  tradeText: T
  mileage: T
  vin: T
  productionDate: T
  registerDate: T
  valuation: T
  outsideName: T
  outsideCode: T
  channelName: T
  channelCode: T
}

export function emptyCarForm(): CarForm {
  return {
    manufacturer: undefined,
    makeName: undefined,
    makeCode: undefined,
    seriesName: undefined,
    seriesCode: undefined,
    modelName: undefined,
    modelCode: undefined,
    guidePrice: undefined,
    salesPrice: undefined,
    purposeName: '',
    purposeCode: '',
    colour: undefined,
    mortgageRegion: {},
    mortgageText: undefined,
    sellerTypeName: '个人',
    sellerTypeCode: SELLER_PERSON,
    sellerIdNumber: undefined,
    certTypeName: '',
    certTypeCode: '',
    certNumber: '',
    sellerName: undefined,
    sellerContact: undefined,
    dealCountName: '',
    dealCountCode: '',
    certChangeName: '',
    certChangeCode: '',
    tradeRegion: {},
    tradeProvinceName: undefined,
    tradeCityName: undefined,
    tradeCityCode: undefined,
    tradeText: undefined,
    mileage: undefined,
    vin: undefined,
    productionDate: undefined,
    registerDate: undefined,
    valuation: undefined,
    outsideName: '是',
    outsideCode: '1',
    channelName: '',
    channelCode: '',
  }
}

export { readDecimal }

const textOf = (v: unknown): T => (typeof v === 'string' ? v : v === null || v === undefined ? undefined : String(v))

export type { CheckResult }

const idLengthOk = (v: T) => (v ?? '').length === 18 || (v ?? '').length === 15
const isUsed = (_f: CarForm, carType: unknown) => carType === USED_CAR
const usedOnly = (checks: Checks<CarForm, unknown>): Checks<CarForm, unknown> =>
  checks.map((c) => ({ ...c, when: (f, carType) => isUsed(f, carType) && (!c.when || c.when(f, carType)) }))
const person = (f: CarForm) => f.sellerTypeCode === SELLER_PERSON
const company = (f: CarForm) => f.sellerTypeCode === SELLER_COMPANY

/**
 * The checks of "下一步" in their fixed order; the state is the product's car type. Each failure ends the
 * checks, except the two length checks of the seller's numbers, which show their message and go on.
 */
export const CAR_CHECKS: Checks<CarForm, unknown> = [
  { rule: (f) => filled(f.makeName), toast: '制造商名称不能为空' },
  { rule: (f) => numberFilled(f.guidePrice), toast: '指导价不能为空' },
  { rule: (f) => numberFilled(f.salesPrice), toast: '车辆销售价不能为空' },
  { rule: (f) => filled(f.purposeName), toast: '购车目的不能为空' },
  { rule: (f) => filled(f.colour), toast: '车辆颜色不能为空' },
  { rule: (f) => filled(f.mortgageText), toast: '上牌或抵押省份城市不能为空' },
  ...usedOnly([
    { rule: (f) => numberFilled(f.mileage), toast: '行驶里程不能为空' },
    { rule: (f) => filled(f.vin), toast: '车架不能为空' },
    { rule: (f) => (f.vin ?? '').length === 17, toast: '车架号必须为17' },
    { rule: (f) => filled(f.productionDate), toast: '二手车出厂日期不能为空' },
    { rule: (f) => filled(f.registerDate), toast: '二手车初登日期不能为空' },
    { rule: (f) => numberFilled(f.valuation), toast: '评估价格不能为空' },
    { rule: (f) => filled(f.sellerTypeName), toast: '类型不能为空' },
    { when: person, rule: (f) => filled(f.sellerIdNumber), toast: '卖方身份证号码不能为空' },
    { when: person, rule: (f) => idLengthOk(f.sellerIdNumber), toast: '请输入正确的卖方身份证号码', goOn: true },
    { when: company, rule: (f) => filled(f.certNumber), toast: '证件号码不能为空' },
    { when: company, rule: (f) => idLengthOk(f.certNumber), toast: '请输入正确的证件号码', goOn: true },
    { when: company, rule: (f) => filled(f.certTypeCode), toast: '证件类型不能为空' },
    { rule: (f) => filled(f.sellerName), toast: '卖方名称不能为空' },
    { rule: (f) => filled(f.sellerContact) && phoneNumberValidate(f.sellerContact), toast: '请输入正确的卖方联系方式' },
    { rule: (f) => filled(f.dealCountName), toast: '车辆交易次数不能为空' },
    { rule: (f) => filled(f.certChangeName), toast: '是否有换证不能为空' },
    { rule: (f) => filled(f.tradeProvinceName) && filled(f.tradeCityName), toast: '所在城市不能为空' },
  ]),
  { rule: (f) => filled(f.outsideName), toast: '是否外采不能为空' },
  { rule: (f) => filled(f.channelName), toast: '车辆渠道名称(供应商)不能为空' },
]

export function formValidate(f: CarForm, carType: unknown): CheckResult {
  return runChecks(CAR_CHECKS, f, carType)
}

/**
 * The catalogue's guide price (units of 10,000 yuan) in yuan, as the shortest decimal text of the product;
 * a whole number keeps ".0". An unreadable price gives no guide price.
 */
export function guidePriceOf(carPrice: unknown): T {
  const n = readDecimal(textOf(carPrice))
  if (n === undefined) return undefined
  const yuan = n * 10000
  const s = String(yuan)
  return Number.isInteger(yuan) && !/e/i.test(s) ? `${s}.0` : s
}

/** The form after the car picker closed with the chosen model's JSON text; nothing changes for no or bad text. */
export function applyPickedModel(f: CarForm, value: unknown): CarForm {
  const r = typeof value === 'string' ? jsonMapOf(value) : undefined
  if (!r) return f
  const makeName = textOf(r.makeName)
  return {
    ...f,
    makeName,
    makeCode: textOf(r.makeCode),
    seriesName: textOf(r.seriesName),
    seriesCode: textOf(r.seriesCode),
    modelName: textOf(r.modelName),
    manufacturer: makeName,
    guidePrice: guidePriceOf(r.carPrice),
    modelCode: textOf(r.carModelCode),
  }
}

const regionText = (province: unknown, city: unknown) => `${textOf(province) ?? ''}/${textOf(city) ?? ''}`

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The form after the region picker of one row closed; nothing changes without a map. */
export function applyRegion(f: CarForm, row: 'mortgage' | 'trade', value: unknown): CarForm {
  if (!isMap(value)) return f
  if (row === 'mortgage') return { ...f, mortgageRegion: value, mortgageText: regionText(value.provinceName, value.cityName) }
  const tradeProvinceName = textOf(value.provinceName) ?? ''
  const tradeCityName = textOf(value.cityName) ?? ''
  return {
    ...f,
    tradeRegion: value,
    tradeProvinceName,
    tradeCityName,
    tradeCityCode: textOf(value.cityCode) ?? '',
    tradeText: `${tradeProvinceName}/${tradeCityName}`,
  }
}

/** A valuation candidate's values in the form. */
export function applyCandidate(f: CarForm, c: CarBaseInfoVOBean): CarForm {
  const s = (v: T) => v ?? ''
  return {
    ...f,
    manufacturer: s(c.manufacturer),
    makeName: s(c.brandName),
    makeCode: s(c.brand),
    seriesCode: s(c.carSeries),
    modelName: s(c.carModelName),
    modelCode: s(c.carModel),
    seriesName: s(c.carSeriesName),
    guidePrice: s(c.guidancePrice),
    valuation: s(c.assessmentPrice),
  }
}

/** The form and product map after loading an existing application's car data ({carInfo, oldCarInfo, prdInfo}). */
export function applyLoaded(f: CarForm, product: ProductMap, data: unknown): { form: CarForm; product: ProductMap } {
  if (!isMap(data)) return { form: f, product }
  let form = { ...f }
  const car = isMap(data.carInfo) ? CarInfoBean.fromMap(data.carInfo) : undefined
  if (car) {
    form = {
      ...form,
      manufacturer: car.manufacturer,
      makeName: car.brandName,
      makeCode: car.brand,
      seriesCode: car.carSeries,
      modelName: car.carModelName,
      modelCode: car.carModel,
      seriesName: car.carSeriesName,
      guidePrice: car.guidancePrice,
      purposeCode: car.carPurchase,
      purposeName: car.carPurchaseName,
      salesPrice: car.salesPrice,
      colour: car.carColor,
      mortgageRegion: { provinceCode: car.mortgageProvince ?? '', cityCode: car.mortgageCity ?? '' },
      outsideCode: car.isOutside,
      outsideName: car.isOutsideName,
      channelName: car.carSupplierName,
      channelCode: car.carSupplier,
      mortgageText: regionText(car.mortgageProvinceName, car.mortgageCityName),
    }
  }
  const old = isMap(data.oldCarInfo) ? OldCarInfoBean.fromMap(data.oldCarInfo) : undefined
  if (old) {
    form = {
      ...form,
      mileage: old.fescgls,
      vin: old.acjh,
      productionDate: old.descccrq,
      registerDate: old.desccdrq,
      valuation: old.fescpgjebg,
      sellerTypeCode: old.sellerType,
      sellerTypeName: old.sellerTypeName,
      sellerName: old.sellerName,
      sellerContact: old.sellerContactWay,
      dealCountCode: old.carDealTime,
      dealCountName: old.carDealTimeName,
      certChangeCode: old.isChangeCer,
      certChangeName: old.isChangeCerName,
      tradeRegion: { provinceCode: old.tdpc ?? '', cityCode: old.tdct ?? '' },
      tradeCityCode: old.tdct,
      tradeCityName: old.tdctName,
      tradeProvinceName: old.tdpcName,
      tradeText: regionText(old.tdpcName, old.tdctName),
    }
    if (old.sellerType === SELLER_PERSON) form.sellerIdNumber = old.sellerIDNumber
    if (old.sellerType === SELLER_COMPANY) {
      form.certNumber = old.encode
      form.certTypeCode = old.enctype
      form.certTypeName = old.enctypeName
    }
  }
  const prd = isMap(data.prdInfo) ? PrdInfoBean.fromMap(data.prdInfo) : undefined
  const nextProduct: ProductMap = prd
    ? {
        rentType: prd.rentType,
        carType: prd.carType,
        applyType: prd.applyType,
        frequency: prd.frequency,
        businessType: prd.businessType,
        repaymentMethod: prd.repaymentMethod,
        deadCodeName: prd.deadLine,
        prdCode: prd.prdCode,
        prdName: prd.prdName,
        remarks: prd.remarks,
      }
    : product
  return { form, product: nextProduct }
}

/** The form after choosing a seller type: the certificate values go. */
export function chooseSellerType(f: CarForm, name: T, code: T): CarForm {
  return { ...f, sellerTypeName: name, sellerTypeCode: code, certTypeName: '', certTypeCode: '', certNumber: '' }
}

/** The form after choosing "是否外采": the channel goes. */
export function chooseOutside(f: CarForm, name: T, code: T): CarForm {
  return { ...f, outsideName: name, outsideCode: code, channelName: '', channelCode: '' }
}

const str = (v: unknown): T => textOf(v)
const regionCode = (m: RegionMap, key: string): string => textOf(m[key]) ?? ''

export interface SaveRequest {
  opr: string
  aywlx: T
  applyNo: string | null
  carInfo: CarInfoBean
  prdInfo: PrdInfoBean
  oldCarInfo: OldCarInfoBean | null
}

/**
 * What "下一步" sends, by the stored application number and the product's car type; null for a car type
 * that is neither new nor used (nothing may be sent then).
 */
export function buildSave(f: CarForm, product: ProductMap, applyNo: string): SaveRequest | null {
  const carType = product.carType
  if (carType !== NEW_CAR && carType !== USED_CAR) return null
  const carInfo = CarInfoBean.create({
    manufacturer: f.manufacturer,
    brand: f.makeCode,
    brandName: f.makeName,
    carSeries: f.seriesCode,
    carSeriesName: f.seriesName,
    carModelName: f.modelName,
    carModel: f.modelCode,
    guidancePrice: f.guidePrice,
    salesPrice: f.salesPrice,
    carPurchase: f.purposeCode,
    carColor: f.colour,
    mortgageProvince: regionCode(f.mortgageRegion, 'provinceCode'),
    mortgageCity: regionCode(f.mortgageRegion, 'cityCode'),
    isOutside: f.outsideCode,
    carSupplierName: f.outsideCode === '1' || f.outsideCode === '0' ? f.channelName : undefined,
    carSupplier: f.outsideCode === '0' ? f.channelCode : undefined,
  })
  const prdInfo = PrdInfoBean.create({
    rentType: str(product.rentType),
    carType: str(product.carType),
    applyType: str(product.applyType),
    frequency: str(product.frequency),
    repaymentMethod: str(product.repaymentMethod),
    prdName: str(product.prdName),
    businessType: str(product.businessType) ?? '',
    deadLine: str(product.deadCodeName),
    prdCode: str(product.prdCode),
    remarks: str(product.remarks),
  })
  const oldCarInfo =
    carType === USED_CAR
      ? OldCarInfoBean.create({
          fescgls: f.mileage,
          acjh: f.vin,
          descccrq: f.productionDate,
          desccdrq: f.registerDate,
          fescpgjebg: f.valuation,
          sellerType: f.sellerTypeCode,
          sellerIDNumber: f.sellerTypeCode === SELLER_PERSON ? f.sellerIdNumber : undefined,
          encode: f.sellerTypeCode === SELLER_COMPANY ? f.certNumber : undefined,
          enctype: f.sellerTypeCode === SELLER_COMPANY ? f.certTypeCode : undefined,
          sellerName: f.sellerName,
          sellerContactWay: f.sellerContact,
          carDealTime: f.dealCountCode,
          isChangeCer: f.certChangeCode,
          tdpc: regionCode(f.tradeRegion, 'provinceCode'),
          tdct: regionCode(f.tradeRegion, 'cityCode'),
        })
      : null
  const existing = applyNo !== ''
  return {
    opr: existing ? UPDATE_OPR : FIRST_SAVE_OPR,
    aywlx: str(product.businessType),
    applyNo: existing ? applyNo : null,
    carInfo,
    prdInfo,
    oldCarInfo,
  }
}

/** The valuation request's checks, in order. */
export const VALUATION_CHECKS: Checks<CarForm> = [
  { rule: (f) => filled(f.vin), toast: '车架号不能为空' },
  { rule: (f) => numberFilled(f.mileage), toast: '行驶里程不能为空' },
  { rule: (f) => filled(f.tradeCityName), toast: '交易城市名称不能为空' },
  { rule: (f) => filled(f.tradeCityCode), toast: '交易城市不能为空' },
  { rule: (f) => filled(f.registerDate), toast: '二手车初登日期不能为空' },
  { rule: (f) => filled(f.productionDate), toast: '车辆出厂日期不能为空' },
]

/** The first failure's message of the valuation checks, or undefined. */
export function valuationCheck(f: CarForm): string | undefined {
  return firstFailure(VALUATION_CHECKS, f)
}

/** The valuation request body (the call layer adds "userId"). */
export function valuationBody(f: CarForm, applyNo: string, carType: unknown): Record<string, unknown> {
  return {
    asqbh: applyNo,
    acjh: f.vin ?? null,
    mileAge: f.mileage ?? null,
    modelId: f.modelCode ?? null,
    modelName: f.modelName ?? null,
    registeredCityName: f.tradeCityName ?? null,
    registeredCity: f.tradeCityCode ?? null,
    desccdrq: f.registerDate ?? null,
    guidencePrice: f.guidePrice ?? null,
    descccrq: f.productionDate ?? null,
    acllx: str(carType) ?? null,
  }
}
