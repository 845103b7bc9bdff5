/*
 * Lets the user pick an approval opinion and submits it for the stored application and task.
 * useOpinions supplies the choices, the current choice and the load, and OpinionRows draws them. A
 * good submit closes the page; a failed one leaves it open with the choice kept.
 */
import { useRef } from 'react'
import { BottomButton } from '@/common/ui/bottom_button'
import { checkForm } from '@/common/form_page'
import { OPINION_CHECKS } from '../hub_rules'
import { useAliveLoad } from '@/common/use_alive_load'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, HEAD } from '@/page/approval/reply_check'
import { usePage } from '@/router/page_context'
import { SpUtil } from '@/utils/sp_utils'
import { OpinionRows, useOpinions } from '../view/opinion_rows'
import '../view/node_hub.css'

export { opinionChoices } from '../view/opinion_rows'

/** The contract download node: pick one of the service's opinions for the stored task and submit it. */
export function ConDownloadPage() {
  // One ref is shared by the opinions hook and the load hook, so both look at the same flag.
  const alive = useRef(true)
  const o = useOpinions(alive)
  const page = usePage()

  useAliveLoad(alive, o.load)

  const submitReqFunds = async () => {
    // Stops before the request while the choice's code is still an empty string.
    if (!checkForm(OPINION_CHECKS, o.choice)) return
    const reply = await ApiMethod.getInfo(
      { [ApiMethod.ApplyNo]: SpUtil.getApplyNo(), [ApiMethod.TaskId]: SpUtil.getTaskId(), approveResult: o.choice.code },
      'carAppIface/submitReqFunds',
    )
    if (checkReply(reply, { ...HEAD, ok: 'message' }).ok) page.close()
  }

  return (
    <div className="node-hub" data-testid="con-download-page">
      <div className="node-hub-rows">
        <OpinionRows o={o} testId="con-download" />
      </div>
      <div className="node-hub-bottom">
        <BottomButton text="提交" onTap={submitReqFunds} testId="con-download-submit" />
      </div>
    </div>
  )
}
