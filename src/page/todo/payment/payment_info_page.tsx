/*
 * Loads the section marks and the opinions on start, lists the sections that apply to the task,
 * and sends the chosen opinion. The marks held in state decide which rows show, which of them
 * count as entered, and whether the submit passes its checks. They are fetched again after a
 * section was opened, so that work done there counts. An accepted submit closes the page.
 */
import { useCallback, useMemo, useRef, useState } from 'react'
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
import { OpinionRows, useOpinions } from '../view/opinion_rows'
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
  // Until the marks arrive this empty record stands in for them: no row counts as entered, the GPS
  // row shows, and an opinion such as "1" is stopped by a section check.
  const [flags, setFlags] = useState<PaymentFlags>({})
  const alive = useRef(true)
  const o = useOpinions(alive)
  const page = usePage()

  const getFlags = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo() }, 'carAppIface/getReqFundsItems')
    // Read after the await, because the ref may have changed while the request ran.
    if (!alive.current) return
    const read = readReply(reply, HEAD, (r) => readFlags(r.rspBody?.data))
    // When the read is not ok, the marks loaded last stay in place.
    if (read.ok) setFlags(read.data)
  }, [])

  const loadOpinions = o.load
  // Both loads start at once and neither waits for the other, so the marks may arrive before or
  // after the opinions.
  const start = useCallback(() => {
    void getFlags()
    void loadOpinions()
  }, [getFlags, loadOpinions])
  useAliveLoad(alive, start)

  const open = (s: PaymentSection) =>
    void RouterManager.navigateTo(s.route, s.params ? { params: s.params } : {}).then(() => {
      // The section may have changed its mark, so the marks are asked for again once the
      // navigation promise resolves.
      if (alive.current) void getFlags()
    })

  const submit = async () => {
    // With code "" the opinion check fails before the section checks matter; with "reject" those
    // are skipped, so a request with no section done can still be sent back.
    if (!checkForm(PAYMENT_CHECKS, { flags, code: o.choice.code }, task)) return
    const reply = await ApiMethod.getInfo(
      { [ApiMethod.ApplyNo]: SpUtil.getApplyNo(), [ApiMethod.TaskId]: SpUtil.getTaskId(), approveResult: o.choice.code },
      'carAppIface/submitReqFunds',
    )
    // A refused submit leaves the page open with its opinion, ready for another try.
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
        <OpinionRows o={o} testId="payment" />
      </div>
      <div className="node-hub-bottom">
        <BottomButton text="提交" onTap={submit} testId="payment-submit" />
      </div>
    </div>
  )
}
