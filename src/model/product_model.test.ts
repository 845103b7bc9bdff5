/*
 * Runs the ProductModel calls against a fake transport, overlay and key store, checking the exact
 * body text sent and the result given back. The fake request records its arguments in `sent` and
 * answers with whatever `reply` holds at that moment; the fake overlay counts open holds in
 * `holds` and gathers messages in `toasts`. A test sets `reply` or `prefs`, runs a call, then
 * reads these shared variables. beforeEach resets all of them except `holds`, so a hold that was
 * not released still shows in a later check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CarInfoBean, OldCarInfoBean, PrdInfoBean } from '@/bean/car_info_data'
import { FinanceInfoList } from '@/bean/finance_info_list'
import { ProductModel, type TrialArgs } from './product_model'

interface Sent {
  path: string
  head: Record<string, unknown>
  body: string
  method?: string
  /** The call asked for the transport's reply memo. */
  memo?: true
  /**
   * Undefined when the call did not ask for it; the fake only records the flag and does nothing
   * with timing.
   */
  sendAtOnce?: boolean
}
const sent: Sent[] = []
const toasts: string[] = []
const prefs: Record<string, string> = {}
let reply: unknown = null
let holds = 0

// vitest moves vi.mock above the imports, so this factory can run before `sent` and `reply` are
// initialised. They may be used inside the methods, which run later, but not directly in the
// factory body.
vi.mock('@/service/http_utils', () => ({
  ReplyMemo: class {},
  HttpUtils: class {
    async request(path: string, { memo, ...opts }: { head: Record<string, unknown>; body: string; method?: string; memo?: unknown; sendAtOnce?: boolean }) {
      // The memo object is reduced to `true`, and the key is left out when no memo came, so tests
      // can compare plain values.
      sent.push({ path, ...opts, ...(memo ? { memo: true } : {}) })
      // Hands out the same object until a test assigns a new one. The model keeps the items it
      // read by reply object, so this identity matters to the brandQuery test.
      return reply
    }
  },
}))
vi.mock('@/utils/loading_utils', () => ({
  LoadingUtils: {
    hold: () => {
      holds += 1
      // Each release takes one off the count, so 0 after a call means its hold was released once;
      // a second release would give -1.
      return () => (holds -= 1)
    },
    showError: (t: string) => toasts.push(t),
    // Both kinds of message land in one list, so an empty `toasts` rules out either.
    showToast: (t: string) => toasts.push(t),
  },
}))
vi.mock('@/utils/sp_utils', () => ({ SpUtil: { getString: (k: string) => prefs[k] ?? '' } }))

/**
 * Sets the head's retCode; the body's respCode is passed separately in `rspBody`. The two can
 * differ, and the list look-ups go by respCode.
 */
const envelope = (rspBody: Record<string, unknown>, retCode = '0000') => ({
  status: 200,
  headers: {},
  data: { rspHead: { transCode: '', retCode, retMsg: '' }, rspBody },
})

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  sent.length = 0
  toasts.length = 0
  for (const k of Object.keys(prefs)) delete prefs[k]
  reply = envelope({ respCode: '0000', datas: [] })
})

// The trial's keys in the order the service reads them.
const TRIAL_ORDER = (
  'frequency repaymentMethod loanPeriod bailRate opType feeType downPayAmount downPayRate tailPayAmount tailPayRate ' +
  'bailAmount bailcd bailcdqs feeAmount financingAmount feeRate prdCode prdName applyNo userId finCommisPhone finCommis ' +
  'rentAccount gpsSuppier gpsProductId acllx financingData'
).split(' ') as (keyof TrialArgs)[]

const trial = (over: Partial<TrialArgs> = {}): TrialArgs => {
  // Each value is named after its key, such as "feeRate-v", so two swapped values change the
  // expected text.
  const t = Object.fromEntries(TRIAL_ORDER.map((k) => [k, `${k}-v`])) as unknown as TrialArgs
  // The list replaces the placeholder text "financingData-v", and `over` comes last so that a
  // test's own values win.
  return { ...t, financingData: [FinanceInfoList.create({ finId: 'F1', finAmt: '1000.00' })], ...over }
}
/**
 * Builds the expected text from TRIAL_ORDER, not from the model's TRIAL_KEYS, so reordering the
 * model's list makes the trial rows fail. The outer braces are left to the caller, which lets a
 * row append "carMoney" after the last key. `financingData` must be a list here; null would throw.
 */
