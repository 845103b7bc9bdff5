/*
 * Lets the user pick a product, a car price, a term and a down payment ratio, then asks the
 * service for the financing figures. All form values live in one state object, which product
 * choice, typing, term choice and the computed figures patch in turn. Computing runs the local
 * checks first, then sends the state, and takes figures over only from a reply that could be read.
 */
import { useState } from 'react'
import { ProductListData } from '@/bean/product_list_data'
import { BottomButton } from '@/common/ui/bottom_button'
import { ContainerBoxView } from '@/page/apply/view/container_box_view'
import { ProductModel } from '@/model/product_model'
import { readReply } from '@/page/approval/reply_check'
import { financingOptions, offerChoices } from '@/page/apply/financing_options'
import { RouterManager } from '@/router/router_manager'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { blurOutsideInput } from '@/page/apply/car_picker_util'
import { calculatorArgs, calculatorCheck, computedFigures, startState, type CalculatorState } from './calculator_rules'
import './calculator_page.css'

/**
 * Skips undefined entries, so [undefined, { dicNo: '12' }] gives the second one. A missing or
 * empty list gives undefined.
 */
const first = (list: readonly ({ dicName?: string; dicNo?: string } | undefined)[] | undefined) => list?.find((x) => x !== undefined)

/** The state after choosing a product: its code and name, car type, and the first frequency, method and term. */
export function withProduct(s: CalculatorState, value: unknown): CalculatorState {
  // Anything but a non-empty string counts as no choice. Returning the same object leaves the form
  // untouched, and React sees no change of state.
  if (typeof value !== 'string' || value === '') return s
  let p: ProductListData | undefined
  try {
    p = ProductListData.fromMap(JSON.parse(value))
  } catch (e) {
    Log.d('产品无法读取: ', e)
    return s
  }
  if (!p) return s
  Log.d(p, p.prdName)
  // The first entries act as defaults. A product without terms gets an empty loanPeriod, replacing
  // that of the product before, and the check then asks for a term.
  const f = first(p.frequency)
  const m = first(p.payment)
  const d = first(p.deadLine)
  // The spread keeps the car price, the ratio and figures already computed; choosing another
  // product does not reset them.
  return {
    ...s,
    prdCode: p.prdCode,
    prdName: p.prdName,
    carType: first(p.carType)?.dicNo,
    frequencyName: f?.dicName ?? '',
    frequency: f?.dicNo ?? '',
    repaymentMethodName: m?.dicName ?? '',
    repaymentMethod: m?.dicNo ?? '',
    loanPeriodName: d?.dicName ?? '',
    loanPeriod: d?.dicNo ?? '',
  }
}

/** The stand-alone financing calculator: a product, a car price, a term and a ratio; the service computes. */
export function CalculatorPage() {
  // The initializer runs once, so the application number and user stay fixed while the page is
  // mounted. The stored user id steps in when the login record or its userId is missing, but not
  // when that id is an empty string.
  const [user] = useState(() => {
    const login = SpUtil.readLoginData()
    return { applyNo: SpUtil.getApplyNo(), userId: login?.userId ?? SpUtil.getUserId(), phone: login?.phoneNum }
  })
  const [s, setS] = useState<CalculatorState>(startState)
  const [open, setOpen] = useState(true)
  // Merges into the latest state, not the one of the render that made the call. That matters for
  // patches applied after an await, when other fields may have changed.
  const set = (patch: Partial<CalculatorState>) => setS((x) => ({ ...x, ...patch }))

  const chooseProduct = async () => {
    const value = await RouterManager.navigateTo('productSelectApply')
    // The product is applied to the state as it is on return from the selection page, not as it
    // was when that page was opened.
    setS((x) => withProduct(x, value))
  }

  const tapTerm = async () =>
    offerChoices(await financingOptions(user.applyNo, s.prdCode, '08', '1010004'), (x) => set({ loanPeriodName: x.dicName ?? '', loanPeriod: x.dicNo ?? '' }))

  const calculate = async () => {
    // The first failed check stops here, before any request is sent; its plain flag picks the kind
    // of toast.
    const failure = calculatorCheck(s)
    if (failure) {
      if (failure.plain) LoadingUtils.showToast(failure.message)
      else LoadingUtils.showError(failure.message)
      return
    }
    // The checks and the request use the same snapshot s, so typing during the call does not alter
    // what was sent. The car price travels as a separate argument.
    const reply = await ProductModel.outcalculate(calculatorArgs(s, user), s.carMoney)
    // figures that cannot be read are no result: the form keeps what it shows
    const r = readReply(reply, { code: 'respCode', msg: 'respMsg', ok: 'retMsg' }, (x) => {
      const figures = computedFigures(x.rspBody?.data)
      // Throwing inside the reader is how unreadable figures become a failure: readReply catches
      // it, shows its error toast and skips the success message, which here comes from the head
      // although the body's code decides.
      if (figures === null) throw new Error('计算结果无法读取')
      return figures
    })
    // A success without data leaves the old figures standing. Otherwise four fields are replaced,
    // among them the down payment amount, whose input is disabled; the tail payment values are not
    // part of the patch.
    if (r.ok && r.data) set(r.data)
  }

  // The star is on by default; the monthly rent and the rent total turn it off.
  const show = (title: string, value: string, testId: string, star = true) => Tools.zelText(undefined, false, value, title, { showRedStar: star, testId })

  return (
    <div className="calculator-page" data-testid="calculator-page">
      {Tools.appBar('融资计算器')}
      <div className="calculator-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        <div className="calculator-heading">产品选择</div>
        <div className="calculator-card">{Tools.zelSearchText(() => void chooseProduct(), false, true, s.prdName ?? '', '产品类型', { testId: 'calc-product' })}</div>
        <div className="calculator-heading">费用明细</div>
        <div className="calculator-card">{Tools.zelInput(s.carMoney, '车款', { inputType: '2', cb: (t) => set({ carMoney: t }), testId: 'calc-car-money' })}</div>
        <div className="calculator-gap" />
        <ContainerBoxView title="融资信息" open={open} onToggle={() => setOpen((o) => !o)} testId="calc-box">
          {open && (
            <div>
              {Tools.zelText(undefined, true, s.frequencyName, '还款频率', { testId: 'calc-frequency' })}
              {Tools.zelText(undefined, true, s.repaymentMethodName, '还款方式', { testId: 'calc-payment' })}
              {Tools.zelChoose(true, () => void tapTerm(), s.loanPeriodName, '融资期限', { testId: 'calc-term' })}
              {Tools.zelChoose(true, () => undefined, '固定首尾付比例', '操作类型', { enabled: false, testId: 'calc-op-type' })}
              {Tools.zelInput(s.downPayRate, '首付比例(%)', { inputType: '2', cb: (t) => set({ downPayRate: t }), testId: 'calc-down-rate' })}
              {Tools.zelInput(s.downPayAmount, '首付金额', { inputType: '2', enable: false, testId: 'calc-down-amount' })}
              {show('尾付比例(%)', s.tailPayRate, 'calc-tail-rate')}
              {show('尾付金额', s.tailPayAmount, 'calc-tail-amount')}
              {show('每期租金', s.monthlyRent, 'calc-rent', false)}
              {show('融资总额', s.financingAmount, 'calc-total')}
              {show('租金总额', s.rentAccout, 'calc-rent-total', false)}
            </div>
          )}
        </ContainerBoxView>
      </div>
      <div className="calculator-bottom">
        <BottomButton text="计算" onTap={calculate} testId="calc-calculate" />
      </div>
    </div>
  )
}
