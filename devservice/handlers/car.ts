// The car step: saving and reading the car of an application (the first save creates the application),
// used-car valuation by VIN, vehicle-licence recognition and the supplier channels.
import { CarAssessmentInfoData, CarBaseInfoVOBean } from '../../src/bean/car_assessment_info_data'
import { CarInfoBean, OldCarInfoBean, PrdInfoBean } from '../../src/bean/car_info_data'
import { Dictionary } from '../../src/utils/contants_info'
import type { HandlerContext, HandlerTable } from './types'
import { notOwned, ownApply } from './owner'
import { badValue, wrongValue } from './record_values'
import { fail, ok, okAll } from '../reply'
import type { Store } from '../store'
import { daysBetween, serviceDate } from '../clock'
import { createApply, findApply, markSection, setProduct } from './apply'
import { freshValues, str } from './catalogue'
import { defaultItems } from '../seed/catalogue'
import { isPassed, ownPreApproval } from './approval'
import { candidates, MULTI_MODEL_VIN, RECOGNISED_VIN, UNKNOWN_MODEL_VIN, type Candidate } from '../seed/car'

/** "opr" of the save that creates the application (the app sends the same). */
export const FIRST_SAVE_OPR = 'add'
export const UPDATE_OPR = 'upd'
/** The largest licence photo accepted, as the app compresses it. */
export const MAX_LICENCE_BYTES = 204800

type Map = Record<string, unknown>

const isMap = (v: unknown): v is Map => typeof v === 'object' && v !== null && !Array.isArray(v)
const carData = (store: Store) => store.get('car')
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

function dicName(store: Store, listId: string, code: unknown): string | undefined {
  const c = str(code)
  if (c === '') return undefined
  return store.get('dic').lists[listId]?.find((d) => d.dicNo === c)?.dicName
}

function regionNames(store: Store, provinceCode: unknown, cityCode: unknown): { province?: string; city?: string } {
  const p = store.get('catalogue').provinces.find((x) => x.code === str(provinceCode))
  return { province: p?.name, city: p?.cities.find((c) => c.code === str(cityCode))?.name }
}

/** Texts of a saved record only (whatever else came is dropped). */
function textsOf(m: Map): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(m)) if (typeof v === 'string') out[k] = v
  return out
}

function carReply(store: Store, applyNo: string) {
  const app = findApply(applyNo, store)!
  const saved = carData(store).cars[applyNo]
  let carInfo = null
  let oldCarInfo = null
  if (saved) {
    const c = textsOf(saved.carInfo)
    const mortgage = regionNames(store, c.mortgageProvince, c.mortgageCity)
    carInfo = CarInfoBean.toJson(
      CarInfoBean.create({
        ...c,
        applyNo,
        carType: app.acllx,
        carPurchaseName: dicName(store, Dictionary.DIC_STR_GCMD, c.carPurchase),
        mortgageProvinceName: mortgage.province,
        mortgageCityName: mortgage.city,
        isOutsideName: dicName(store, Dictionary.SelfCode, c.isOutside),
      }),
    )
    if (saved.oldCarInfo) {
      const o = textsOf(saved.oldCarInfo)
      const trade = regionNames(store, o.tdpc, o.tdct)
      oldCarInfo = OldCarInfoBean.toJson(
        OldCarInfoBean.create({
          ...o,
          sellerTypeName: dicName(store, Dictionary.DIC_CAR_LX, o.sellerType),
          enctypeName: dicName(store, Dictionary.DIC_STR_ZZJG, o.enctype),
          carDealTimeName: dicName(store, Dictionary.DIC_CAR_CLJYCS, o.carDealTime),
          isChangeCerName: dicName(store, Dictionary.SelfCode, o.isChangeCer),
          tdpcName: trade.province,
          tdctName: trade.city,
        }),
      )
    }
  }
  const p = app.prdInfo
  const prdInfo = p ? PrdInfoBean.toJson(PrdInfoBean.create({ ...p, deadLine: p.deadLine || p.deadCodeName })) : null
  return ok({ carInfo, oldCarInfo, prdInfo }, { retMsg: '查询成功' })
}

