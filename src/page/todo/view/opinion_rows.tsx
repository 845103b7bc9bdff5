import { useCallback, useState, type MutableRefObject } from 'react'
import type { DicData } from '@/bean/dic_data'
import { GetApprovalOptionData } from '@/bean/get_approval_option_data'
import { itemsOf } from '@/bean/record_kit'
import { ApiMethod } from '@/page/approval/api_method'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'

// The approval opinion of a node that takes one (contract download, payment request): the service's
// opinions as choices, the chosen one, and the remark box whose text is not sent.

/** The opinions of a reply's "datas" as choices: "result" is the code, "resultName" the shown name. */
export function opinionChoices(datas: unknown): DicData[] {
  return itemsOf(GetApprovalOptionData, datas).map((o) => ({ dicNo: o.result, dicName: o.resultName, dicType: undefined }))
}

export interface Opinions {
  opinions: readonly DicData[]
  choice: { name: string; code: string }
  remark: string
  setRemark: (text: string) => void
  choose: (item: DicData) => void
  /** Loads the stored task's opinions (once per page); the result code is not examined. */
  load: () => Promise<void>
}

export function useOpinions(alive: MutableRefObject<boolean>): Opinions {
  const [opinions, setOpinions] = useState<DicData[]>([])
  const [choice, setChoice] = useState({ name: '', code: '' })
  const [remark, setRemark] = useState('')
  const load = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), taskId: SpUtil.getTaskId() }, 'carAppIface/getApprovalOpinionList')
    if (!alive.current || !reply) return
    try {
      const list = opinionChoices(reply.rspBody?.datas)
      setOpinions(list)
    } catch {
      LoadingUtils.showError('请求失败')
    }
  }, [alive])
  return { opinions, choice, remark, setRemark, choose: (item) => setChoice({ name: item.dicName ?? '', code: item.dicNo ?? '' }), load }
}

/** The "审批意见" choice and the "审批备注" box; test ids `<testId>-opinion` and `<testId>-remark`. */
export function OpinionRows({ o, testId }: { o: Opinions; testId: string }) {
  return (
    <>
      {Tools.zelSelectText((_, item: DicData) => o.choose(item), o.choice.name, '审批意见', { bylist: true, list: o.opinions, testId: `${testId}-opinion` })}
      <div style={{ height: 10 }} />
      {Tools.remarkInput(o.setRemark, o.remark, { titleText: '审批备注', testId: `${testId}-remark` })}
    </>
  )
}
