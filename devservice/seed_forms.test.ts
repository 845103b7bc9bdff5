// Seed data passes the app's own forms: every seeded record a form opens with passes that form's checks
// when it is saved unchanged (read through the service path the page loads it from).
import { describe, expect, it, vi } from 'vitest'
import { handlers } from './handlers/index'
import type { HandlerContext } from './handlers/types'
import { Store } from './store'
import type { CustomerData } from './seed/customer'
import { TASK_SECTIONS, type TaskData } from './seed/task'
import { firstFailure, type Checks } from '../src/common/form_checks'
import { itemsOf } from '../src/bean/record_kit'
import { DataBean as Relative } from '../src/bean/relatives_info_data'
import { DatasBean as Contact } from '../src/bean/contacts_list_info'
import { GuarantorInfo } from '../src/bean/guarantor_info'
import { ColesseeInfoData } from '../src/bean/colessee_info_data'
import { afterLoad, checksOf } from '../src/page/apply/customer/custumer_basic_rules'
import { livingChecks, occupationChecks } from '../src/page/apply/customer/customer_living_rules'
import { loadedRecord, relativeChecks, spouseChecks } from '../src/page/apply/customer/relatives_rules'
import { contactChecks, contactFromParams, contactParams } from '../src/page/apply/customer/contact_rules'
import { PERSON_CHECKS, personFormOf } from '../src/page/apply/customer/colessee_person_rules'
import { COMPANY_CHECKS, companyFormOf } from '../src/page/apply/customer/colessee_company_rules'
import { guarantorPersonToasts } from '../src/page/apply/customer/guarantor_person_rules'
import { GC_CHECKS, guarantorCompanyFormOf } from '../src/page/apply/customer/guarantor_company_rules'
import { FinanceInfoData } from '../src/bean/finance_info_data'
import { applyLoaded, CAR_CHECKS as CAR_STEP_CHECKS, emptyCarForm } from '../src/page/apply/car_info_rules'
import { TRIAL_CHECKS, valuesFromPlan } from '../src/page/apply/finance_info_rules'
import { accountAsLoaded, ACCOUNT_CHECKS, CAR_CHECKS, EXPRESS_CHECKS, GPS_CHECKS, REGISTER_CHECKS } from '../src/page/todo/section_rules'

// The rules hold rows drawn by hand; their builders are not needed here.
vi.mock('@/utils/tools', () => ({ Tools: {} }))
// Vitest hoists vi.mock above the imports, so the rule modules already receive these empty objects
// while they load.
vi.mock('@/router/router_manager', () => ({ RouterManager: {} }))

/**
 * The case builder and the handlers share this one instance, so the keys used to list the cases
 * and the records read later come from the same seed.
 */