/** Why a first save may not start from the pre-approval it names; none when it names none or the caller's passed one. */
function preApprovalRefusal(ctx: HandlerContext, preId: string): string | undefined {
  if (preId === '') return undefined
  const pre = ownPreApproval(ctx, preId)
  if (!pre) return '预审批不存在'
  return isPassed(pre) ? undefined : '预审批未通过，不能发起申请'
}

/** Setting that makes a first save answer success without the application number (for the app's failure road). */
export const SETTING_SAVE_WITHOUT_NUMBER = 'carSaveWithoutNumber'

/** Keys of the car save's body that hold text (or null). */
const TEXT_KEYS = ['preId', 'aywlx'] as const

function saveCar(body: Map, ctx: HandlerContext) {
  const { store, settings } = ctx
  const opr = str(body.opr)
  const userId = ctx.userId
  if (opr !== FIRST_SAVE_OPR && opr !== UPDATE_OPR) return fail('操作类型不正确')
  if (userId === '') return fail('用户不能为空')
  // an update is of the caller's own application, checked before anything of the body
  let app = opr === UPDATE_OPR ? ownApply(ctx, body.applyNo) : undefined
  if (opr === UPDATE_OPR && !app) return notOwned()
  // a pre-approval number that is no text would read as "none": refused like any value of the wrong type
  const badText = TEXT_KEYS.find((k) => body[k] !== undefined && body[k] !== null && typeof body[k] !== 'string')
  if (badText) return badValue(badText)
  const bad = wrongValue(PrdInfoBean, body.prdInfo, 'prdInfo') ?? wrongValue(CarInfoBean, body.carInfo, 'carInfo') ?? wrongValue(OldCarInfoBean, body.oldCarInfo, 'oldCarInfo')
  if (bad) return bad
  if (!isMap(body.prdInfo) || str(body.prdInfo.prdCode) === '') return fail('产品信息不能为空')
  if (!isMap(body.carInfo)) return fail('车辆信息不能为空')
  const carType = str(body.prdInfo.carType)
  if (carType !== '1' && carType !== '2') return fail('车辆类型不正确')
  if (carType === '2' && !isMap(body.oldCarInfo)) return fail('二手车信息不能为空')
  if (str(body.carInfo.brandName) === '') return fail('制造商名称不能为空')

  const refused = opr === FIRST_SAVE_OPR ? preApprovalRefusal(ctx, str(body.preId)) : undefined
  if (refused) return fail(refused)
  if (opr === FIRST_SAVE_OPR && settings[SETTING_SAVE_WITHOUT_NUMBER] === true) return ok(null, { retMsg: '保存成功', respMsg: '保存成功' })
  if (!app) {
    if (str(body.applyNo) !== '') return fail('新建申请不能带申请编号')
    app = createApply({ userId, preId: str(body.preId) }, store)
  }
  const applyNo = app.applyNo
  setProduct(applyNo, body.prdInfo, store)
  carData(store).cars[applyNo] = { carInfo: textsOf(body.carInfo), oldCarInfo: carType === '2' ? textsOf(body.oldCarInfo as Map) : null }
  app.acllx = carType
  const price = Number(str(body.carInfo.salesPrice))
  if (Number.isFinite(price) && price > 0) app.afze = money(price)
  markSection(applyNo, 'carInfo', true, store)

  // A new or re-priced car starts the financing plan from its sales price, until a trial has been run.
  const prdCode = str(body.prdInfo.prdCode)
  const plans = store.get('catalogue').plans
  const plan = plans[applyNo]
  if (!plan || plan.prdCode !== prdCode || app.flags.loanInfo !== true) {
    plans[applyNo] = { applyNo, prdCode, values: freshValues(store, applyNo, prdCode, app.prdInfo), items: defaultItems(money(Number.isFinite(price) ? price : 0)) }
  }
  return ok(applyNo, { retMsg: '保存成功', respMsg: '保存成功' })
}

/** Years (whole calendar days / 365.25) from a "YYYY-MM-DD" date to `today`; 0 when unreadable or in the future. */
function yearsSince(date: string, today: string): number {
  const days = daysBetween(date, today)
  return days !== undefined && days > 0 ? days / 365.25 : 0
}

