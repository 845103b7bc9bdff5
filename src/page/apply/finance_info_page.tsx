/*
 * Shows the financing plan and the financed items of an application, lets the user change them,
 * and sends them to the service for a trial calculation. On mount the stored context gives the
 * product code, or the application's own record does, and initData then loads plan and items
 * together. Taps on the rows fetch choices and merge the picked one into the values; the calculate
 * button checks the form, sends the trial and loads the results back through initData. The current
 * product code is kept in a ref beside the state, so asynchronous steps read the latest one.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react'
import type { FinanceInfoList } from '@/bean/finance_info_list'
import { isJsonObject } from '@/bean/record_kit'
import { checkForm } from '@/common/form_page'
import { formRows, type FormSection } from '@/common/form_rows'
import { BottomButton } from '@/common/ui/bottom_button'
import { ProductModel } from '@/model/product_model'
import { checkReply } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { Contants } from '@/utils/contants_info'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { blurOutsideInput } from './car_picker_util'
import { financingOptions, offerChoices } from './financing_options'
import { gpsProductCheck, startValues, trialArgs, TRIAL_CHECKS, valuesFromPlan, type FinanceValues } from './finance_info_rules'
import { CommonTabView, type TabStep } from './view/common_tab_view'
import { ContainerBoxView } from './view/container_box_view'
import './finance_info_page.css'

export interface FinanceInfoPageProps {
  pageEnable?: string
}

const STEPS: TabStep[] = [
  { text: '产品选择', select: true },
  { text: '车辆信息', select: true },
  { text: '融资信息', select: true },
  { text: '客户信息', select: false },
  { text: '资料上传', select: false },
]

/**
 * Links the tap name of a row to the handler under the same key in the actions of the page.
 */
type FinanceAction = 'term' | 'vendor' | 'gpsProduct' | 'fee' | 'opType' | 'bail' | 'offset'

/**
 * The operation type decides which down payment field can be typed in: '1' enables the ratio, '2'
 * the amount. With the empty code of a fresh form neither is enabled. Rows of kind 'open' name the
 * action that offers their choices.
 */
export const FINANCE_ROWS: FormSection<FinanceValues, undefined, FinanceAction> = [
  { kind: 'text', label: '还款频率', field: 'frequencyName', arrow: true, testId: 'finance-frequency' },
  { kind: 'text', label: '还款方式', field: 'repaymentMethodName', arrow: true, testId: 'finance-payment' },
  { kind: 'open', label: '融资期限', field: 'loanPeriodName', tap: 'term', testId: 'finance-term' },
  { kind: 'open', label: 'GPS产商', field: 'gpsSuppierName', tap: 'vendor', testId: 'finance-gps-vendor' },
  { kind: 'open', label: 'GPS产品方案', field: 'gpsProductName', tap: 'gpsProduct', testId: 'finance-gps-product' },
  { kind: 'open', label: '手续费扣款方式', field: 'feeTypeName', tap: 'fee', testId: 'finance-fee-type' },
  { kind: 'open', label: '操作类型', field: 'opTypeName', tap: 'opType', testId: 'finance-op-type' },
  { kind: 'input', label: '首付比例', field: 'downPayRate', inputType: '2', enable: (v) => v.opType === '1', testId: 'finance-down-rate' },
  { kind: 'input', label: '首付金额', field: 'downPayAmount', inputType: '2', enable: (v) => v.opType === '2', testId: 'finance-down-amount' },
  { kind: 'text', label: '尾付比例', field: 'tailPayRate', testId: 'finance-tail-rate' },
  { kind: 'text', label: '尾付金额', field: 'tailPayAmount', testId: 'finance-tail-amount' },
  { kind: 'text', label: '手续费率', field: 'feeRate', star: false, testId: 'finance-fee-rate' },
  { kind: 'text', label: '手续费', field: 'feeAmount', star: false, testId: 'finance-fee-amount' },
  // the deposit row shows the ratio itself
  { kind: 'open', label: '保证金比例', field: 'bailRate', tap: 'bail', testId: 'finance-bail-rate' },
  { kind: 'text', label: '保证金金额', field: 'bailAmount', star: false, testId: 'finance-bail-amount' },
  { kind: 'open', label: '保证金是否冲抵', field: 'bailcdName', tap: 'offset', testId: 'finance-bail-offset' },
  { kind: 'text', label: '保证金冲抵期数', field: 'bailcdqs', star: false, testId: 'finance-bail-periods' },
  { kind: 'text', label: '每期租金', field: 'monthlyRent', star: false, testId: 'finance-rent' },
  { kind: 'text', label: '风险融资额', field: 'ffxrze', star: false, testId: 'finance-risk' },
  { kind: 'text', label: '融资总额', field: 'financingAmount', testId: 'finance-total' },
  { kind: 'text', label: '租金总额', field: 'rentAccout', star: false, testId: 'finance-rent-total' },
]

