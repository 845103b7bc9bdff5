// Seed data agrees with itself: every step a seeded application marks done reads back with its data, and the
// read-only page of that step shows a value in every row its tables draw for the record.
import { describe, expect, it, vi } from 'vitest'
import { handlers } from './handlers/index'
import { customerStepDone } from './handlers/customer'
import type { HandlerContext } from './handlers/types'
import { Store } from './store'
import type { CustomerData } from './seed/customer'
import { itemsOf } from '../src/bean/record_kit'
import { FinanceInfoData } from '../src/bean/finance_info_data'
import { FinanceInfoList } from '../src/bean/finance_info_list'
import { CustumerBasicData } from '../src/bean/custumer_basic_data'
import { DataBean as Relative } from '../src/bean/relatives_info_data'
import { DatasBean as Contact } from '../src/bean/contacts_list_info'
import { rowShows, rowText, type FormSection } from '../src/common/form_rows'
import { applyLoaded, emptyCarForm, NEW_CAR, USED_CAR } from '../src/page/apply/car_info_rules'
import { valuesFromPlan } from '../src/page/apply/finance_info_rules'
import { PRODUCT_ROWS, rowsForStored, storedOf } from '../src/page/apply/product_rows'
import { CAR_ROWS, CHANNEL_ROWS, PARAM_ROWS, TRADE_ROWS } from '../src/page/apply/car_info_apply_page'
import { FINANCE_ROWS } from '../src/page/apply/finance_info_page'
import { afterLoad, companyRows, formOf, personRows } from '../src/page/apply/customer/custumer_basic_rules'
import { livingRows, occupationRows } from '../src/page/apply/customer/customer_living_rules'
import { loadedRecord, relativeRows, spouseRows } from '../src/page/apply/customer/relatives_rules'
import { contactRows } from '../src/page/apply/customer/contact_rules'

// The step pages are imported for their row tables only; the control library is not needed for that.
vi.mock('antd-mobile', () => ({}))

/**
 * Made at module level because the case tables below are built while tests are collected, before
 * hooks would run. The tests share this one store.
 */