/** A plain valuation ("today" the service's calendar date): 12% off per year since first registration and 2% per 10,000 km, never below 20%. */
export function assess(guidePrice: number, registered: string, mileageKm: number, today: string = serviceDate()): number {
  const factor = Math.max(0.2, 1 - 0.12 * yearsSince(registered, today) - 0.02 * (mileageKm / 10000))
  return Math.round((guidePrice * factor) / 100) * 100
}

function valuation(body: Map, ctx: HandlerContext) {
  const store = ctx.store
  const asqbh = str(body.asqbh)
  // a valuation is kept with the caller's own application only
  if (asqbh !== '' && !ownApply(ctx, asqbh)) return notOwned()
  const vin = str(body.acjh).toUpperCase()
  if (!/^[A-HJ-NPR-Z0-9]{17}$/.test(vin)) return fail('车架号格式不正确')
  const mileage = Number(str(body.mileAge))
  if (!Number.isFinite(mileage) || mileage < 0) return fail('行驶里程不正确')
  const registered = str(body.desccdrq)
  const all = candidates()
  const matched: Candidate[] = vin === MULTI_MODEL_VIN ? all : vin === UNKNOWN_MODEL_VIN ? [] : [all[0]]
  const vo = matched.map((c) =>
    CarBaseInfoVOBean.create({
      ...c,
      guidancePrice: money(c.guidancePrice),
      assessmentPrice: money(assess(c.guidancePrice, registered, mileage)),
    }),
  )
  const record = CarAssessmentInfoData.toJson(
    CarAssessmentInfoData.create({
      acjh: vin,
      asqbh,
      assessmentPrice: vo[0]?.assessmentPrice,
      carBaseInfoVO: vo,
      descccrq: str(body.descccrq),
      desccdrq: registered,
      guidencePrice: vo[0]?.guidancePrice,
      mileAge: str(body.mileAge),
      modelId: vo[0]?.carModel,
      modelName: vo[0]?.carModelName,
      registeredCity: str(body.registeredCity),
      registeredCityName: str(body.registeredCityName),
    }),
  )
  if (asqbh !== '') carData(store).valuations[asqbh] = record as Map
  return ok(null, { datas: [record], retMsg: '评估成功' })
}

function recognise(body: Map) {
  const b64 = str(body.imageBase64Code)
  if (b64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return fail('请上传行驶证照片')
  const bytes = Buffer.from(b64, 'base64')
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8
  const png = bytes[0] === 0x89 && bytes[1] === 0x50
  if (!jpeg && !png) return fail('未识别到行驶证')
  if (bytes.length > MAX_LICENCE_BYTES) return fail('图片过大，请压缩后再试')
  return ok({ vin: RECOGNISED_VIN, plateNo: '沪A·D2345', vehicleType: '小型轿车', bytes: String(bytes.length) }, { retMsg: '识别成功' })
}

export const handlers: HandlerTable = {
  'carAppIface/saveCarInfo': (body, ctx) => saveCar(isMap(body) ? body : {}, ctx),

  'carAppIface/getCarInfo': (body, ctx) => {
    const applyNo = str(body?.applyNo)
    if (!ownApply(ctx, applyNo)) return notOwned()
    return carReply(ctx.store, applyNo)
  },

  'carAppIface/getCarAssessmentInfo': (body, ctx) => {
    const applyNo = str(body?.asqbh)
    if (!ownApply(ctx, applyNo)) return notOwned()
    return ok(carData(ctx.store).valuations[applyNo] ?? null, { retMsg: '查询成功' })
  },

  'carAppIface/carAssessmentInfo': (body, ctx) => valuation(isMap(body) ? body : {}, ctx),

  'carAppIface/ocrvehiclelicense': (body) => recognise(isMap(body) ? body : {}),

  'carAppIface/getChannelInfo': (body, ctx) => {
    const flag = str(body?.externalMiningFlag)
    const datas = carData(ctx.store)
      .channels.filter((c) => c.externalMiningFlag === flag)
      .map((c) => ({ channel: c.channel, channelName: c.channelName }))
    return okAll(datas)
  },
}

