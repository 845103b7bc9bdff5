import { DicData } from '@/bean/dic_data'
import { CarInfoBean, OldCarInfoBean, PrdInfoBean } from '@/bean/car_info_data'
import { BrandQueryData, CarModelData, CarSeriesData, CarYearData } from '@/bean/car_catalogue_data'
import { CarCityData, CarCountryData, CarProvinceData } from '@/bean/car_region_data'
import { FinanceGpsSuppier, GpsProidData } from '@/bean/finance_gps_data'
import { FinanceInfoData } from '@/bean/finance_info_data'
import { FinanceInfoList } from '@/bean/finance_info_list'
import { isJsonObject, type RecordDef, type RecordOf } from '@/bean/record_kit'
import { messageOf, replyOk } from '@/page/approval/reply_code'
import { BaseResult } from '@/service/base_result'
import { HttpUtils, ReplyMemo, type HttpReply } from '@/service/http_utils'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { SpUtil } from '@/utils/sp_utils'

// The model layer of the application pages: catalogue, region, GPS, code-list, car and financing calls.
// These go to the transport directly and add nothing to the body (no stored user id).
// A failed call (no reply, status other than 200, an unreadable reply) toasts "请求失败" and gives null or [].

/** A value as the caller gave it; undefined is sent as JSON null. */
export type Arg = string | null | undefined

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDef = RecordDef<any>

// The look-ups decide by the body's code and show nothing: the caller decides what a refusal means.
const bodyOk = (r: BaseResult) => replyOk(r, 'respCode')
const v = (a: Arg): string | null => a ?? null

interface CallOptions {
  /** Debug line written before sending, followed by the body. */
  sendLine?: string
  /** Whether a failure writes "请求失败==" with the reply. */
  failLine?: boolean
  /** A reply with the bytes of the last one gives back the items read from that one (the same list). */
  memo?: boolean
  /** Sent in the task that asks for it (a page's own load), not in the task after. */
  sendAtOnce?: boolean
}

type Outcome = { ok: true; result: BaseResult; reply: HttpReply } | { ok: false; reply: unknown }

// one transport for every call, as in the pages' call layer
let http: HttpUtils | undefined
let memo: ReplyMemo | undefined
// the items read from a kept reply
const itemsOf = new WeakMap<HttpReply, unknown[]>()

async function call(path: string, body: Record<string, unknown>, opts: CallOptions = {}): Promise<Outcome> {
  const head = { deviceId: SpUtil.getString('deviceId') ?? '' }
  if (opts.sendLine) Log.d(opts.sendLine, body)
  const text = JSON.stringify(body)
  const release = LoadingUtils.hold('加载中')
  let reply: Awaited<ReturnType<HttpUtils['request']>> = null
  try {
    reply = await (http ??= new HttpUtils()).request(path, {
      head,
      body: text,
      method: 'POST',
      memo: opts.memo ? (memo ??= new ReplyMemo()) : undefined,
      sendAtOnce: opts.sendAtOnce,
    })
  } catch (e) {
    Log.d(path, ' 请求异常: ', e)
  } finally {
    release()
  }
  let result: BaseResult | undefined
  if (reply && reply.status === 200 && isJsonObject(reply.data)) {
    try {
      result = BaseResult.fromMap(reply.data)
    } catch (e) {
      Log.d(path, ' 返回数据无法读取: ', e)
    }
  }
  if (result && reply) return { ok: true, result, reply }
  if (opts.failLine) Log.d('请求失败==', reply ?? 'null')
  LoadingUtils.showError('请求失败')
  return { ok: false, reply }
}

/** Items of "datas" by the record's table; a null element gives an empty record at its place. Throws on a wrong type. */
function readItems<D extends AnyDef>(def: D, datas: unknown): RecordOf<D>[] {
  if (datas === null || datas === undefined) return []
  if (!Array.isArray(datas)) throw new Error('rspBody.datas is not a list')
  return datas.map((item, i) => (item === null ? def.create() : def.fromMap(item, `rspBody.datas[${i}]`)) as RecordOf<D>)
}

/**
 * A list look-up: the items on "0000", [] on any other code (nothing shown), `failed` when the call failed
 * or the items cannot be read.
 */
async function listCall<D extends AnyDef, F extends null | []>(
  def: D,
  path: string,
  body: Record<string, unknown>,
  failed: F,
  opts?: CallOptions,
): Promise<RecordOf<D>[] | F> {
  const out = await call(path, body, opts)
  if (!out.ok) return failed
  if (!bodyOk(out.result)) return []
  const kept = opts?.memo ? itemsOf.get(out.reply) : undefined
  if (kept) return kept as RecordOf<D>[]
  try {
    const items = readItems(def, out.result.rspBody?.datas)
    if (opts?.memo) itemsOf.set(out.reply, items)
    return items
  } catch (e) {
    Log.d(path, ' 返回数据无法读取: ', e)
    LoadingUtils.showError('请求失败')
    return failed
  }
}

