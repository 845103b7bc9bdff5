// Car catalogue (two catalogues), regions, GPS choices and the financing plan, trial and calculator.
import { pinyin } from 'pinyin-pro'
import { CalculatorData } from '../../src/bean/calculator_data'
import { BrandQueryData, CarModelData, CarSeriesData, CarYearData } from '../../src/bean/car_catalogue_data'
import { CarCityData, CarCountryData, CarProvinceData } from '../../src/bean/car_region_data'
import { FinanceGpsSuppier, GpsProidData } from '../../src/bean/finance_gps_data'
import { FinanceInfoData } from '../../src/bean/finance_info_data'
import { FinanceInfoList } from '../../src/bean/finance_info_list'
import type { HandlerTable } from './types'
import { fail, fixedReply, ok, okAll, type Reply } from '../reply'
import { badValue, wrongValue } from './record_values'
import type { Store } from '../store'
import { applyData, markSection } from './apply'
import { notOwned, ownApply } from './owner'
import { dicItems, dicList } from './dic'
import { SETTING_LIST_MAKES, sizedList } from './list_sizes'
import { defaultItems, seriesOf, TRIMS, YEARS, type Make, type PlanItem, type Series, type StoredPlan } from '../seed/catalogue'

type Body = Record<string, unknown>

/** A body value as trimmed text; anything but a text is empty. */
export const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
/**
 * Read again at each use and not held, so the handlers work on whatever catalogue the given store
 * has at that moment.
 */
const catalogue = (store: Store) => store.get('catalogue')

// a list of thousands of makes shares a few first characters: pinyin is asked once for each
const tagOfFirst = new Map<string, string>()

/**
 * Gives the index letter under which a make is listed, from the pinyin of its first character. A
 * result that is not a single letter A to Z, such as for a digit, goes under #.
 */
function tagOf(name: string): string {
  const char = name.charAt(0)
  let tag = tagOfFirst.get(char)
  if (tag === undefined) {
    const first = pinyin(char, { pattern: 'first', toneType: 'none' }).toUpperCase()
    tag = /^[A-Z]$/.test(first) ? first : '#'
    tagOfFirst.set(char, tag)
  }
  return tag
}

/**
 * The index counts within the whole list, both catalogues together, because seriesOf is given it
 * along with the make. Filtering by cv before searching would shift it. A code from the other
 * catalogue is not found.
 */
function findMake(store: Store, makeCode: string, cv: boolean): { make: Make; index: number } | undefined {
  const list = catalogue(store).makes
  const index = list.findIndex((m) => m.makeCode === makeCode && m.cv === cv)
  return index < 0 ? undefined : { make: list[index], index }
}

/**
 * Goes through the make first, so a series code is valid only together with its own make and
 * catalogue. Undefined if either is unknown.
 */
function findSeries(store: Store, makeCode: string, seriesCode: string, cv: boolean): { make: Make; series: Series } | undefined {
  const found = findMake(store, makeCode, cv)
  const series = found && seriesOf(found.make, found.index).find((s) => s.seriesCode === seriesCode)
  return found && series ? { make: found.make, series } : undefined
}

// the make lists as sent, per catalogue, product and bench list size: a long list is built and written once
const madeBrands = new WeakMap<object, Map<string, Reply>>()

/**
 * The reply is kept per catalogue object, so a store with another catalogue gets its own lists.
 * While the object stays the same, makes changed in place would not show up in a list already
 * served.
 */
