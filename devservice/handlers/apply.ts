// Applications: section flags, the stored product, the lists by work type, deletion and the entry node's submit.
import type { HandlerTable } from './types'
import { ok, fail, pageSlice, okList } from '../reply'
import { store as processStore, type Store } from '../store'
import { serviceDate } from '../clock'
import { notOwned, ownApply } from './owner'
import type { ApplyData, ApplyState, DicSeed, ProductSeed } from '../seed/apply'
import { ProductListData } from '../../src/bean/product_list_data'
import { PrdInfoBean } from '../../src/bean/car_info_data'
import { CustomerState } from '../../src/bean/customer_info_state'
import { ApplyToTalDetail } from '../../src/bean/get_apply_total_detal'
import { addStep, moveTask, taskData } from './task_flow'

/**
 * The flags a draft needs before it can be submitted. Customer section flags such as baseInfo live
 * in the same flags record but are not checked on submit.
 */
export const STEP_FLAGS = ['productInfo', 'carInfo', 'loanInfo', 'custInfo', 'templateInfo'] as const
export const TASK_NODE_SQTB = 'TaskNode_05p9f'

/**
 * Hands out the store's own record, not a copy made here: callers change nextNo, apps and the
 * applications in place.
 */
export function applyData(s: Store = processStore): ApplyData {
  return s.get('apply')
}

export function findApply(applyNo: unknown, s: Store = processStore): ApplyState | undefined {
  // A number that is not text, or is blank, finds nothing. The comparison below uses the untrimmed
  // text, so a number with spaces around it does not match.
  if (typeof applyNo !== 'string' || applyNo.trim() === '') return undefined
  return applyData(s).apps.find((a) => a.applyNo === applyNo)
}

/** Sets one section flag ("productInfo", "carInfo", "loanInfo", "custInfo", "templateInfo" or a customer section). */
export function markSection(applyNo: string, flag: string, value = true, s: Store = processStore): boolean {
  const app = findApply(applyNo, s)
  if (!app) return false
  app.flags[flag] = value
  return true
}

/** A new draft of `userId`; the car step's first save calls this and hands the number back. */
export function createApply(init: { userId: string; preId?: string; custName?: string }, s: Store = processStore): ApplyState {
  const data = applyData(s)
  // The counter is padded to three digits, so 7 gives SQ20261201007, and 1000 simply makes the
  // number one digit longer. Because it moves on with each draft, deleting one does not free its
  // number for reuse.
  const no = `SQ20261201${String(data.nextNo++).padStart(3, '0')}`
  const app: ApplyState = {
    applyNo: no,
    userId: init.userId,
    custName: init.custName ?? '',
    totalType: 'work_dtj',
    applyTime: serviceDate(),
    acllx: '1',
    acpmc: '',
    afze: '',
    abz: '',
    taskId: '',
    deadLine: '',
    preId: init.preId ?? '',
    flags: {},
    custType: '1',
    married: '',
    prdInfo: null,
    files: [],
    since: Date.now(),
  }
  // New drafts go to the front, and listApplies keeps the stored order, so the latest draft heads
  // its list.
  data.apps.unshift(app)
  return app
}

/** Stores the product of an application (the car step's "prdInfo") and marks the product step. */
export function setProduct(applyNo: string, prdInfo: Record<string, unknown>, s: Store = processStore): boolean {
  const app = findApply(applyNo, s)
  if (!app) return false
  const kept: Record<string, string> = {}
  // Keeps text values only; numbers, lists and nested objects are dropped. The result replaces the
  // earlier product as a whole, so a field left out of a later save is gone.
  for (const [k, v] of Object.entries(prdInfo)) if (typeof v === 'string') kept[k] = v
  app.prdInfo = kept
  const product = applyData(s).products.find((p) => p.prdCode === kept.prdCode)
  app.acpmc = kept.prdName || product?.prdName || ''
  // The term is stored by name: for PRD001 the code 24 becomes 24期. When no code was sent,
  // deadCodeName goes through the same lookup and stays as it is unless it matches a code.
  app.deadLine = nameOf(product?.deadLine, kept.deadLine || kept.deadCodeName)
  app.flags.productInfo = true
  return true
}

/**
 * Looks a code up in a catalogue list. An empty code gives empty text, and a code that is not
 * listed, or a missing list, gives the code itself, so an unknown value stays visible instead of
 * vanishing.
 */