async function resultCall(path: string, body: Record<string, unknown>, opts?: CallOptions): Promise<BaseResult | null> {
  const out = await call(path, body, opts)
  return out.ok ? out.result : null
}

export interface DicResult {
  status: 'ok' | 'refused' | 'failed'
  list: DicData[]
  /** The service's message of a refused list ("" when it gave none). */
  message?: string
}

/** The 27 values of the rent trial and the calculator, sent in this order. */
export interface TrialArgs {
  frequency: Arg
  repaymentMethod: Arg
  /** financing term */
  loanPeriod: Arg
  bailRate: Arg
  opType: Arg
  feeType: Arg
  downPayAmount: Arg
  downPayRate: Arg
  tailPayAmount: Arg
  tailPayRate: Arg
  bailAmount: Arg
  bailcd: Arg
  bailcdqs: Arg
  feeAmount: Arg
  financingAmount: Arg
  feeRate: Arg
  prdCode: Arg
  prdName: Arg
  applyNo: Arg
  userId: Arg
  finCommisPhone: Arg
  finCommis: Arg
  rentAccount: Arg
  gpsSuppier: Arg
  gpsProductId: Arg
  /** the chosen product's car type */
  acllx: Arg
  /** the financed items */
  financingData: readonly (FinanceInfoList | null | undefined)[] | null | undefined
}

export const TRIAL_KEYS = [
  'frequency', 'repaymentMethod', 'loanPeriod', 'bailRate', 'opType', 'feeType', 'downPayAmount', 'downPayRate',
  'tailPayAmount', 'tailPayRate', 'bailAmount', 'bailcd', 'bailcdqs', 'feeAmount', 'financingAmount', 'feeRate',
  'prdCode', 'prdName', 'applyNo', 'userId', 'finCommisPhone', 'finCommis', 'rentAccount', 'gpsSuppier',
  'gpsProductId', 'acllx', 'financingData',
] as const satisfies readonly (keyof TrialArgs)[]

function trialBody(t: TrialArgs): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of TRIAL_KEYS) {
    if (key === 'financingData') {
      const items = t.financingData
      body[key] = items === null || items === undefined ? null : items.map((item) => (item ? FinanceInfoList.toJson(item) : null))
    } else {
      body[key] = v(t[key])
    }
  }
  return body
}