function brands(body: Body, store: Store, settings: Record<string, unknown>, cv: boolean) {
  const prdCode = str(body.prdCode)
  const cat = catalogue(store)
  let made = madeBrands.get(cat)
  if (!made) madeBrands.set(cat, (made = new Map()))
  // All that the reply depends on besides the catalogue must be in this key, for example
  // false|PRD001| when no list size is set. A new input left out here would serve one caller's
  // list to another.
  const key = `${cv}|${prdCode}|${String(settings[SETTING_LIST_MAKES] ?? '')}`
  let reply = made.get(key)
  if (!reply) {
    const own = cat.makes.filter((m) => m.cv === cv)
    // The catalogue is filtered before sizing, so added makes stay within it. The suffix -k keeps
    // the codes of added copies apart, since the app tells makes apart by code.
    const datas = sizedList(settings, SETTING_LIST_MAKES, own, (m, k) => ({ ...m, makeCode: `${m.makeCode}-${k}`, makeName: `${m.makeName}${k}` })).map((m) =>
      BrandQueryData.toJson(
        BrandQueryData.create({ makeCode: m.makeCode, makeName: m.makeName, brandName: m.makeName, brcode: m.makeCode, tagIndex: tagOf(m.makeName), prdCode, status: '1' }),
      ),
    )
    // Later calls hand out this same reply object, so callers must not alter it.
    made.set(key, (reply = fixedReply(okAll(datas))))
  }
  return reply
}

function series(body: Body, store: Store, cv: boolean) {
  const found = findMake(store, str(body.makeCode), cv)
  // An unknown make is answered as a successful empty list, which the app can show as nothing to
  // choose.
  if (!found) return okAll([])
  const datas = seriesOf(found.make, found.index).map((s) =>
    CarSeriesData.toJson(
      CarSeriesData.create({ makeCode: s.makeCode, makeName: found.make.makeName, brandName: found.make.makeName, seriesCode: s.seriesCode, seriesName: s.seriesName, prdCode: str(body.prdCode), status: '1' }),
    ),
  )
  return okAll(datas)
}

/**
 * Builds the models on each call by combining every engine of the series with every trim; none are
 * stored. nameLike is passed for the commercial catalogue only.
 */
function models(store: Store, makeCode: string, seriesCode: string, year: string, cv: boolean, nameLike = '') {
  const found = findSeries(store, makeCode, seriesCode, cv)
  if (!found) return okAll([])
  const { make, series: s } = found
  // YEARS runs from oldest to newest, so its last entry is the newest year.
  const years = year ? [year] : [YEARS[YEARS.length - 1]]
  const datas: unknown[] = []
  for (const y of years) {
    // Later years cost more: with 2023, 2024 and 2025 listed, 2024 adds 2 × 0.3 = 0.6. A year not
    // in the list has index -1 and adds nothing.
    const bump = (YEARS.indexOf(y) + 1) * 0.3
    s.engines.forEach((engine, e) =>
      TRIMS.forEach((trim, t) => {
        // For a base price of 10 in 2024, the second engine and third trim give 10 + 0.6 + 1.5 +
        // 2.4 = 14.50.
        const price = (s.basePrice + bump + e * 1.5 + t * 1.2).toFixed(2)
        const modelName = `${s.seriesName} ${y}款 ${engine} ${trim}`
        // Leaves this one combination out; the loops go on. The match is on the full name, so
        // year, engine and trim text count too, and upper and lower case differ.
        if (nameLike && !modelName.includes(nameLike)) return
        // The model code is the series code, two year digits, engine index and trim index, so 2024
        // with the second engine and third trim ends in 2412. The indexes are joined without a
        // separator, which stays unambiguous up to ten trims. newPrice is the guidance price times
        // 10000: 14.50 becomes 145000.
        datas.push(
          CarModelData.toJson(
            CarModelData.create({
              makeCode: make.makeCode, makeName: make.makeName, brandName: make.makeName,
              seriesCode: s.seriesCode, seriesName: s.seriesName,
              modelCode: `${s.seriesCode}${y.slice(2)}${e}${t}`, modelName,
              year: y, yearCode: y, yearName: `${y}款`,
              engineSize: engine, seatCapacity: s.seats, power: engine === '电动' ? '150kW' : `${110 + e * 30 + t * 5}kW`,
              guidancePrice: price, newPrice: String(Math.round(Number(price) * 10000)), status: '1',
            }),
          ),
        )
      }),
    )
  }
  return okAll(datas)
}