const trialJson = (t: TrialArgs) =>
  TRIAL_ORDER.map((k) => `"${k}":${k === 'financingData' ? JSON.stringify(t.financingData!.map((i) => FinanceInfoList.toJson(i))) : JSON.stringify(t[k] ?? null)}`).join(',')

describe('ProductModel request bodies', () => {
  // The saveCarInfo rows build their expected text with the same toJson the model uses. They fix
  // where each record sits in the body, not which fields a record has.
  const car = CarInfoBean.create({ carVin: 'LSV123' })
  const prd = PrdInfoBean.create({ prdCode: 'PRD001' })
  const old = OldCarInfoBean.create({ sellerName: '王五' })
  // Bodies are compared as text, so key order counts, and so does null against a missing key. With
  // carModel, an undefined year is sent as "year":null, an undefined carNameA leaves its key out,
  // and an empty carNameA is sent as "".
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['brandQuery', () => ProductModel.brandQuery('PRD001'), 'carAppIface/getCarBrandList', '{"prdCode":"PRD001"}'],
    ['brandQuery (second catalogue)', () => ProductModel.brandQuery('PRD001', { url: 'carAppIface/getCVCarBrandList' }), 'carAppIface/getCVCarBrandList', '{"prdCode":"PRD001"}'],
    ['carSeries', () => ProductModel.carSeries('PRD001', 'M0001'), 'carAppIface/getCarSeriesList', '{"prdCode":"PRD001","makeCode":"M0001"}'],
    ['carSeries (second catalogue)', () => ProductModel.carSeries('P', 'CV001', { url: 'carAppIface/getCVCarSeriesList' }), 'carAppIface/getCVCarSeriesList', '{"prdCode":"P","makeCode":"CV001"}'],
    ['carYear', () => ProductModel.carYear('M0001', 'M0001S01'), 'carAppIface/getCarYearList', '{"makeCode":"M0001","seriesCode":"M0001S01"}'],
    ['carModel without carNameA', () => ProductModel.carModel('M1', 'S1', '2024'), 'carAppIface/getCarModelList', '{"makeCode":"M1","seriesCode":"S1","year":"2024"}'],
    ['carModel with no year', () => ProductModel.carModel('M1', 'S1', null), 'carAppIface/getCarModelList', '{"makeCode":"M1","seriesCode":"S1","year":null}'],
    ['carModel with an empty carNameA', () => ProductModel.carModel('M1', 'S1', undefined, { carNameA: '', url: 'carAppIface/getCVCarModelList' }), 'carAppIface/getCVCarModelList', '{"makeCode":"M1","seriesCode":"S1","year":null,"carNameA":""}'],
    ['getProvinceList', () => ProductModel.getProvinceList('test'), 'carAppIface/getProvinceList', '{"userId":"test"}'],
    ['getCityList', () => ProductModel.getCityList('440000'), 'carAppIface/getCityList', '{"provinceCode":"440000"}'],
    ['getCountryList', () => ProductModel.getCountryList('440300'), 'carAppIface/getCountyList', '{"cityCode":"440300"}'],
    ['getDataDic', () => ProductModel.getDataDic('9916'), 'carAppIface/getDataDic', '{"dicType":"9916"}'],
    ['getGpsSuppier', () => ProductModel.getGpsSuppier('PRD001'), 'carAppIface/getGpsSuppier', '{"acpid":"PRD001"}'],
    ['getGpsProId', () => ProductModel.getGpsProId('PRD001', 'GPS01'), 'carAppIface/getGpsProId', '{"acpid":"PRD001","gpsSuppier":"GPS01"}'],
    ['getFinanceInfoList', () => ProductModel.getFinanceInfoList('SQ1', 'PRD001'), 'carAppIface/getFinancingInfo', '{"applyNo":"SQ1","prdCode":"PRD001"}'],
    ['getFinanceInfo', () => ProductModel.getFinanceInfo('SQ1', 'PRD001'), 'carAppIface/getFinancingInfo', '{"applyNo":"SQ1","prdCode":"PRD001"}'],
    ['getCarInfo', () => ProductModel.getCarInfo('SQ1'), 'carAppIface/getCarInfo', '{"applyNo":"SQ1"}'],
    [
      'getSaveCar, first save',
      () => ProductModel.getSaveCar('1', 'sales01', 'add', car, prd, 'PRE9'),
      'carAppIface/saveCarInfo',
      `{"opr":"add","aywlx":"1","userId":"sales01","applyNo":null,"prdInfo":${JSON.stringify(PrdInfoBean.toJson(prd))},"carInfo":${JSON.stringify(CarInfoBean.toJson(car))},"oldCarInfo":null,"preId":"PRE9"}`,
    ],
    [
      'getSaveCar, used car of a saved application',
      () => ProductModel.getSaveCar('2', 'sales01', 'upd', car, prd, '', { applyNo: 'SQ1', oldCarInfoBean: old }),
      'carAppIface/saveCarInfo',
      `{"opr":"upd","aywlx":"2","userId":"sales01","applyNo":"SQ1","prdInfo":${JSON.stringify(PrdInfoBean.toJson(prd))},"carInfo":${JSON.stringify(CarInfoBean.toJson(car))},"oldCarInfo":${JSON.stringify(OldCarInfoBean.toJson(old))},"preId":""}`,
    ],
    ['getTrialRent', () => ProductModel.getTrialRent(trial()), 'carAppIface/productTrialRent', `{${trialJson(trial())}}`],
    ['outcalculate without a car price', () => ProductModel.outcalculate(trial({ gpsSuppier: '' })), 'carAppIface/outCalculate', `{${trialJson(trial({ gpsSuppier: '' }))}}`],
    ['outcalculate with a car price', () => ProductModel.outcalculate(trial(), '158000'), 'carAppIface/outCalculate', `{${trialJson(trial())},"carMoney":"158000"}`],
  ])('%s posts exactly its body', async (_name, run, path, body) => {
    prefs.deviceId = 'DEV123'
    await run()
    // The two transport flags are dropped here as they have tests of their own. Comparing the
    // whole array also shows that exactly one call was made.
    expect(sent.map(({ memo: _, sendAtOnce: _s, ...s }) => s)).toEqual([{ path, head: { deviceId: 'DEV123' }, body, method: 'POST' }])
    expect(holds).toBe(0)
  })

  it.each([
    ['getCarInfo', () => ProductModel.getCarInfo('SQ1'), true],
    ['getFinanceInfo', () => ProductModel.getFinanceInfo('SQ1', 'PRD001'), undefined],
    ['brandQuery', () => ProductModel.brandQuery('PRD001'), true],
    ['carSeries', () => ProductModel.carSeries('PRD001', 'M1'), true],
    ['getCityList', () => ProductModel.getCityList('110000'), true],
  ])('%s: sent in the task that asks for it where it is the car step’s or a picker’s load', async (_name, run, atOnce) => {
    await run()
    expect(sent.map((s) => s.sendAtOnce)).toEqual([atOnce])
  })

  it('sends an empty device id when none is stored, and never adds the stored user id', async () => {
    // Stored only to show that it stays out: the body must carry "test", not "sales01".
    prefs.userId = 'sales01'
    await ProductModel.getProvinceList('test')
    expect(sent[0].head).toEqual({ deviceId: '' })
    expect(sent[0].body).toBe('{"userId":"test"}')
  })

  it('sends nothing when the car or product record is missing', async () => {
    // The cast gets undefined past the parameter type. getSaveCar returns before it reaches the
    // transport, so `sent` stays empty.
    expect(await ProductModel.getSaveCar('1', 'u', 'add', undefined as unknown as CarInfoBean, PrdInfoBean.create(), '')).toBeNull()
    expect(sent).toEqual([])
  })
})

