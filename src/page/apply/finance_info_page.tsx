import { useCallback, useEffect, useRef, useState } from 'react'
import { DicData } from '@/bean/dic_data'
import type { FinanceInfoList } from '@/bean/finance_info_list'
import { isJsonObject, itemsOf } from '@/bean/record_kit'
import { BottomButton } from '@/common/ui/bottom_button'
import { BottomListView } from '@/common/ui/bottom_list_view'
import { ProductModel } from '@/model/product_model'
import { ApiMethod } from '@/page/approval/api_method'
import { RouterManager } from '@/router/router_manager'
import { Contants } from '@/utils/contants_info'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { blurOutsideInput } from './car_picker_util'
import { gpsProductCheck, startValues, trialArgs, trialCheck, valuesFromPlan, type FinanceValues } from './finance_info_rules'
import { CommonTabView, type TabStep } from './view/common_tab_view'
import { ContainerBoxView } from './view/container_box_view'
import './finance_info_page.css'
import { BODY, checkReply } from '@/page/approval/reply_check'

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

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** The context of the page, read once: the stored product, the signed-in user and the application number. */
function readContext() {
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

/** Shows a loaded choice list, or "暂无数据"; a failed load (null) ends the tap quietly. */
function offer<X extends { dicName?: string | null }>(list: readonly X[] | null, pick: (x: X) => void): void {
  if (list === null) return
  if (list.length === 0) {
    LoadingUtils.showToast('暂无数据')
    return
  }
  void BottomListView.showText((_i, x) => pick(x), list)
}

/** Step three of an application: the financing plan, the financed items and the service's trial. */
export function FinanceInfoPage({ pageEnable }: FinanceInfoPageProps) {
  const readOnly = pageEnable === Contants.PageSelected
  const edit = !readOnly
  const [ctx, setCtx] = useState(readContext)
  const [prdCode, setPrdCode] = useState(ctx.prdCode)
  const [values, setValues] = useState<FinanceValues>(startValues)
  const [items, setItems] = useState<FinanceInfoList[]>([])
  const [open, setOpen] = useState({ cost: true, info: true })
  const [next, setNext] = useState(false)
  const prdRef = useRef(prdCode)
  prdRef.current = prdCode

  const set = (patch: Partial<FinanceValues>) => setValues((v) => ({ ...v, ...patch }))

  const initData = useCallback(async (code: string | undefined) => {
    const planLoad = ProductModel.getFinanceInfo(ctx.applyNo, code ?? null).then((plan) => {
      if (!plan) {
        LoadingUtils.showError('融资信息不存在')
        return
      }
      setValues(valuesFromPlan(plan))
      setPrdCode(plan.prdCode)
    })
    const itemLoad = ProductModel.getFinanceInfoList(ctx.applyNo, code ?? null).then(setItems)
    await Promise.all([planLoad, itemLoad])
  }, [ctx.applyNo])

  useEffect(() => {
    const start = async () => {
      let code = ctx.prdCode
      // No stored product (the step opened from the schedule page after a restart): take the application's own.
      if (!code && ctx.applyNo) {
        const prd = (await ProductModel.getCarInfo(ctx.applyNo))?.rspBody?.data
        const p = isJsonObject(prd) && isJsonObject(prd.prdInfo) ? prd.prdInfo : undefined
        if (p) {
          code = text(p.prdCode)
          setCtx((c) => ({ ...c, prdCode: code, prdName: text(p.prdName), carType: text(p.carType) }))
          setPrdCode(code)
        }
      }
      await initData(code)
    }
    void start()
    // the context is read once; later loads go through initData
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const getFinancePrdInFo = async (cslx: string, sjzd: string): Promise<DicData[] | null> => {
    const reply = await ApiMethod.getInfo({ applyNo: ctx.applyNo, prdCode: prdRef.current ?? null, cslx, sjzd }, 'carAppIface/getFinancingPrdInfo')
    if (!reply) return null
    if (reply.rspHead?.retCode !== '0000') {
      LoadingUtils.showError(reply.rspHead?.retMsg ?? '')
      return []
    }
    try {
      return itemsOf(DicData, reply.rspBody?.datas)
    } catch (e) {
      Log.d('融资参数无法读取: ', e)
      return []
    }
  }

  const tapTerm = async () => offer(await getFinancePrdInFo('08', '1010004'), (x) => set({ loanPeriodName: x.dicName ?? undefined, loanPeriod: x.dicNo ?? undefined }))
  const tapFee = async () => offer(await getFinancePrdInFo('17', '1010064'), (x) => set({ feeTypeName: x.dicName ?? undefined, feeType: x.dicNo ?? undefined }))
  const tapBail = async () => offer(await getFinancePrdInFo('16', '1010063'), (x) => set({ bailRate: x.dicNo ?? undefined }))
  const tapOffset = async () => offer(await getFinancePrdInFo('19', '1010082'), (x) => set({ bailcdName: x.dicName ?? undefined, bailcd: x.dicNo ?? undefined }))
  const tapOpType = async () => offer(await ProductModel.getDataDic('1010067'), (x) => set({ opTypeName: x.dicName ?? undefined, opType: x.dicNo ?? undefined }))
  const tapVendor = async () =>
    offer(await ProductModel.getGpsSuppier(prdRef.current ?? null), (x) =>
      // another vendor's products do not fit: the product row starts again
      set({ gpsSuppierName: x.dicName ?? undefined, gpsSuppier: x.gpsSuppier ?? undefined, gpsProductName: '', gpsProductId: '' }),
    )
  const tapGpsProduct = async () => {
    const refusal = gpsProductCheck(values)
    if (refusal) {
      LoadingUtils.showError(refusal)
      return
    }
    offer(await ProductModel.getGpsProId(prdRef.current ?? null, values.gpsSuppier ?? ''), (x) => set({ gpsProductName: x.dicName ?? undefined, gpsProductId: x.gpsId ?? undefined }))
  }

  const calculate = async () => {
    const message = trialCheck(values)
    if (message) {
      LoadingUtils.showError(message)
      return
    }
    const reply = await ProductModel.getTrialRent(trialArgs(values, { ...ctx, prdCode: prdRef.current }, items))
    if (!checkReply(reply, BODY).ok) return
    setNext(true)
    await initData(prdRef.current)
  }

  const v = values
  const choose = (title: string, value: string | undefined, onTap: () => Promise<void>, testId: string) =>
    Tools.zelChoose(true, () => void onTap(), value ?? '', title, { enabled: edit, testId })
  const show = (title: string, value: string | undefined, testId: string, star = true) => Tools.zelText(undefined, false, value ?? '', title, { showRedStar: star, testId })

  return (
    <div className="finance-page" data-testid="finance-page">
      {Tools.appBar('融资信息')}
      <div className="finance-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        <CommonTabView list={STEPS} />
        <div className="finance-gap" />
        <ContainerBoxView title="费用明细" open={open.cost} onToggle={() => setOpen((o) => ({ ...o, cost: !o.cost }))} testId="finance-box-cost">
          {open.cost && (
            <div>
              {items.map((item, i) =>
                Tools.zelInput(item.finAmt ?? '', item.finName ?? '', {
                  enable: edit,
                  inputType: '2',
                  cb: (t) => setItems((list) => list.map((x, j) => (j === i ? { ...x, finAmt: t } : x))),
                  testId: `finance-item-${i}`,
                }),
              )}
            </div>
          )}
        </ContainerBoxView>
        <div className="finance-gap" />
        <ContainerBoxView title="融资信息" open={open.info} onToggle={() => setOpen((o) => ({ ...o, info: !o.info }))} testId="finance-box-info">
          {open.info && (
            <div>
              {Tools.zelText(undefined, true, v.frequencyName ?? '', '还款频率', { testId: 'finance-frequency' })}
              {Tools.zelText(undefined, true, v.repaymentMethodName ?? '', '还款方式', { testId: 'finance-payment' })}
              {choose('融资期限', v.loanPeriodName, tapTerm, 'finance-term')}
              {choose('GPS产商', v.gpsSuppierName, tapVendor, 'finance-gps-vendor')}
              {choose('GPS产品方案', v.gpsProductName, tapGpsProduct, 'finance-gps-product')}
              {choose('手续费扣款方式', v.feeTypeName, tapFee, 'finance-fee-type')}
              {choose('操作类型', v.opTypeName, tapOpType, 'finance-op-type')}
              {Tools.zelInput(v.downPayRate ?? '', '首付比例', { enable: edit && v.opType === '1', inputType: '2', cb: (t) => set({ downPayRate: t }), testId: 'finance-down-rate' })}
              {Tools.zelInput(v.downPayAmount ?? '', '首付金额', { enable: edit && v.opType === '2', inputType: '2', cb: (t) => set({ downPayAmount: t }), testId: 'finance-down-amount' })}
              {show('尾付比例', v.tailPayRate, 'finance-tail-rate')}
              {show('尾付金额', v.tailPayAmount, 'finance-tail-amount')}
              {show('手续费率', v.feeRate, 'finance-fee-rate', false)}
              {show('手续费', v.feeAmount, 'finance-fee-amount', false)}
              {choose('保证金比例', v.bailRate, tapBail, 'finance-bail-rate')}
              {show('保证金金额', v.bailAmount, 'finance-bail-amount', false)}
              {choose('保证金是否冲抵', v.bailcdName, tapOffset, 'finance-bail-offset')}
              {show('保证金冲抵期数', v.bailcdqs, 'finance-bail-periods', false)}
              {show('每期租金', v.monthlyRent, 'finance-rent', false)}
              {show('风险融资额', v.ffxrze, 'finance-risk', false)}
              {show('融资总额', v.financingAmount, 'finance-total')}
              {show('租金总额', v.rentAccout, 'finance-rent-total', false)}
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