/**
 * Stored and received objects are untyped, so anything but a string counts as absent: 'P1' stays
 * 'P1', while the number 5 gives undefined.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** The context of the page, read once: the stored product, the signed-in user and the application number. */
function readContext() {
  // With nothing stored the object is empty, which leaves prdCode undefined and sends the first
  // load to the application's own product.
  const pro = SpUtil.readObject('proInfo') ?? {}
  const login = SpUtil.readLoginData()
  return {
    prdCode: text(pro.prdCode),
    prdName: text(pro.prdName),
    carType: text(pro.carType),
    // Without a stored login record the call layer's user id is the best we have.
    userId: login?.userId ?? SpUtil.getUserId(),
    phone: login?.phoneNum,
    applyNo: SpUtil.getApplyNo(),
  }
}

/** Step three of an application: the financing plan, the financed items and the service's trial. */
export function FinanceInfoPage({ pageEnable }: FinanceInfoPageProps) {
  // Hides the buttons and disables the inputs for this one value; any other pageEnable leaves the
  // form editable.
  const readOnly = pageEnable === Contants.PageSelected
  const edit = !readOnly
  const [ctx, setCtx] = useState(readContext)
  // Held apart from ctx because a loaded plan brings its own product code, which replaces this one
  // while the name and car type in ctx stay.
  const [prdCode, setPrdCode] = useState(ctx.prdCode)
  const [values, setValues] = useState<FinanceValues>(startValues)
  const [items, setItems] = useState<FinanceInfoList[]>([])
  const [open, setOpen] = useState({ cost: true, info: true })
  const [next, setNext] = useState(false)
  const prdRef = useRef(prdCode)
  // Refreshed on each render, so a handler that resumes after an await reads the present code and
  // not the one its closure captured.
  prdRef.current = prdCode

  // Merges into the newest values, not those of the render that started the tap, so a choice
  // picked after a wait keeps other edits made meanwhile.
  const set = (patch: Partial<FinanceValues>) => setValues((v) => ({ ...v, ...patch }))

  // Both requests start at once and the promise settles when both are done. A missing plan shows
  // an error and leaves values and product code untouched, while the item list is still loaded.
  const initData = useCallback(async (code: string | undefined) => {
    const planLoad = ProductModel.getFinanceInfo(ctx.applyNo, code ?? null).then((plan) => {
      if (!plan) {
        LoadingUtils.showError('融资信息不存在')
        return
      }
      setValues(valuesFromPlan(plan))
      setPrdCode(plan.prdCode)
    })
    // Replaces the whole list, so amounts typed before a reload give way to the ones the service
    // returns.
    const itemLoad = ProductModel.getFinanceInfoList(ctx.applyNo, code ?? null).then(setItems)
    await Promise.all([planLoad, itemLoad])
  }, [ctx.applyNo])

  useEffect(() => {
    const start = async () => {
      let code = ctx.prdCode
      // No stored product (the step opened from the schedule page after a restart): take the application's own.
      if (!code && ctx.applyNo) {
        // Each level of the reply may be missing; without a readable prdInfo the code stays
        // undefined and initData passes null on.
        const prd = (await ProductModel.getCarInfo(ctx.applyNo))?.rspBody?.data
        const p = isJsonObject(prd) && isJsonObject(prd.prdInfo) ? prd.prdInfo : undefined
        if (p) {
          code = text(p.prdCode)
          setCtx((c) => ({ ...c, prdCode: code, prdName: text(p.prdName), carType: text(p.carType) }))
          setPrdCode(code)
        }
      }
      // Takes the local code, because the state set just above is not visible in this closure
      // until a later render.
      await initData(code)
    }
    void start()
    // the context is read once; later loads go through initData
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const getFinancePrdInFo = (cslx: string, sjzd: string) => financingOptions(ctx.applyNo, prdRef.current, cslx, sjzd)

  // Name and code are set in one patch so the shown text and the sent code cannot drift apart; a
  // null from the dictionary becomes undefined, the form's mark for absent.
  const tapTerm = async () => offerChoices(await getFinancePrdInFo('08', '1010004'), (x) => set({ loanPeriodName: x.dicName ?? undefined, loanPeriod: x.dicNo ?? undefined }))
  const tapFee = async () => offerChoices(await getFinancePrdInFo('17', '1010064'), (x) => set({ feeTypeName: x.dicName ?? undefined, feeType: x.dicNo ?? undefined }))
  // Stores the dictionary code itself as the ratio, with no separate name: an entry with dicNo '5'
  // makes the row show 5.
  const tapBail = async () => offerChoices(await getFinancePrdInFo('16', '1010063'), (x) => set({ bailRate: x.dicNo ?? undefined }))
  const tapOffset = async () => offerChoices(await getFinancePrdInFo('19', '1010082'), (x) => set({ bailcdName: x.dicName ?? undefined, bailcd: x.dicNo ?? undefined }))
  // These choices come from the general dictionary, without the product or application number the
  // neighbouring lists need.
  const tapOpType = async () => offerChoices(await ProductModel.getDataDic('1010067'), (x) => set({ opTypeName: x.dicName ?? undefined, opType: x.dicNo ?? undefined }))
  const tapVendor = async () =>
    offerChoices(await ProductModel.getGpsSuppier(prdRef.current ?? null), (x) =>
      // another vendor's products do not fit: the product row starts again
      set({ gpsSuppierName: x.dicName ?? undefined, gpsSuppier: x.gpsSuppier ?? undefined, gpsProductName: '', gpsProductId: '' }),
    )
  const tapGpsProduct = async () => {
    // Checked before the request, because the products are asked for by vendor. A fresh form holds
    // '' as vendor code and is refused here.
    const refusal = gpsProductCheck(values)
    if (refusal) {
      LoadingUtils.showError(refusal)
      return
    }
    offerChoices(await ProductModel.getGpsProId(prdRef.current ?? null, values.gpsSuppier ?? ''), (x) => set({ gpsProductName: x.dicName ?? undefined, gpsProductId: x.gpsId ?? undefined }))
  }

  // The order matters: a failed form check ends before any request, and a refused reply ends
  // before the reload, so the typed values stay on screen for correction.
  const calculate = async () => {
    if (!checkForm(TRIAL_CHECKS, values, undefined, { error: true })) return
    // The product code from the ref overrides the one in ctx, which may be older than the loaded
    // plan. The items go along with their edited amounts.
    const reply = await ProductModel.getTrialRent(trialArgs(values, { ...ctx, prdCode: prdRef.current }, items))
    if (!checkReply(reply, { code: 'respCode', msg: 'respMsg' }).ok) return
    setNext(true)
    // The computed figures are not taken from the trial's reply; they come from loading plan and
    // items again.
    await initData(prdRef.current)
  }

  // What formRows needs to draw and change the rows: the values, their setter, and one handler for
  // each tap name used in FINANCE_ROWS.
  const rows = {
    record: values,
    state: undefined,
    edit,
    update: setValues,
    actions: {
      term: () => void tapTerm(),
      vendor: () => void tapVendor(),
      gpsProduct: () => void tapGpsProduct(),
      fee: () => void tapFee(),
      opType: () => void tapOpType(),
      bail: () => void tapBail(),
      offset: () => void tapOffset(),
    },
  }

  return (
    <div className="finance-page" data-testid="finance-page">
      {Tools.appBar('融资信息')}
      <div className="finance-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        <CommonTabView list={STEPS} />
        <div className="finance-gap" />
        <ContainerBoxView title="费用明细" open={open.cost} onToggle={() => setOpen((o) => ({ ...o, cost: !o.cost }))} testId="finance-box-cost">
          {open.cost && (
            <div>
              {items.map((item, i) => (
                // rows are edited by place; the id only keeps a reloaded list's rows apart
                <Fragment key={`${i}-${item.finId ?? ''}`}>
                  {Tools.zelInput(item.finAmt ?? '', item.finName ?? '', {
                    enable: edit,
                    inputType: '2',
                    // Matches by position, so two items with the same or no finId are still edited
                    // separately; typing in row 1 copies that item and keeps the rest.
                    cb: (t) => setItems((list) => list.map((x, j) => (j === i ? { ...x, finAmt: t } : x))),
                    testId: `finance-item-${i}`,
                  })}
                </Fragment>
              ))}
            </div>
          )}
        </ContainerBoxView>
        <div className="finance-gap" />
        <ContainerBoxView title="融资信息" open={open.info} onToggle={() => setOpen((o) => ({ ...o, info: !o.info }))} testId="finance-box-info">
          {open.info && (
            <div>
              {formRows(FINANCE_ROWS, rows)}
            </div>
          )}
        </ContainerBoxView>
      </div>
      {edit && (
        <div className="finance-bottom">
          <div className="finance-half">
            <BottomButton text="计算" onTap={calculate} testId="finance-calculate" />
          </div>
          {next && (
            <div className="finance-half">
              <BottomButton text="下一步" onTap={() => void RouterManager.navigateTo('CustomerInfoPage', { isReplace: true })} testId="finance-next" />
            </div>
          )}
        </div>
      )}
    </div>
  )
}