describe('ProductModel results', () => {
  // The third entry is the result of a failed call. The catalogue look-ups give null, which the
  // caller can tell from the [] of a refusal; the others give [] in both cases, and only the toast
  // differs.
  const lists = [
    ['brandQuery', () => ProductModel.brandQuery('P'), null],
    ['carModel', () => ProductModel.carModel('M', 'S', '2024'), null],
    ['getProvinceList', () => ProductModel.getProvinceList('test'), []],
    ['getCountryList', () => ProductModel.getCountryList('C'), []],
    ['getDataDic', () => ProductModel.getDataDic('1008'), []],
    ['getGpsProId', () => ProductModel.getGpsProId('P', 'G'), []],
    ['getFinanceInfoList', () => ProductModel.getFinanceInfoList('SQ1', 'P'), []],
  ] as const

  it.each(lists)('%s reads the items of "datas" in order on "0000", a null item as an empty entry', async (_n, run) => {
    // One item carries the name fields of several record types, so the same reply serves every
    // look-up in the table.
    reply = envelope({ respCode: '0000', datas: [{ dicName: 'A', makeName: 'A', provinceName: 'A', finName: 'A', countyName: 'A' }, null, { dicName: 'C' }] })
    const got = (await run()) as Record<string, unknown>[]
    expect(got).toHaveLength(3)
    // The null item must keep its place as a record without values: its fields are undefined,
    // false or an empty list.
    expect(Object.values(got[1]).every((x) => x === undefined || x === false || (Array.isArray(x) && x.length === 0))).toBe(true)
    expect(toasts).toEqual([])
  })

  it.each(lists)('%s gives [] for "0000" without "datas" and for another code, silently', async (_n, run) => {
    reply = envelope({ respCode: '0000' })
    expect(await run()).toEqual([])
    // The item in "datas" must not come through: a code other than "0000" gives [] before the
    // items are read.
    reply = envelope({ respCode: '9999', respMsg: '查询失败', datas: [{ dicName: 'x' }] })
    expect(await run()).toEqual([])
    expect(toasts).toEqual([])
  })

  it.each(
    lists.flatMap(([name, run, failed]) => [
      [name, 'no reply', null, run, failed],
      [name, 'HTTP 500', { status: 500, headers: {}, data: {} }, run, failed],
      [name, 'a reply that is not JSON', { status: 200, headers: {}, data: '<html>' }, run, failed],
      [name, 'a list item of the wrong type', envelope({ respCode: '0000', datas: [{ dicName: 5, makeName: 5, provinceName: 5, finName: 5, countyName: 5 }] }), run, failed],
    ] as const),
  )('%s after %s shows "请求失败" and gives its failure result', async (_n, _case, r, run, failed) => {
    reply = r
    expect(await run()).toEqual(failed)
    // Exactly one toast, whichever of the two places found the failure.
    expect(toasts).toEqual(['请求失败'])
    expect(holds).toBe(0)
  })

  it('brandQuery gives back the list it read while the transport gives back the same reply', async () => {
    reply = envelope({ respCode: '0000', datas: [{ makeCode: 'M1', makeName: '奥迪' }] })
    const first = await ProductModel.brandQuery('P')
    // toBe asks for the same array, not an equal one: the reply object has not changed, so the
    // kept items are returned without a second read.
    expect(await ProductModel.brandQuery('P')).toBe(first)
    expect(sent.at(-1)).toMatchObject({ memo: true })
    // Equal content in a new object is not found among the kept replies, so the items are read
    // again into a new, equal array.
    reply = envelope({ respCode: '0000', datas: [{ makeCode: 'M1', makeName: '奥迪' }] })
    const next = await ProductModel.brandQuery('P')
    expect(next).not.toBe(first)
    expect(next).toEqual(first)
  })

  it('getFinanceInfo reads the plan on "0000" and gives null, silently, without one or for another code', async () => {
    reply = envelope({ respCode: '0000', data: { applyNo: 'SQ1', monthlyRent: '3200.50' } })
    expect(await ProductModel.getFinanceInfo('SQ1', 'P')).toMatchObject({ applyNo: 'SQ1', monthlyRent: '3200.50' })
    // No plan, a null plan, and a plan under a refusing code: the last shows that the code is
    // checked before the data is used.
    for (const body of [{ respCode: '0000' }, { respCode: '0000', data: null }, { respCode: '1001', data: { applyNo: 'SQ1' } }]) {
      reply = envelope(body)
      expect(await ProductModel.getFinanceInfo('SQ1', 'P')).toBeNull()
    }
    expect(toasts).toEqual([])
    // A number where the record expects text makes the read throw, which counts as a failure and
    // is toasted, unlike the three bodies above.
    reply = envelope({ respCode: '0000', data: { monthlyRent: 3200.5 } })
    expect(await ProductModel.getFinanceInfo('SQ1', 'P')).toBeNull()
    expect(toasts).toEqual(['请求失败'])
  })

  it.each([
    ['getCarInfo', () => ProductModel.getCarInfo('SQ1')],
    ['getTrialRent', () => ProductModel.getTrialRent(trial())],
    ['outcalculate', () => ProductModel.outcalculate(trial(), '1')],
  ])('%s hands back the whole reply whatever its codes, and null only when the call fails', async (_n, run) => {
    // Both codes refuse, yet the reply arrives whole and without a toast, because these calls
    // leave judging the codes to their caller.
    reply = envelope({ respCode: '2001', respMsg: '试算失败', data: { x: 1 } }, '2001')
    expect(await run()).toMatchObject({ rspHead: { retCode: '2001' }, rspBody: { respMsg: '试算失败', data: { x: 1 } } })
    expect(toasts).toEqual([])
    reply = null
    expect(await run()).toBeNull()
    expect(toasts).toEqual(['请求失败'])
  })
})
