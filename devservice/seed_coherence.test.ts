// Seed data agrees with itself: every step a seeded application marks done reads back with its data.
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers/index'
import { customerStepDone } from './handlers/customer'
import type { HandlerContext } from './handlers/types'
import { Store } from './store'

const store = new Store()
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const read = (path: string, userId: string, body: Record<string, unknown>): any => {
  const ctx: HandlerContext = { deviceId: 'd', path, store, settings: {}, userId }
  return JSON.parse(JSON.stringify(handlers[path](body, ctx)))
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const readers: Record<string, (app: any) => { path: string; body: Record<string, unknown>; has: (reply: any) => boolean }> = {
  productInfo: (app) => ({ path: 'carAppIface/getPrdInfo', body: { applyNo: app.applyNo }, has: (r) => !!r.rspBody.data?.prdName && !!r.rspBody.data?.carType }),
  carInfo: (app) => ({
    path: 'carAppIface/getCarInfo',
    body: { applyNo: app.applyNo },
    has: (r) => !!r.rspBody.data?.carInfo?.brandName && (app.acllx !== '2' || !!r.rspBody.data?.oldCarInfo?.acjh),
  }),
  loanInfo: (app) => ({
    path: 'carAppIface/getFinancingInfo',
    body: { applyNo: app.applyNo, prdCode: app.prdInfo?.prdCode },
    has: (r) => !!r.rspBody.data?.loanPeriod && r.rspBody.datas?.length > 0,
  }),
  custInfo: (app) => ({
    path: 'carAppIface/getCustomerInfo',
    body: { applyNo: app.applyNo },
    has: (r) => !!(r.rspBody.data?.baseInfo?.applyName || r.rspBody.data?.baseInfo?.firmName) && !!r.rspBody.data?.baseInfo?.certNo,
  }),
  templateInfo: (app) => ({
    path: 'carAppIface/getAttachmentList',
    body: { applyNo: app.applyNo, atattachClass: 'FJDL101100' },
    has: (r) => (r.rspBody.datas ?? []).some((g: { count: string }) => Number(g.count) > 0),
  }),
  baseInfo: (app) => ({ path: 'carAppIface/getCustomerInfo', body: { applyNo: app.applyNo }, has: (r) => !!r.rspBody.data?.baseInfo?.certNo }),
  occupationInfo: (app) => ({ path: 'carAppIface/getCustomerInfo', body: { applyNo: app.applyNo }, has: (r) => !!r.rspBody.data?.occupationInfo?.empstatus }),
  addressInfo: (app) => ({ path: 'carAppIface/getCustomerInfo', body: { applyNo: app.applyNo }, has: (r) => !!r.rspBody.data?.addressInfo?.livingAddress }),
  relativesInfo: (app) => ({
    path: 'carAppIface/getSpouseInfo',
    body: { applyNo: app.applyNo, type: app.married === '1' ? '1' : '0' },
    has: (r) => !!r.rspBody.data?.name,
  }),
  contactInfo: (app) => ({ path: 'carAppIface/getContactsInfo', body: { applyNo: app.applyNo }, has: (r) => r.rspBody.datas?.length > 0 }),
}

describe('seed data', () => {
  const apps = store.get('apply').apps
  const cases = apps.flatMap((app) =>
    Object.keys(app.flags)
      .filter((f) => app.flags[f] === true && Object.hasOwn(readers, f))
      .map((flag) => [app.applyNo, flag, app] as const),
  )

  it('covers every step kind on some application', () => {
    expect(new Set(cases.map(([, flag]) => flag))).toEqual(new Set(Object.keys(readers)))
  })

  it.each(cases)('%s: the step %s marked done reads back with its data', (_no, flag, app) => {
    const { path, body, has } = readers[flag](app)
    const reply = read(path, app.userId, body)
    expect(reply.rspHead.retCode, path).toBe('0000')
    expect(has(reply), `${path} ${JSON.stringify(reply.rspBody).slice(0, 300)}`).toBe(true)
  })

  it.each(apps.map((app) => [app.applyNo, app] as const))('%s: the customer step is marked done exactly when its sections are in', (_no, app) => {
    expect(app.flags.custInfo === true).toBe(customerStepDone(app, store))
  })

  it('labels car type "1" new car and "2" used car in every product, as the car step reads them', () => {
    for (const p of store.get('apply').products) {
      for (const t of p.carType) expect({ [t.dicNo]: t.dicName }).toEqual({ [t.dicNo]: { '1': '新车', '2': '二手车' }[t.dicNo] })
    }
  })

  it("a seeded application's car type is one its product offers", () => {
    for (const app of apps.filter((a) => a.prdInfo)) {
      const product = store.get('apply').products.find((p) => p.prdCode === app.prdInfo!.prdCode)!
      expect(product.carType.map((t) => t.dicNo), app.applyNo).toContain(app.acllx)
    }
  })
})