function nameOf(list: DicSeed[] | undefined, code: string | undefined): string {
  if (!code) return ''
  return list?.find((x) => x.dicNo === code)?.dicName ?? code
}

/**
 * The catalogue row in the app's record format. page and pageSize are fixed texts in each row; the
 * real paging is done by pageSlice in the handler.
 */
function productJson(p: ProductSeed) {
  return ProductListData.toJson(
    ProductListData.create({
      applyType: p.applyType,
      businessType: p.businessType,
      carType: p.carType,
      cooperation: [],
      customerRate: p.customerRate,
      deadLine: p.deadLine,
      discount: p.discount,
      frequency: p.frequency,
      gpsSfaz: p.gpsSfaz,
      invoiceType: p.invoiceType,
      istail: p.istail,
      page: '1',
      pageSize: '10',
      payment: p.payment,
      prdCode: p.prdCode,
      prdDesc: p.prdDesc,
      prdName: p.prdName,
      prdType: p.prdType,
      rentType: p.rentType,
      vehicleType: [],
    }),
  )
}

/** The stored product with its codes shown by name, as the read-only product step shows it. */
export function prdInfoReply(app: ApplyState, s: Store = processStore) {
  const info = app.prdInfo ?? {}
  // When the stored code matches no product, the lookups below have no lists and show the stored
  // codes unchanged.
  const product = applyData(s).products.find((p) => p.prdCode === info.prdCode)
  // Turns empty text into undefined so that a value that was not entered is left unset in the
  // record instead of being sent as an empty string.
  const v = (x: string | undefined) => (x ? x : undefined)
  return PrdInfoBean.toJson(
    PrdInfoBean.create({
      applyType: v(nameOf(product?.applyType, info.applyType)),
      businessType: v(nameOf(product?.businessType, info.businessType)),
      carType: v(nameOf(product?.carType, info.carType)),
      cooperation: v(info.cooperation),
      deadLine: v(nameOf(product?.deadLine, info.deadLine || info.deadCodeName)),
      frequency: v(nameOf(product?.frequency, info.frequency)),
      prdCode: v(info.prdCode),
      prdName: v(info.prdName || product?.prdName || ''),
      remarks: v(info.remarks),
      rentType: v(nameOf(product?.rentType, info.rentType)),
      repaymentMethod: v(nameOf(product?.payment, info.repaymentMethod)),
      termOfLease: v(info.termOfLease),
      ticketAttribute: v(info.ticketAttribute),
      vehicleType: v(info.vehicleType),
    }),
  )
}

/**
 * Builds the section overview from the flags. married has three cases: empty leaves both the code
 * and its name unset, 1 reads 已婚, and other values read 未婚.
 */
export function stateReply(app: ApplyState) {
  // A new draft has no flags at all, so a missing flag must read as false.
  const f = (k: string) => app.flags[k] === true
  return CustomerState.toJson(
    CustomerState.create({
      addressInfo: f('addressInfo'),
      applyNo: app.applyNo,
      baseInfo: f('baseInfo'),
      carInfo: f('carInfo'),
      contactInfo: f('contactInfo'),
      custInfo: f('custInfo'),
      custType: app.custType,
      custTypeName: app.custType === '2' ? '企业' : '个人',
      guarantorInfo: f('guarantorInfo'),
      invoiceInfo: f('invoiceInfo'),
      loanInfo: f('loanInfo'),
      married: app.married || undefined,
      marriedName: app.married === '1' ? '已婚' : app.married === '' ? undefined : '未婚',
      occupationInfo: f('occupationInfo'),
      partnerRentInfo: f('partnerRentInfo'),
      productInfo: f('productInfo'),
      relativesInfo: f('relativesInfo'),
      templateInfo: f('templateInfo'),
    }),
  )
}

/**
 * A list row made of the application's fields plus the page, pageSize and search of the request,
 * which are repeated in each row.
 */
export function listRow(app: ApplyState, body: Record<string, unknown>) {
  // Accepts text and numbers from the request: page 1 becomes the text 1, while empty text and
  // other types become undefined.
  const t = (x: unknown) => (typeof x === 'string' && x !== '' ? x : typeof x === 'number' ? String(x) : undefined)
  return ApplyToTalDetail.toJson(
    ApplyToTalDetail.create({
      applyNo: app.applyNo,
      applyTime: app.applyTime,
      applyTimeName: app.applyTime,
      custName: t(app.custName),
      deadLine: t(app.deadLine),
      page: t(body.page),
      pageSize: t(body.pageSize),
      search: t(body.search),
      totalType: app.totalType,
      userId: app.userId,
      acllx: app.acllx,
      acpmc: t(app.acpmc),
      abz: t(app.abz),
      afze: t(app.afze),
      taskId: t(app.taskId),
    }),
  )
}

