import { useCallback, useMemo, useRef, useState } from 'react'
import type { DicData } from '@/bean/dic_data'
import { GetReqfundsItem } from '@/bean/get_reqfunds_item'
import { checkForm } from '@/common/form_page'
import { BottomButton } from '@/common/ui/bottom_button'
import { useAliveLoad } from '@/common/use_alive_load'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, HEAD, readReply } from '@/page/approval/reply_check'
import { CustomerRowItem } from '@/page/apply/view/customer_style'
import { usePage } from '@/router/page_context'
import { RouterManager } from '@/router/router_manager'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { opinionChoices } from '../contract/con_download_page'
import { PAYMENT_CHECKS, shownPaymentSections, type PaymentFlags, type PaymentSection } from './payment_info_rules'
import '../view/node_hub.css'

/** The marks of a reply's "data"; none counts as nothing done, a record that cannot be read fails the load. */
function readFlags(data: unknown): PaymentFlags {
  if (data === null || data === undefined) return {}
  const rec = GetReqfundsItem.fromMap(data)
  if (!rec) throw new Error('unreadable section marks')
  return (GetReqfundsItem.toJson(rec) ?? {}) as PaymentFlags
}

export interface PaymentInfoPageProps {
  carType: string
  custType: string
}

/** The payment-request node: its sections with the service's marks, the opinion, and the submit. */
export function PaymentInfoPage({ carType, custType }: PaymentInfoPageProps) {
  const task = useMemo(() => ({ carType, custType }), [carType, custType])
  const [flags, setFlags] = useState<PaymentFlags>({})
  const [opinions, setOpinions] = useState<DicData[]>([])
  const [choice, setChoice] = useState({ name: '', code: '' })
  // the remark is neither kept by the service nor sent
  const [remark, setRemark] = useState('')
  const alive = useRef(true)
  const page = usePage()

  const getFlags = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo() }, 'carAppIface/getReqFundsItems')
    if (!alive.current) return
    const read = readReply(reply, HEAD, (r) => readFlags(r.rspBody?.data))
    if (read.ok) setFlags(read.data)
  }, [])

  const getOpinions = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), taskId: SpUtil.getTaskId() }, 'carAppIface/getApprovalOpinionList')
    if (!alive.current || !reply) return
    const list = opinionChoices(reply.rspBody?.datas)
    setOpinions((old) => [...old, ...list])
  }, [])

  const start = useCallback(() => {
    void getFlags()
    void getOpinions()
  }, [getFlags, getOpinions])
  useAliveLoad(alive, start)

  const open = (s: PaymentSection) =>
    void RouterManager.navigateTo(s.route, s.params ? { params: s.params } : {}).then(() => {
      if (alive.current) void getFlags()
    })

  const submit = async () => {
    if (!checkForm(PAYMENT_CHECKS, { flags, code: choice.code }, task)) return
    const reply = await ApiMethod.getInfo(
      { [ApiMethod.ApplyNo]: SpUtil.getApplyNo(), [ApiMethod.TaskId]: SpUtil.getTaskId(), approveResult: choice.code },
      'carAppIface/submitReqFunds',
    )
    if (checkReply(reply, { ...HEAD, ok: 'message' }).ok) page.close()
  }

  return (
    <div className="node-hub" data-testid="payment-info-page">
      <div className="node-hub-rows">
        {shownPaymentSections(task, flags).map((s) => (
          <div key={s.flag} style={{ marginBottom: 10 }}>
            <CustomerRowItem icon="ic_customer_gzrxx" title={s.title} entered={flags[s.flag] === true} onTap={() => open(s)} testId={s.testId} />
          </div>
        ))}
        {Tools.zelSelectText((_, item: DicData) => setChoice({ name: item.dicName ?? '', code: item.dicNo ?? '' }), choice.name, '审批意见', {
          bylist: true,
          list: opinions,
          testId: 'payment-opinion',
        })}
        <div style={{ height: 10 }} />
        {Tools.remarkInput(setRemark, remark, { titleText: '审批备注', testId: 'payment-remark' })}
      </div>
      <div className="node-hub-bottom">
        <BottomButton text="提交" onTap={submit} testId="payment-submit" />
      </div>
    </div>
  )
}
