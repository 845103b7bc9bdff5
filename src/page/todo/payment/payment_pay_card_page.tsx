/*
 * Shows the repayment card as loaded from the service and walks the user through signing: choose a
 * type, request an SMS, enter its code, sign. Signing and querying both end in takeState, which
 * moves the signing state and its text together. Once the state is SIGNED, the type becomes plain
 * text and the SMS input, its button and the sign button are turned off or removed. The SMS
 * countdown both blocks a second send and is a condition for signing.
 */
import { useCallback, useRef, useState } from 'react'
import { DataBean as PayCard } from '@/bean/co_paycard_data'
import type { DicData } from '@/bean/dic_data'
import { GetSignStatusResultData } from '@/bean/get_sign_status_result_data'
import { checkForm } from '@/common/form_page'
import { BottomButton } from '@/common/ui/bottom_button'
import { useAliveLoad } from '@/common/use_alive_load'
import { useCountdown } from '@/common/use_countdown'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, HEAD, readReply, type ServiceReply } from '@/page/approval/reply_check'
import { Dictionary } from '@/utils/contants_info'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { resultText, SIGN_CHECKS, SIGNED, SMS_SECONDS, typeRefusal } from './payment_pay_card_rules'
import '../section_page.css'

/** The signing state of a sign or query reply's "data", when it carries one. */
function stateOf(reply: ServiceReply): string | undefined {
  const rec = GetSignStatusResultData.fromMap((reply as { rspBody?: { data?: unknown } }).rspBody?.data)
  // A null state becomes undefined too, so takeState has a single value to test for "no state
  // given".
  return rec?.signStatus ?? undefined
}