/** The user's applications of one work type whose name or number contains the search text. */
export function listApplies(s: Store, userId: unknown, totalType: unknown, search: unknown): ApplyState[] {
  // A search that is not text, or only blanks, counts as no search and keeps all rows of the user
  // and type.
  const q = typeof search === 'string' ? search.trim() : ''
  return applyData(s).apps.filter(
    (a) => a.userId === userId && a.totalType === totalType && (q === '' || a.custName.includes(q) || a.applyNo.includes(q)),
  )
}

/** How many applications `userId` has of each work type (for the home page's workbench counters). */
export function applyCounts(userId: unknown, s: Store = processStore): Record<string, number> {
  // A type without applications has no key here, so readers must treat a missing count as zero.
  const out: Record<string, number> = {}
  for (const a of applyData(s).apps) if (a.userId === userId) out[a.totalType] = (out[a.totalType] ?? 0) + 1
  return out
}

export const handlers: HandlerTable = {
  'carAppIface/getApplicationItem': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    return app ? ok(stateReply(app)) : notOwned()
  },

  'carAppIface/getPrdInfo': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    // A draft starts with prdInfo null; refusing here keeps an unentered product apart from one
    // whose fields are empty.
    if (!app.prdInfo) return fail('产品信息未录入')
    return ok(prdInfoReply(app, ctx.store), { retMsg: '查询成功' })
  },

  'carAppIface/getProductList': (body, ctx) => {
    // The type must match exactly. A body without a text prdType searches for the empty type
    // instead of listing the whole catalogue.
    const type = typeof body?.prdType === 'string' ? body.prdType : ''
    const items = applyData(ctx.store).products.filter((p) => p.prdType === type).map(productJson)
    const p = pageSlice(items, body)
    return okList(p.datas, p)
  },

  'carAppIface/getApplyTotalDetails': (body, ctx) => {
    // The user comes from the session context and not from the body, so a request cannot name
    // whose applications it lists.
    const rows = listApplies(ctx.store, ctx.userId, body?.totalType, body?.search)
    // Pages the applications first, so rows are built for the requested page alone.
    const p = pageSlice(rows, body)
    return okList(
      p.datas.map((a) => listRow(a, body ?? {})),
      p,
    )
  },

  'carAppIface/deleteApplicationInfo': (body, ctx) => {
    const data = applyData(ctx.store)
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    if (app.totalType !== 'work_dtj') return fail('只能删除待提交的申请')
    // Removes the application by identity and puts a new array into the store's record. Code that
    // still holds the old array does not see the deletion, so read apps through applyData again.
    data.apps = data.apps.filter((a) => a !== app)
    return ok(null, { retMsg: '删除成功' })
  },

  'carAppIface/submitApplyProcess': (body, ctx) => {
    const app = ownApply(ctx, body?.applyNo)
    if (!app) return notOwned()
    // The checks run before the first change, so a refused submit leaves the application as it
    // was. An application already handed in is caught by its work type before its flags are looked
    // at.
    if (body?.nodeId !== TASK_NODE_SQTB) return fail('流程节点不正确')
    if (app.totalType !== 'work_dtj') return fail('申请已提交，请勿重复提交')
    // Finds the first step that is not done. The refusal is the same for each step and does not
    // name the missing one.
    const missing = STEP_FLAGS.find((f) => app.flags[f] !== true)
    if (missing) return fail('申请信息不完整，请补充后再提交')
    app.totalType = 'work_shz'
    // From here on the list shows the date of submission instead of the date the draft was
    // created.
    app.applyTime = serviceDate()
    // the application-entry task of the draft is done: the application goes to approval
    for (const t of taskData(ctx.store).tasks.filter((x) => x.applyNo === app.applyNo && x.nodeId === TASK_NODE_SQTB)) moveTask(ctx.store, t, undefined)
    app.taskId = ''
    // Records the submission under the application's owner, with no explanation text.
    addStep(ctx.store, app.applyNo, { opNode: '申请提报', opIdea: '提交', approvalExplain: '', operator: app.userId, operatorName: '' })
    return ok(null, { retMsg: '提交成功' })
  },
}