const store = new Store()
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const read = (path: string, userId: string, body: Record<string, unknown>): any => {
  // The handler is called directly, without envelope, cipher or session, so the context must name
  // the user itself. It carries no signIn or endOtherSessions.
  const ctx: HandlerContext = { deviceId: 'd', path: `carAppIface/${path}`, store, settings: {}, userId }
  // The round trip through JSON gives the form what a client would receive: undefined fields
  // vanish, and the form works on a copy that cannot alter the store. The call is not awaited, so
  // it suits only handlers that answer synchronously; a promise would turn into an empty object
  // here.
  const reply = JSON.parse(JSON.stringify(handlers[`carAppIface/${path}`](body, ctx)))
  expect(reply.rspHead.retCode, path).toBe('0000')
  return reply.rspBody
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const check = <F>(checks: Checks<F, any>) => (form: F) => firstFailure(checks, form, undefined)

/** [application, form, the first failing check's toast when the loaded record is saved unchanged]. */
type Case = [string, string, () => string | undefined]

/**
 * Walks the seeded applications and adds a case for each form that has a record. Most reads sit
 * inside the closures, so a failing read fails its own case only; the guarantor list is the
 * exception, being read while the cases are built.
 */
function formCases(): Case[] {
  const customer = store.get<CustomerData>('customer')
  const tasks = store.get<TaskData>('task')
  const out: Case[] = []
  for (const app of store.get('apply').apps) {
    const me = (body: Record<string, unknown> = {}) => ({ applyNo: app.applyNo, ...body })
    const add = (form: string, failure: () => string | undefined) => out.push([app.applyNo, form, failure])
    // Reads as the user the application belongs to, with its applyNo put into the body.
    const as = (path: string, body?: Record<string, unknown>) => read(path, app.userId, me(body))

    if (app.flags.carInfo) {
      add('car step', () => {
        const { form, product } = applyLoaded(emptyCarForm(), {}, as('getCarInfo').data)
        // This table needs the loaded car type as its third argument, so firstFailure is called
        // directly; check would pass undefined there.
        return firstFailure(CAR_STEP_CHECKS, form, product.carType)
      })
    }
    if (app.flags.loanInfo) {
      add('financing step', () => check(TRIAL_CHECKS)(valuesFromPlan(FinanceInfoData.fromMap(as('getFinancingInfo', { prdCode: app.prdInfo?.prdCode }).data)!)))
    }
    const parts = customer.parts[app.applyNo] ?? {}
    // The customer type goes both to the table choice and to afterLoad, so the record is prepared
    // and checked for the same type.
    if (parts.baseInfo) add('basic data', () => check(checksOf(app.custType))(afterLoad(as('getCustomerInfo').data.baseInfo, app.custType)))
    if (parts.occupationInfo) add('occupation', () => check(occupationChecks)(as('getCustomerInfo').data.occupationInfo))
    if (parts.addressInfo) add('living', () => check(livingChecks)(as('getCustomerInfo').data.addressInfo))
    // The keys of the relatives map are the type codes sent to getSpouseInfo. Type 1 is checked as
    // a spouse, any other as a relative.
    for (const type of Object.keys(customer.relatives[app.applyNo] ?? {})) {
      const spouse = type === '1'
      add(spouse ? 'spouse' : 'relative', () => check(spouse ? spouseChecks : relativeChecks)(loadedRecord(Relative.fromMap(as('getSpouseInfo', { type }).data), Relative.create, spouse)))
    }
    for (const c of customer.contacts[app.applyNo] ?? []) {
      // the list hands the row to the form as its route text
      add(`contact ${c.id}`, () => {
        // The page size is meant to bring the whole contact list in one reply, from which the
        // seeded row is then picked by id.
        const row = itemsOf(Contact, as('getContactsInfo', { pageIndex: 0, pageSize: 1000 }).datas).find((x) => x.id === c.id)
        return check(contactChecks)(contactFromParams(contactParams(row!)))
      })
    }
    if (app.flags.partnerRentInfo) {
      // Both types are added whatever the seed holds. An empty list gives undefined, which counts
      // as a pass, so an application with only a type 1 co-lessee still has a type 2 case.
      for (const type of ['1', '2']) {
        add(`co-lessee of type ${type}`, () => {
          const [row] = itemsOf(ColesseeInfoData, as('getColesseeInfo', { type }).datas)
          if (!row) return undefined
          return type === '1' ? check(PERSON_CHECKS)(personFormOf(row)) : check(COMPANY_CHECKS)(companyFormOf(row))
        })
      }
    }
    if (app.flags.guarantorInfo) {
      // The list is read now because each guarantor's id and type go into its case name; the
      // closure then loads that guarantor again by id.
      for (const g of itemsOf(GuarantorInfo, as('getBondsmanInfo', { id: '' }).datas)) {
        add(`guarantor ${g.id} of type ${g.type}`, () => {
          const [loaded] = itemsOf(GuarantorInfo, as('getBondsmanInfo', { id: g.id }).datas)
          // guarantorPersonToasts gives a list, so its first entry, undefined when the list is
          // empty, matches what check returns.
          return g.type === '1' ? guarantorPersonToasts(loaded)[0] : check(GC_CHECKS)(guarantorCompanyFormOf(loaded))
        })
      }
    }
    const kept = tasks.sections[app.applyNo] ?? {}
    // Pairs each task section with the path that loads it and the tables its record must pass. The
    // car section runs three tables over the same reply.
    const sectionForms = {
      car: [['getContCarInfo', [CAR_CHECKS.contract, CAR_CHECKS.loan, CAR_CHECKS.payment]]],
      gps: [['getGpsInfo', [GPS_CHECKS]]],
      account: [['getAccountInfo', [ACCOUNT_CHECKS]]],
      express: [['getExpressInfo', [EXPRESS_CHECKS]]],
      carRegister: [['getCarRegisterInfo', [REGISTER_CHECKS]]],
    } as const
    for (const section of TASK_SECTIONS) {
      if (!kept[section]) continue
      for (const [path, tables] of sectionForms[section]) {
        // the account page fills the re-entry row from the stored number as it loads
        const loaded = () => (path === 'getAccountInfo' ? accountAsLoaded(as(path).data) : as(path).data)
        // Each table gets a fresh load. All tables run, and the first toast found, in table order,
        // is the result.
        add(`${section} section`, () => tables.map((t) => check(t as Checks<unknown>)(loaded())).find((x) => x !== undefined))
      }
    }
  }
  return out
}

describe('seeded records and the forms that show them', () => {
  // it.each needs its rows while tests are being collected, so the cases are built here and not in
  // a hook.
  const cases = formCases()

  it('covers every form that opens a seeded record', () => {
    // Takes the record id out of the name so that forms compare by kind: "guarantor G12 of type 1"
    // becomes "guarantor of type 1", and "contact C3" becomes "contact".
    const forms = new Set(cases.map(([, form]) => form.replace(/ [A-Z]+\d+/, '')))
    // Without this list, a form whose records dropped out of the seed would merely add no cases,
    // and the run would still pass.
    for (const form of ['car step', 'financing step', 'basic data', 'occupation', 'living', 'spouse', 'contact', 'co-lessee of type 1', 'guarantor of type 1', 'guarantor of type 2', 'car section', 'gps section', 'account section', 'express section', 'carRegister section']) {
      expect(forms, form).toContain(form)
    }
  })

  it.each(cases)('%s: the %s passes its form saved unchanged', (_no, _form, failure) => {
    expect(failure()).toBeUndefined()
  })
})