const store = new Store()
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const read = (path: string, userId: string, body: Record<string, unknown>): any => {
  // Requests run under the user id passed in; the callers below pass the application's owner.
  const ctx: HandlerContext = { deviceId: 'd', path, store, settings: {}, userId }
  // The JSON round trip gives the test what a client would receive: undefined fields disappear,
  // and the reply shares no objects with the store. It works for handlers that return directly, as
  // a promise would turn into an empty object.
  return JSON.parse(JSON.stringify(handlers[path](body, ctx)))
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const readers: Record<string, (app: any) => { path: string; body: Record<string, unknown>; has: (reply: any) => boolean }> = {
  productInfo: (app) => ({ path: 'carAppIface/getPrdInfo', body: { applyNo: app.applyNo }, has: (r) => !!r.rspBody.data?.prdName && !!r.rspBody.data?.carType }),
  carInfo: (app) => ({
    path: 'carAppIface/getCarInfo',
    body: { applyNo: app.applyNo },
    // The second half applies only to car type "2", which must also bring its used-car record; for
    // other types the brand name is enough.
    has: (r) => !!r.rspBody.data?.carInfo?.brandName && (app.acllx !== '2' || !!r.rspBody.data?.oldCarInfo?.acjh),
  }),
  loanInfo: (app) => ({
    path: 'carAppIface/getFinancingInfo',
    body: { applyNo: app.applyNo, prdCode: app.prdInfo?.prdCode },
    // A missing `datas` compares as false, so the step fails its check and does not throw.
    has: (r) => !!r.rspBody.data?.loanPeriod && r.rspBody.datas?.length > 0,
  }),
  custInfo: (app) => ({
    path: 'carAppIface/getCustomerInfo',
    body: { applyNo: app.applyNo },
    // A person is named by applyName and a company by firmName, so either will do, but the
    // certificate number is required of both.
    has: (r) => !!(r.rspBody.data?.baseInfo?.applyName || r.rspBody.data?.baseInfo?.firmName) && !!r.rspBody.data?.baseInfo?.certNo,
  }),
  templateInfo: (app) => ({
    path: 'carAppIface/getAttachmentList',
    body: { applyNo: app.applyNo, atattachClass: 'FJDL101100' },
    // Counts arrive as text, and "0" is a truthy string, hence the conversion. One group with a
    // file is enough.
    has: (r) => (r.rspBody.datas ?? []).some((g: { count: string }) => Number(g.count) > 0),
  }),
  // This step and the next two read the same reply, each testing one required value in its own
  // part.
  baseInfo: (app) => ({ path: 'carAppIface/getCustomerInfo', body: { applyNo: app.applyNo }, has: (r) => !!r.rspBody.data?.baseInfo?.certNo }),
  occupationInfo: (app) => ({ path: 'carAppIface/getCustomerInfo', body: { applyNo: app.applyNo }, has: (r) => !!r.rspBody.data?.occupationInfo?.empstatus }),
  addressInfo: (app) => ({ path: 'carAppIface/getCustomerInfo', body: { applyNo: app.applyNo }, has: (r) => !!r.rspBody.data?.addressInfo?.livingAddress }),
  relativesInfo: (app) => ({
    path: 'carAppIface/getSpouseInfo',
    body: { applyNo: app.applyNo, type: app.married === '1' ? '1' : '0' },
    // The request asks for type "1", the spouse, when the application is married and "0"
    // otherwise, so a relative stored under the wrong type does not count.
    has: (r) => !!r.rspBody.data?.name,
  }),
  contactInfo: (app) => ({ path: 'carAppIface/getContactsInfo', body: { applyNo: app.applyNo }, has: (r) => r.rspBody.datas?.length > 0 }),
}

describe('seed data', () => {
  const apps = store.get('apply').apps
  // One case per application and flag that is exactly true and has a reader. Flags without a
  // reader are passed over, so a new step kind goes unchecked until it gets an entry in `readers`.
  const cases = apps.flatMap((app) =>
    Object.keys(app.flags)
      .filter((f) => app.flags[f] === true && Object.hasOwn(readers, f))
      .map((flag) => [app.applyNo, flag, app] as const),
  )

  it('covers every step kind on some application', () => {
    // Guards the table itself: a step kind that no application marks done would just produce no
    // cases, and the suite would pass without testing it.
    expect(new Set(cases.map(([, flag]) => flag))).toEqual(new Set(Object.keys(readers)))
  })

  it.each(cases)('%s: the step %s marked done reads back with its data', (_no, flag, app) => {
    const { path, body, has } = readers[flag](app)
    const reply = read(path, app.userId, body)
    // Checked before the data, so a refused request is reported with its path and code and not as
    // missing data.
    expect(reply.rspHead.retCode, path).toBe('0000')
    expect(has(reply), `${path} ${JSON.stringify(reply.rspBody).slice(0, 300)}`).toBe(true)
  })

  it.each(apps.map((app) => [app.applyNo, app] as const))('%s: the customer step is marked done exactly when its sections are in', (_no, app) => {
    // Compares both ways: a flag set with sections missing fails, and so do complete sections
    // without the flag. An absent flag counts as not done.
    expect(app.flags.custInfo === true).toBe(customerStepDone(app, store))
  })

  it('labels car type "1" new car and "2" used car in every product, as the car step reads them', () => {
    for (const p of store.get('apply').products) {
      // Wrapping the name in an object keyed by its code puts the code in the failure output. A
      // code other than "1" or "2" looks up undefined, so its name cannot match.
      for (const t of p.carType) expect({ [t.dicNo]: t.dicName }).toEqual({ [t.dicNo]: { '1': '新车', '2': '二手车' }[t.dicNo] })
    }
  })

  it("a seeded application's car type is one its product offers", () => {
    for (const app of apps.filter((a) => a.prdInfo)) {
      // Applications without a product were filtered out above. A product code that matches no
      // product leaves undefined here, and the next line then throws and fails the test.
      const product = store.get('apply').products.find((p) => p.prdCode === app.prdInfo!.prdCode)!
      expect(product.carType.map((t) => t.dicNo), app.applyNo).toContain(app.acllx)
    }
  })
})

// Rows a read-only step may show empty for a seeded record, by form and label, with the reason.
const MAY_STAY_EMPTY: Record<string, Record<string, string>> = {
  'basic data': { 其他手机号码: 'a second mobile number, optional (no star): the demo applicants have one' },
}

/** The labels of the rows that a table draws for the record and that show no value. */
function emptyRows<R, S, A extends string>(rows: FormSection<R, S, A>, record: NoInfer<R>, state: NoInfer<S>): string[] {
  // Hidden rows are dropped first, since they may well be empty. A row whose text is null or
  // undefined gets a placeholder and passes, as the table alone cannot judge it; "" or "  " is
  // reported by its label.
  return rows.filter((row) => rowShows(row, record, state) && (rowText(row, record, state) ?? 'drawn by the page').trim() === '').map((row) => row.label)
}

describe('read-only step pages of the seeded applications', () => {
  const customer = store.get<CustomerData>('customer')
  // Application number, form name and a function that returns the empty labels. The function runs
  // inside its test, so a failing read breaks that one case and not the collection.
  const cases: [string, string, () => string[]][] = []
  for (const app of store.get('apply').apps) {
    // Holds an assertion, so it is called only from within the functions handed to `add`.
    const as = (path: string, body: Record<string, unknown> = {}) => {
      const reply = read(`carAppIface/${path}`, app.userId, { applyNo: app.applyNo, ...body })
      expect(reply.rspHead.retCode, path).toBe('0000')
      return reply.rspBody
    }
    // Removes the labels excused in MAY_STAY_EMPTY. The form name is the key there, so renaming a
    // form here loses its exceptions.
    const add = (form: string, empty: () => string[]) => cases.push([app.applyNo, form, () => empty().filter((label) => !MAY_STAY_EMPTY[form]?.[label])])
    // Stored names and PRODUCT_ROWS are matched by index, so both must keep the same order for a
    // blank to be reported under the right label.
    if (app.flags.productInfo) {
      // the product step draws its eight rows by hand from the stored product
      add('product step', () => rowsForStored(storedOf(as('getPrdInfo').data)).flatMap((r, i) => (r.name.trim() === '' ? [PRODUCT_ROWS[i].label] : [])))
    }
    if (app.flags.carInfo) {
      add('car step', () => {
        // as the page: the form from the load, and the product's car type from the same reply
        const { form, product } = applyLoaded(emptyCarForm(), {}, as('getCarInfo').data)
        const state = { used: product.carType === USED_CAR, businessType: typeof product.businessType === 'string' ? product.businessType : undefined }
        // A new car is checked against two tables; another car type adds the trade and parameter
        // tables.
        const tables = product.carType === NEW_CAR ? [CAR_ROWS, CHANNEL_ROWS] : [CAR_ROWS, TRADE_ROWS, PARAM_ROWS, CHANNEL_ROWS]
        return tables.flatMap((t) => emptyRows(t, form, state))
      })
    }
    if (app.flags.loanInfo) {
      add('financing step', () => {
        const body = as('getFinancingInfo', { prdCode: app.prdInfo?.prdCode })
        const items = itemsOf(FinanceInfoList, body.datas)
        // Cost items are not part of FINANCE_ROWS, so their amounts are checked here and reported
        // by cost name. "0" counts as a value; a blank or missing amount does not.
        const costs = items.filter((x) => !x.finAmt?.trim()).map((x) => x.finName ?? '(no name)')
        return [...costs, ...emptyRows(FINANCE_ROWS, valuesFromPlan(FinanceInfoData.fromMap(body.data)!), undefined)]
      })
    }
    // From here to the relatives, cases follow the stored customer data and not the flags, so a
    // part saved in an unfinished step is checked too.
    const parts = customer.parts[app.applyNo] ?? {}
    const loaded = () => CustumerBasicData.fromJson(as('getCustomerInfo').data)
    if (parts.baseInfo) {
      add('basic data', () => {
        const type = formOf(app.custType)
        // The record goes through the same load rule as the form before its rows are judged,
        // because the raw reply may differ from what is shown.
        const record = afterLoad(loaded().baseInfo!, app.custType)
        return type === 'person' ? emptyRows(personRows, record, undefined) : emptyRows(companyRows, record, undefined)
      })
    }
    if (parts.occupationInfo) add('occupation', () => emptyRows(occupationRows, loaded().occupationInfo!, undefined))
    if (parts.addressInfo) add('living', () => emptyRows(livingRows, loaded().addressInfo!, undefined))
    // Relatives are stored by type, "1" being the spouse. The type selects the row table and is
    // sent with the request, so the reply matches the table.
    for (const type of Object.keys(customer.relatives[app.applyNo] ?? {})) {
      const spouse = type === '1'
      add(spouse ? 'spouse' : 'relative', () =>
        emptyRows(spouse ? spouseRows : relativeRows, loadedRecord(Relative.fromMap(as('getSpouseInfo', { type }).data), Relative.create, spouse), undefined),
      )
    }
    if (app.flags.contactInfo) {
      // The large page size brings the contacts in one reply. Empty labels of several contacts end
      // up in one list.
      add('contacts', () => itemsOf(Contact, as('getContactsInfo', { pageIndex: 0, pageSize: 1000 }).datas).flatMap((c) => emptyRows(contactRows, c, undefined)))
    }
  }

  it('covers each step that has a read-only form', () => {
    // The sets must match exactly: seeding a relative of another type would add the form
    // "relative", which then has to be listed here.
    expect(new Set(cases.map(([, form]) => form))).toEqual(new Set(['product step', 'car step', 'financing step', 'basic data', 'occupation', 'living', 'spouse', 'contacts']))
  })

  it.each(cases)('%s: every row of the %s shows a value', (_no, _form, empty) => {
    // Comparing with an empty list, not a length, makes a failure print the labels of the empty
    // rows.
    expect(empty()).toEqual([])
  })
})