/** The repayment card of the payment request, read-only, and its bank-withholding signing by SMS code. */
export function PaymentPayCardPage() {
  const [card, setCard] = useState<PayCard>(() => PayCard.create())
  // Anything but SIGNED, the empty start value included, counts as not signed, so the signing
  // controls show until the load says otherwise.
  const [state, setState] = useState('')
  // Kept apart from the state because the text has two sources: the service's own name for the
  // state on load, and resultText after a sign or query.
  const [result, setResult] = useState('')
  // Code and name are set together: the code goes to the service and the checks, the name is what
  // the row shows.
  const [type, setType] = useState({ code: '', name: '' })
  const [vc, setVc] = useState('')
  const sms = useCountdown()
  const alive = useRef(true)
  const signed = state === SIGNED

  const load = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo() }, 'carAppIface/getAccountInfo')
    if (!alive.current) return
    // The result code and message of this reply are looked up under "retCode" and "respMsg", not
    // through HEAD as elsewhere on this page. A reply without data still reads as ok but gives
    // undefined, which is why the next line tests both.
    const read = readReply(reply, { code: 'retCode', msg: 'respMsg' }, (r) => (r.rspBody?.data == null ? undefined : PayCard.fromMap(r.rspBody.data)))
    if (!read.ok || !read.data) return
    const d = read.data
    setCard(d)
    setType({ code: d.signType ?? '', name: d.signTypeName ?? '' })
    setState(d.signStatus ?? '')
    setResult(d.signStatusName ?? '')
  }, [])
  useAliveLoad(alive, load)

  /** A sign or query reply: the new state, its text, the success toast. */
  const takeState = (reply: ServiceReply | null) => {
    if (!alive.current) return
    const r = checkReply(reply, { ...HEAD, ok: 'message' })
    if (!r.ok) return
    const next = stateOf(r.reply)
    // An accepted reply without a state changes neither the state nor its text.
    if (next === undefined) return
    setState(next)
    // The updater form hands resultText the text current at that moment. State "2" gives "处理中",
    // while an unlisted one such as "9" keeps what was shown.
    setResult((old) => resultText(next, old))
  }

  const chooseType = (_: number, item: DicData) => {
    // Tested before the type is set, so a refused choice leaves the earlier one standing. Type
    // "02" with a card of bank "102" is refused, with bank "103" it is taken.
    const refusal = typeRefusal(item.dicNo ?? '', card.repaymentBank)
    if (refusal) return LoadingUtils.showToast(refusal)
    setType({ code: item.dicNo ?? '', name: item.dicName ?? '' })
  }

  const sendSms = async () => {
    if (type.code === '') return LoadingUtils.showError('请先选择签约类型')
    // A tap during the countdown does nothing, so no second SMS is requested while one is still
    // being timed.
    if (sms.running) return
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), signType: type.code }, 'carAppIface/sendSmsInSignPay')
    if (!alive.current) return
    // The countdown starts only after an accepted send; after a refused one the button can be
    // tapped again at once.
    if (checkReply(reply, { ...HEAD, ok: 'message' }).ok) sms.start(SMS_SECONDS)
  }

  const sign = async () => {
    // The countdown must still be running here: a typed code with smsRunning false fails the last
    // check and asks for a new SMS.
    if (!checkForm(SIGN_CHECKS, { signType: type.code, vc, smsRunning: sms.running })) return
    takeState(await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), vc }, 'carAppIface/signApplyInSignPay'))
  }

  const query = async () => {
    // No form check runs first, so the result can be queried without an SMS code, and even with an
    // empty type.
    takeState(await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), signType: type.code }, 'carAppIface/signQryInSignPay'))
  }

  const text = (v: string | null | undefined) => v ?? ''
  const sendButton = (
    <span
      role="button"
      data-testid="paycard-sms-send"
      onClick={sendSms}
      style={{ color: '#FFFFFF', background: sms.running ? '#BBBBBB' : '#1890FF', borderRadius: 4, padding: '4px 8px', fontSize: 12, whiteSpace: 'nowrap', cursor: 'pointer' }}
    >
      {sms.running ? `${sms.left}s` : '发送短信'}
    </span>
  )

  return (
    <div className="section-page" data-testid="paycard-page">
      {Tools.appBar('还款卡信息')}
      <div className="section-scroll">
        {Tools.zelText(null, false, text(card.debitCardName), '借记卡开户名', { testId: 'paycard-name' })}
        {Tools.zelText(null, false, text(card.certNo), '还款卡证件号', { testId: 'paycard-cert' })}
        {Tools.zelText(null, false, text(card.repaymentBankName), '还款卡开户行', { testId: 'paycard-bank' })}
        {Tools.zelText(null, false, text(card.networkName), '网点名称', { showRedStar: false, testId: 'paycard-network' })}
        {Tools.zelText(null, false, text(card.bankNo), '开户行号', { showRedStar: false, testId: 'paycard-bank-no' })}
        {Tools.zelText(null, false, text(card.repaymentNo), '还款卡帐号', { testId: 'paycard-account' })}
        {Tools.zelText(null, false, text(card.ahkrkylsjhm), '还款卡预留手机号', { testId: 'paycard-mobile' })}
        {Tools.zelInput(result, '签约结果', { enable: false, hintText: '', isShowRight: !signed, searchName: '查询签约结果', callback: query, testId: 'paycard-result' })}
        {signed
          ? Tools.zelText(null, false, type.name, '签约类型', { testId: 'paycard-type' })
          : Tools.zelSelectText(chooseType, type.name, '签约类型', { dicType: Dictionary.DIC_SIGNTYPE, testId: 'paycard-type' })}
        {Tools.zelInputShowRight(signed ? undefined : setVc, !signed, '1', !signed, sendButton, '短信验证码', {
          text: vc,
          hintText: signed ? '' : '请输入短信验证码',
          testId: 'paycard-sms',
        })}
      </div>
      {!signed && (
        <div className="section-bottom">
          <BottomButton text="签约" onTap={sign} testId="paycard-sign" />
        </div>
      )}
    </div>
  )
}