export const ProductModel = {
  // ---- car catalogue ----
  // (a picker's list is its page's own load: sent in the task that opens the page, before its first frame)

  /**
   * Car makes of a product; `url` "carAppIface/getCVCarBrandList" for the second catalogue. Null when the call fails.
   * While the service's reply stays the same, so does the list (the same array): read it, do not change it.
   */
  brandQuery(prdCode: Arg, opts: { url?: string } = {}): Promise<BrandQueryData[] | null> {
    const body = { prdCode: v(prdCode) }
    return listCall(BrandQueryData, opts.url ?? 'carAppIface/getCarBrandList', body, null, { sendLine: '查询车辆=====', failLine: true, memo: true, sendAtOnce: true })
  },

  /** Series of a make; `url` "carAppIface/getCVCarSeriesList" for the second catalogue. */
  carSeries(prdCode: Arg, makeCode: Arg, opts: { url?: string } = {}): Promise<CarSeriesData[] | null> {
    const body = { prdCode: v(prdCode), makeCode: v(makeCode) }
    return listCall(CarSeriesData, opts.url ?? 'carAppIface/getCarSeriesList', body, null, { sendLine: '查询车系=====', failLine: true, sendAtOnce: true })
  },

  carYear(makeCode: Arg, seriesCode: Arg): Promise<CarYearData[] | null> {
    const body = { makeCode: v(makeCode), seriesCode: v(seriesCode) }
    return listCall(CarYearData, 'carAppIface/getCarYearList', body, null, { sendLine: '查询年份=====', failLine: true, sendAtOnce: true })
  },

  /** Models of a series and year; "carNameA" is sent only when given (the second catalogue's search text). */
  carModel(makeCode: Arg, seriesCode: Arg, year: Arg, opts: { carNameA?: string | null; url?: string } = {}): Promise<CarModelData[] | null> {
    const body: Record<string, unknown> = { makeCode: v(makeCode), seriesCode: v(seriesCode), year: v(year) }
    if (opts.carNameA !== undefined) body.carNameA = opts.carNameA
    return listCall(CarModelData, opts.url ?? 'carAppIface/getCarModelList', body, null, { sendLine: '查询车型=====', failLine: true, sendAtOnce: true })
  },

  // ---- regions ----
  // (the region pickers' lists as well)

  /** Provinces; sends the user id text it is given (the province page gives "test"). [] when the call fails. */
  getProvinceList(userId: Arg): Promise<CarProvinceData[]> {
    return listCall(CarProvinceData, 'carAppIface/getProvinceList', { userId: v(userId) }, [], { failLine: true, sendAtOnce: true })
  },

  getCityList(provinceCode: Arg): Promise<CarCityData[]> {
    return listCall(CarCityData, 'carAppIface/getCityList', { provinceCode: v(provinceCode) }, [], { sendAtOnce: true })
  },

  getCountryList(cityCode: Arg): Promise<CarCountryData[]> {
    return listCall(CarCountryData, 'carAppIface/getCountyList', { cityCode: v(cityCode) }, [], { sendAtOnce: true })
  },

  // ---- code lists, GPS, financing ----

  /** One code list by its `Dictionary` id; [] on any failure. */
  async getDataDic(dicType: Arg): Promise<DicData[]> {
    return (await ProductModel.getDataDicResult(dicType)).list
  },

  /**
   * The same look-up with its outcome: "ok" (the list, maybe empty), "refused" (a code other than "0000",
   * with the service's message) or "failed" (no usable reply; "请求失败" has been shown).
   */
  async getDataDicResult(dicType: Arg): Promise<DicResult> {
    const out = await call('carAppIface/getDataDic', { dicType: v(dicType) }, { failLine: true })
    if (!out.ok) return { status: 'failed', list: [] }
    if (!bodyOk(out.result)) return { status: 'refused', list: [], message: messageOf(out.result, 'respMsg') || messageOf(out.result, 'retMsg') }
    try {
      return { status: 'ok', list: readItems(DicData, out.result.rspBody?.datas) }
    } catch (e) {
      Log.d('carAppIface/getDataDic 返回数据无法读取: ', e)
      LoadingUtils.showError('请求失败')
      return { status: 'failed', list: [] }
    }
  },

  getGpsSuppier(acpid: Arg): Promise<FinanceGpsSuppier[]> {
    return listCall(FinanceGpsSuppier, 'carAppIface/getGpsSuppier', { acpid: v(acpid) }, [])
  },

  getGpsProId(acpid: Arg, gpsSuppier: Arg): Promise<GpsProidData[]> {
    return listCall(GpsProidData, 'carAppIface/getGpsProId', { acpid: v(acpid), gpsSuppier: v(gpsSuppier) }, [])
  },

  /** The financed items of an application's plan. */
  getFinanceInfoList(applyNo: Arg, prdCode: Arg): Promise<FinanceInfoList[]> {
    return listCall(FinanceInfoList, 'carAppIface/getFinancingInfo', { applyNo: v(applyNo), prdCode: v(prdCode) }, [])
  },

  /** The plan itself; null when the call fails, the code is not "0000" or there is no plan. */
  async getFinanceInfo(applyNo: Arg, prdCode: Arg): Promise<FinanceInfoData | null> {
    const out = await call('carAppIface/getFinancingInfo', { applyNo: v(applyNo), prdCode: v(prdCode) })
    if (!out.ok || !bodyOk(out.result)) return null
    try {
      return FinanceInfoData.fromMap(out.result.rspBody?.data, 'rspBody.data') ?? null
    } catch (e) {
      Log.d('carAppIface/getFinancingInfo 返回数据无法读取: ', e)
      LoadingUtils.showError('请求失败')
      return null
    }
  },

  // ---- calls whose whole reply goes to the caller ----

  getCarInfo(applyNo: Arg): Promise<BaseResult | null> {
    // the car step's load: it leaves with the step's other calls, before the page's first frame
    return resultCall('carAppIface/getCarInfo', { applyNo: v(applyNo) }, { sendAtOnce: true })
  },

  /**
   * Saves the car step. `applyNo` and `oldCarInfoBean` are sent as null when not given;
   * the product and car records are required (without them nothing is sent).
   */
  async getSaveCar(
    aywlx: Arg,
    userId: Arg,
    opr: Arg,
    carInfoBean: CarInfoBean,
    prdInfoBean: PrdInfoBean,
    preId: Arg,
    opts: { applyNo?: string | null; oldCarInfoBean?: OldCarInfoBean | null } = {},
  ): Promise<BaseResult | null> {
    if (!carInfoBean || !prdInfoBean) {
      Log.d('saveCarInfo: 缺少车辆或产品信息，未发送')
      return null
    }
    const body = {
      opr: v(opr),
      aywlx: v(aywlx),
      userId: v(userId),
      applyNo: opts.applyNo ?? null,
      prdInfo: PrdInfoBean.toJson(prdInfoBean),
      carInfo: CarInfoBean.toJson(carInfoBean),
      oldCarInfo: opts.oldCarInfoBean ? OldCarInfoBean.toJson(opts.oldCarInfoBean) : null,
      preId: v(preId),
    }
    return resultCall('carAppIface/saveCarInfo', body)
  },

  /** The financing step's trial: the 27 values in their fixed order. */
  getTrialRent(trial: TrialArgs): Promise<BaseResult | null> {
    return resultCall('carAppIface/productTrialRent', trialBody(trial))
  },

  /** The calculator: the 27 trial values, then "carMoney" only when a car price is given. */
  outcalculate(trial: TrialArgs, carMoney?: string | null): Promise<BaseResult | null> {
    const body = trialBody(trial)
    if (carMoney !== undefined && carMoney !== null) body.carMoney = carMoney
    return resultCall('carAppIface/outCalculate', body)
  },
}