// ---- financing ----

const num = (v: unknown): number => {
  // Only texts are read, as the app sends amounts as text. Empty, unreadable and infinite values,
  // and real numbers too, count as 0, so callers test for an empty text themselves where a missing
  // value matters.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}
/**
 * Amounts leave here as text with two decimals, rounded to cents: 0.125 becomes 0.13.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

function dicName(store: Store, listId: string, code: string): string {
  // An unknown list or code gives an empty name, so a plan can still be computed without it.
  return dicList(store, listId)?.find((d) => d.dicNo === code)?.dicName ?? ''
}

/**
 * May be undefined for an unknown product code; the callers then use default rates and empty
 * names.
 */
function productOf(store: Store, prdCode: string) {
  return applyData(store).products.find((p) => p.prdCode === prdCode)
}

/**
 * The financing items of a trial or a calculation (none when absent or null), each non-null item read with the
 * checks of a save: a value of the wrong type is refused by its key, a list that is not one as "financingData".
 */
function readItems(raw: unknown): PlanItem[] | Reply {
  // Absent and empty are the same to the callers: a trial refuses both, the calculator fills in
  // its own item.
  if (raw === undefined || raw === null) return []
  // Both results are objects, so callers tell a refusal from the items with Array.isArray.
  if (!Array.isArray(raw)) return badValue('financingData')
  const out: PlanItem[] = []
  for (const [n, item] of raw.entries()) {
    // Skipped before the type check, which would otherwise be handed a null item.
    if (item === null) continue
    const bad = wrongValue(FinanceInfoList, item, `financingData[${n}]`)
    // The first wrong item ends the reading, and good items before it are dropped, so nothing is
    // computed from half a list.
    if (bad) return bad
    const rec = FinanceInfoList.fromMap(item)
    if (!rec) continue
    // Fills absent fields so that later code has texts throughout. A missing amount counts as 0.00
    // in the total.
    out.push({ finId: rec.finId ?? '', finName: rec.finName ?? '', finNo: rec.finNo ?? '', finAmt: rec.finAmt ?? '0.00' })
  }
  return out
}

/**
 * Also serves as the list of accepted codes: a code without an entry here is refused by
 * computePlan. A new code needs an entry in OP_TYPE_FIELD and its own down payment case as well.
 */
const OP_TYPES: Record<string, string> = { '1': '按首付比例', '2': '按首付金额', '3': '按融资总额' }
/**
 * The one amount or rate the user enters for each operation type; the others are derived from it
 * and need not be sent.
 */
const OP_TYPE_FIELD: Record<string, string> = { '1': 'downPayRate', '2': 'downPayAmount', '3': 'financingAmount' }

/** Works out a plan from the trial's values; a text is the refusal message. */
export function computePlan(store: Store, b: Body, items: PlanItem[], carMoneyGiven?: string): Record<string, string> | string {
  const prdCode = str(b.prdCode)
  const product = productOf(store, prdCode)
  // parseInt reads leading digits, so 36.5 counts as 36. An empty text gives NaN and is refused on
  // the next line.
  const periods = Number.parseInt(str(b.loanPeriod), 10)
  if (!Number.isInteger(periods) || periods <= 0) return '融资期限不能为空'
  const opType = str(b.opType) || '1'
  if (!OP_TYPES[opType]) return '操作类型不正确'
  const opField = OP_TYPE_FIELD[opType]
  // Checked on the text, because num would turn an empty field into 0 and a forgotten down payment
  // would pass as none.
  if (str(b[opField]) === '') return opType === '1' ? '首付比例不能为空' : opType === '2' ? '首付金额不能为空' : '融资总额不能为空'
  const total = items.reduce((s, i) => s + num(i.finAmt), 0)
  // Besides refusing an empty plan, this keeps the divisions by total further down from dividing
  // by zero.
  if (total <= 0) return '融资项目金额不能为空'
  let downPay: number
  // All three types are brought to one figure, the down payment. With a total of 150000, a rate of
  // 20, an amount of 30000 or a financed sum of 120000 all give 30000.
  if (opType === '1') downPay = (total * num(b.downPayRate)) / 100
  else if (opType === '2') downPay = num(b.downPayAmount)
  else downPay = total - num(b.financingAmount)
  // Keeps the financed sum above zero and at most the total. Zero down is allowed; a down payment
  // equal to the total is not.
  if (downPay < 0 || downPay >= total) return '首付金额须小于融资项目总额'
  const financing = total - downPay
  const tail = num(b.tailPayAmount)
  // A final payment as large as the financed sum would leave nothing for the rents to repay.
  if (tail < 0 || tail >= financing) return '尾付金额须小于融资总额'
  const quarterly = str(b.frequency) === '3'
  // The term is given in months, so 36 months paid quarterly are 12 payments. A one-month term
  // would round to 0, and the lower bound of 1 prevents that.
  const n = quarterly ? Math.max(1, Math.round(periods / 3)) : periods
  // A missing, unreadable or zero rate falls back to 6.8. Zero must not get through: the rent
  // formula would then divide zero by zero.
  const annual = product ? num(product.customerRate) || 6.8 : 6.8
  const i = annual / 100 / (quarterly ? 4 : 12)
  // Level payment formula: the final payment is discounted to today and taken off, and the rest is
  // spread evenly over n payments. For 120000 over 36 months at 6.8 percent without a final
  // payment, i is about 0.005667 and the rent about 3694.
  const rent = ((financing - tail / (1 + i) ** n) * i) / (1 - (1 + i) ** -n)
  const feeRate = num(b.feeRate)
  const bailRate = num(b.bailRate)
  // Unknown supplier, product, frequency or repayment codes don't stop the calculation; their
  // names come out empty.
  const gps = catalogue(store).gps.find((g) => g.code === str(b.gpsSuppier))
  const gpsProduct = gps?.products.find((p) => p.id === str(b.gpsProductId))
  const freq = product?.frequency.find((f) => f.dicNo === str(b.frequency))
  const pay = product?.payment.find((f) => f.dicNo === str(b.repaymentMethod))
  // Rates and amounts are worked out again from the down payment, so they agree whichever
  // operation type was used. monthlyRent is the rent of one payment, so a quarterly plan holds a
  // quarter's rent there. Bail and fee are percentages of the financed sum, while the down and
  // final payment rates relate to the total. Rounding happens here only, so it doesn't build up in
  // rentAccout.
  return {
    applyNo: str(b.applyNo),
    prdCode,
    prdName: str(b.prdName) || product?.prdName || '',
    userId: str(b.userId),
    carType: str(b.acllx),
    carMoney: carMoneyGiven ?? money(num(items[0]?.finAmt)),
    carGuidePrice: carMoneyGiven ?? money(num(items[0]?.finAmt)),
    totalAmount: money(total),
    opType,
    opTypeName: OP_TYPES[opType],
    downPayAmount: money(downPay),
    downPayRate: money((downPay / total) * 100),
    financingAmount: money(financing),
    ffxrze: money(financing),
    tailPayAmount: money(tail),
    tailPayRate: money((tail / total) * 100),
    loanPeriod: String(periods),
    loanPeriodName: `${periods}期`,
    frequency: str(b.frequency),
    frequencyName: freq?.dicName ?? '',
    repaymentMethod: str(b.repaymentMethod),
    repaymentMethodName: pay?.dicName ?? '',
    interestRate: money(annual),
    monthlyRent: money(rent),
    rentAccout: money(rent * n + tail),
    bailRate: str(b.bailRate) || '0',
    bailAmount: money((financing * bailRate) / 100),
    bailcd: str(b.bailcd),
    bailcdName: dicName(store, '1010082', str(b.bailcd)),
    bailcdqs: str(b.bailcdqs) || '0',
    feeRate: str(b.feeRate) || '0',
    feeAmount: money((financing * feeRate) / 100),
    feeType: str(b.feeType),
    feeTypeName: dicName(store, '1010064', str(b.feeType)),
    gpsSuppier: str(b.gpsSuppier),
    gpsSuppierName: gps?.name ?? '',
    gpsProductId: str(b.gpsProductId),
    gpsProductName: gpsProduct?.name ?? '',
    gpsPrice: gpsProduct?.price ?? '0.00',
    gpsSfaz: product?.gpsSfaz ?? '',
    finCommis: str(b.finCommis),
    finCommisPhone: str(b.finCommisPhone),
    rentType: '',
  }
}

/** A demo plan for an application whose financing step is marked done but never went through the trial here. */
/** A plan not computed yet: the repayment frequency and method chosen on the product step, no offset periods. */
export function freshValues(store: Store, applyNo: string, prdCode: string, chosen: Record<string, string> | null): Record<string, string> {
  // The choices belong to one product. If the plan is asked for another one, they are left out and
  // the fields stay empty.
  const info = chosen && chosen.prdCode === prdCode ? chosen : {}
  const product = productOf(store, prdCode)
  // No code gives an empty name; a code missing from the product's list is shown as the code
  // itself.
  const named = (list: { dicNo?: string; dicName?: string }[] | undefined, code: string | undefined) =>
    code ? (list?.find((x) => x.dicNo === code)?.dicName ?? code) : ''
  return {
    applyNo,
    prdCode,
    frequency: info.frequency ?? '',
    frequencyName: named(product?.frequency, info.frequency),
    repaymentMethod: info.repaymentMethod ?? '',
    repaymentMethodName: named(product?.payment, info.repaymentMethod),
    bailcdqs: '0',
  }
}

function demoPlan(store: Store, applyNo: string, prdCode: string, done: boolean, chosen: Record<string, string> | null): StoredPlan {
  // The car row gets the given price; a plan that isn't done starts with 0.00.
  const items = defaultItems(done ? '158000.00' : '0.00')
  if (!done) return { applyNo, prdCode, values: freshValues(store, applyNo, prdCode, chosen), items }
  // Relies on defaultItems giving at least three rows, and a new array on each call, as the rows
  // are changed in place.
  items[1].finAmt = '13982.30'
  items[2].finAmt = '6200.00'
  const product = productOf(store, prdCode)
  // Uses the same calculation as a real trial, so the example figures agree with each other. The
  // product's first frequency and repayment method are taken, or code 1 when there is none.
  const values = computePlan(
    store,
    {
      applyNo, prdCode, loanPeriod: '36', opType: '1', downPayRate: '20', frequency: product?.frequency[0]?.dicNo ?? '1', repaymentMethod: product?.payment[0]?.dicNo ?? '1',
      feeRate: '0', feeType: '1', bailRate: '0', bailcd: '0', gpsSuppier: 'GPS01', gpsProductId: 'GP0102',
    },
    items,
  )
  // If the calculation refuses, the plan keeps just its two keys, so the reply is still built,
  // with the other values unset.
  return { applyNo, prdCode, values: typeof values === 'string' ? { applyNo, prdCode } : values, items }
}

function planReply(plan: StoredPlan) {
  // applyNo and prdCode come after the spread, so the plan's own keys win over whatever its values
  // hold.
  const data = FinanceInfoData.toJson(FinanceInfoData.create({ ...plan.values, applyNo: plan.applyNo, prdCode: plan.prdCode }))
  // Row ids are the application number and the position from 1, such as SQ1-2 for the second row
  // of SQ1. They change if rows are reordered.
  const datas = plan.items.map((item, n) =>
    FinanceInfoList.toJson(FinanceInfoList.create({ ...item, applyNo: plan.applyNo, prdCode: plan.prdCode, id: `${plan.applyNo}-${n + 1}`, asfjrbzj: '0', asfjrsf: '1', asfjrsxf: '0' })),
  )
  return ok(data, { datas, retMsg: '查询成功' })
}

/**
 * Catalogue and region lookups answer an unknown code with a successful empty list, while the
 * financing handlers refuse with a message. A request may come without a body, so each handler
 * guards against that before reading fields. Only productTrialRent saves a plan.
 */
export const handlers: HandlerTable = {
  'carAppIface/getCarBrandList': (body, ctx) => brands(body ?? {}, ctx.store, ctx.settings, false),
  'carAppIface/getCVCarBrandList': (body, ctx) => brands(body ?? {}, ctx.store, ctx.settings, true),
  'carAppIface/getCarSeriesList': (body, ctx) => series(body ?? {}, ctx.store, false),
  'carAppIface/getCVCarSeriesList': (body, ctx) => series(body ?? {}, ctx.store, true),

  'carAppIface/getCarYearList': (body, ctx) => {
    // Looks in the passenger catalogue only, so a commercial make gets no years here.
    const found = findSeries(ctx.store, str(body?.makeCode), str(body?.seriesCode), false)
    if (!found) return okAll([])
    // The slice makes a copy, because reverse works in place. Reversing YEARS itself would flip
    // the order that models relies on for its default year and price step.
    return okAll(
      YEARS.slice()
        .reverse()
        .map((y) => CarYearData.toJson(CarYearData.create({ makeCode: found.make.makeCode, seriesCode: found.series.seriesCode, seriesName: found.series.seriesName, year: y, yearCode: y, yearName: `${y}款` }))),
    )
  },
  'carAppIface/getCarModelList': (body, ctx) => models(ctx.store, str(body?.makeCode), str(body?.seriesCode), str(body?.year), false),
  'carAppIface/getCVCarModelList': (body, ctx) => models(ctx.store, str(body?.makeCode), str(body?.seriesCode), str(body?.year), true, str(body?.carNameA)),

  'carAppIface/getProvinceList': (_body, ctx) =>
    okAll(catalogue(ctx.store).provinces.map((p) => CarProvinceData.toJson(CarProvinceData.create({ provinceCode: p.code, provinceName: p.name })))),

  'carAppIface/getCityList': (body, ctx) => {
    const p = catalogue(ctx.store).provinces.find((x) => x.code === str(body?.provinceCode))
    if (!p) return okAll([])
    return okAll(
      p.cities.map((c) => CarCityData.toJson(CarCityData.create({ provinceCode: p.code, provinceName: p.name, cityCode: c.code, cityName: c.name, districtCode: c.code }))),
    )
  },

  'carAppIface/getCountyList': (body, ctx) => {
    const cityCode = str(body?.cityCode)
    // The request names no province, so all are searched and the first city with this code wins.
    // City codes must therefore be unique across provinces.
    for (const p of catalogue(ctx.store).provinces) {
      const c = p.cities.find((x) => x.code === cityCode)
      if (!c) continue
      return okAll(
        c.districts.map((d) =>
          CarCountryData.toJson(
            CarCountryData.create({ provinceCode: p.code, provinceName: p.name, cityCode: c.code, cityName: c.name, districtCode: c.code, countyCode: d.code, countyName: d.name }),
          ),
        ),
      )
    }
    return okAll([])
  },

  'carAppIface/getGpsSuppier': (body, ctx) => {
    const acpid = str(body?.acpid)
    return okAll(
      catalogue(ctx.store).gps.map((g) =>
        FinanceGpsSuppier.toJson(FinanceGpsSuppier.create({ acpid, gpsSuppier: g.code, gpsSupplier: g.code, gpsSuppierName: g.name, dicName: g.name, contactPhone: g.phone })),
      ),
    )
  },

  'carAppIface/getGpsProId': (body, ctx) => {
    const acpid = str(body?.acpid)
    const g = catalogue(ctx.store).gps.find((x) => x.code === str(body?.gpsSuppier))
    // Without this, an unknown or empty supplier would fail on reading its products.
    if (!g) return okAll([])
    return okAll(
      g.products.map((p) =>
        GpsProidData.toJson(
          GpsProidData.create({ acpid, gpsSuppier: g.code, gpsSupplier: g.code, gpsSuppierName: g.name, gpsId: p.id, gpsIdName: p.name, dicName: p.name, gpsType: p.type, contactPhone: g.phone }),
        ),
      ),
    )
  },

  'carAppIface/getFinancingPrdInfo': (body, ctx) => {
    const sjzd = str(body?.sjzd)
    const list = dicList(ctx.store, sjzd)
    // Unlike the lookups above, an unknown list is an error, and the message repeats the cslx text
    // that was sent.
    if (!list) return fail(`未找到融资参数${str(body?.cslx)}`)
    return okAll(dicItems(list, sjzd))
  },

  'carAppIface/getFinancingInfo': (body, ctx) => {
    const applyNo = str(body?.applyNo)
    const prdCode = str(body?.prdCode)
    const app = ownApply(ctx, applyNo)
    // Ownership is checked before the plan is looked up, so a plan is not shown for an application
    // that ownApply doesn't return.
    if (!app) return notOwned('申请单不存在')
    const stored = catalogue(ctx.store).plans[applyNo]
    // A saved plan counts only for the product it was computed for. After a change of product the
    // reply is built anew: example figures if the financing step is marked done, otherwise a fresh
    // plan. That plan is not stored, so it is built again on each request.
    const plan = stored && stored.prdCode === prdCode ? stored : demoPlan(ctx.store, applyNo, prdCode, app.flags.loanInfo === true, app.prdInfo)
    return planReply(plan)
  },

  'carAppIface/productTrialRent': (body, ctx) => {
    const b: Body = body ?? {}
    const applyNo = str(b.applyNo)
    if (!ownApply(ctx, applyNo)) return notOwned('申请单不存在')
    const items = readItems(b.financingData)
    // Here items is a ready refusal that names the wrong key, and is passed on unchanged.
    if (!Array.isArray(items)) return items
    if (items.length === 0) return fail('融资项目不能为空')
    const values = computePlan(ctx.store, b, items)
    if (typeof values === 'string') return fail(values)
    // Reached only after all checks passed, so a refused trial leaves the earlier plan as it was.
    // A new trial replaces the old plan, whatever product that was for.
    catalogue(ctx.store).plans[applyNo] = { applyNo, prdCode: str(b.prdCode), values, items }
    markSection(applyNo, 'loanInfo', true, ctx.store)
    return ok(null, { retMsg: '试算成功', respMsg: '试算成功' })
  },

  'carAppIface/outCalculate': (body, ctx) => {
    const b: Body = body ?? {}
    const carMoney = num(b.carMoney)
    // An unreadable price counts as 0 and is refused here too, before any items are read.
    if (carMoney <= 0) return fail('请输入车款金额')
    const given = readItems(b.financingData)
    if (!Array.isArray(given)) return given
    // Only the first default row, the car itself, is used, so a price of 200000 gives a total of
    // exactly 200000. Items that were sent take precedence over it.
    const items = given.length > 0 ? given : defaultItems(money(carMoney)).slice(0, 1)
    // The price is passed on separately, so carMoney shows what the user entered even when the
    // first item sent has another amount.
    const values = computePlan(ctx.store, b, items, money(carMoney))
    if (typeof values === 'string') return fail(values)
    const data = CalculatorData.toJson(
      CalculatorData.create({
        ...values,
        bailRateName: `${values.bailRate}%`,
        feeRateName: `${values.feeRate}%`,
        financingData: items.map((i) => ({ ...FinanceInfoList.create(), ...i, prdCode: values.prdCode })),
      }),
    )
    return ok(data, { retMsg: '计算成功', respMsg: '计算成功' })
  },
}
