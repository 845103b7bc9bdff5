import { useCallback, useRef, useState } from 'react'
import type { DicData } from '@/bean/dic_data'
import { GetApprovalOptionData } from '@/bean/get_approval_option_data'
import { itemsOf } from '@/bean/record_kit'
import { BottomButton } from '@/common/ui/bottom_button'
import { checkForm } from '@/common/form_page'
import { OPINION_CHECKS } from '../hub_rules'
import { useAliveLoad } from '@/common/use_alive_load'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, HEAD } from '@/page/approval/reply_check'
import { usePage } from '@/router/page_context'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import '../view/node_hub.css'

/** The opinions of a reply's "datas" as choices: "result" is the code, "resultName" the shown name. */
export function opinionChoices(datas: unknown): DicData[] {
  return itemsOf(GetApprovalOptionData, datas).map((o) => ({ dicNo: o.result, dicName: o.resultName, dicType: undefined }))
}

/** The contract download node: pick one of the service's opinions for the stored task and submit it. */
export function ConDownloadPage() {
  const [opinions, setOpinions] = useState<DicData[]>([])
  const [choice, setChoice] = useState<{ name: string; code: string }>({ name: '', code: '' })
  const [remark, setRemark] = useState('')
  const alive = useRef(true)
  const page = usePage()

  const getApproveOptionList = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), taskId: SpUtil.getTaskId() }, 'carAppIface/getApprovalOpinionList')
    if (!alive.current || !reply) return
    try {
      const list = opinionChoices(reply.rspBody?.datas)
      setOpinions(list)
    } catch {
      LoadingUtils.showError('请求失败')
    }
  }, [])

  useAliveLoad(alive, getApproveOptionList)

  const submitReqFunds = async () => {
    if (!checkForm(OPINION_CHECKS, choice)) return
    const reply = await ApiMethod.getInfo(
      { [ApiMethod.ApplyNo]: SpUtil.getApplyNo(), [ApiMethod.TaskId]: SpUtil.getTaskId(), approveResult: choice.code },
      'carAppIface/submitReqFunds',
    )
    if (checkReply(reply, { ...HEAD, ok: 'message' }).ok) page.close()
  }

  return (
    <div className="node-hub" data-testid="con-download-page">
      <div className="node-hub-rows">
        {Tools.zelSelectText((_, item: DicData) => setChoice({ name: item.dicName ?? '', code: item.dicNo ?? '' }), choice.name, '审批意见', {
          bylist: true,
          list: opinions,
          testId: 'con-download-opinion',
        })}
        <div style={{ height: 10 }} />
        {Tools.remarkInput(setRemark, remark, { titleText: '审批备注', testId: 'con-download-remark' })}
      </div>
      <div className="node-hub-bottom">
        <BottomButton text="提交" onTap={submitReqFunds} testId="con-download-submit" />
      </div>
    </div>
  )
}
