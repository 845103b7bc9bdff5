import { useCallback, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { useAliveLoad } from '@/common/use_alive_load'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply } from '@/page/approval/reply_check'
import { Contants } from '@/utils/contants_info'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Log } from '@/utils/log_utils'
import { Tools } from '@/utils/tools'
import { BottomButton } from '@/common/ui/bottom_button'
import { RouterManager } from '@/router/router_manager'
import { usePageShown } from '@/router/page_context'
import { applyFlags, checkData, checkItem, createSteps, stepTarget, type ScheduleStep } from './schedule_steps'
import { loadSectionFlags } from './step_flags'
import { applyImage } from './view/apply_images'
import './schedule_apply_page.css'

export interface ScheduleApplyPageProps {
  /** Pre-approval id of a new application, passed on to the product step. */
  preId?: string
  /** False when embedded as a tab: no app bar and no submit. */
  showAppBar?: boolean
  pageEnable?: string
  taskId?: string
  enabledel?: string
}

/** The progress page of one application: five step cards with their marks and the submit of application entry. */
export function ScheduleApplyPage({ preId, showAppBar = true, pageEnable, taskId, enabledel }: ScheduleApplyPageProps) {
  const [steps, setSteps] = useState<ScheduleStep[]>(createSteps)
  const alive = useRef(true)
  const submitting = useRef(false)

  const getApplicationItem = useCallback(async () => {
    const flags = await loadSectionFlags(SpUtil.getApplyNo(), { code: 'retCode', msg: 'retMsg', fail: 'nothing' })
    if (!alive.current || !flags) return
    Log.d('getApplicationItem', JSON.stringify(flags))
    // drawn in the reply's task, not in a scheduler task behind the next frame
    flushSync(() => setSteps((s) => applyFlags(s, flags)))
  }, [])

  useAliveLoad(alive, getApplicationItem)

  // Whenever a page above closes (a step page, or the last page of a chain of steps), the marks are read again.
  usePageShown(() => void getApplicationItem())

  const openStep = (index: number) => {
    const refusal = checkItem(steps, index)
    if (refusal) {
      LoadingUtils.showError(refusal)
      return
    }
    const target = stepTarget(steps[index], { pageEnable, approvalBeforeId: preId, enabledel })
    void RouterManager.navigateTo(target.route, { params: target.params })
  }

  const submit = async () => {
    const missing = checkData(steps)
    if (missing) {
      LoadingUtils.showError(missing)
      return
    }
    if (submitting.current) return
    submitting.current = true
    try {
      const reply = await ApiMethod.getInfo(
        { applyNo: SpUtil.getApplyNo(), nodeId: Contants.task_node_sqtb, taskId: taskId ?? '' },
        'carAppIface/submitApplyProcess',
      )
      if (checkReply(reply, { code: 'retCode', msg: 'retMsg', ok: 'message' }).ok) {
        void RouterManager.navigateTo('/home', { isReplace: true, clearStack: true })
      }
    } finally {
      submitting.current = false
    }
  }

  const body = (
    <div className="schedule-body" data-testid="schedule-page">
      {steps.map((s, i) => (
        <div key={s.type} className="schedule-card" role="button" data-testid={`schedule-card-${s.type}`} data-done={s.statusCode ? 'true' : 'false'} onClick={() => openStep(i)}>
          <img className="schedule-icon" src={applyImage(s.icon)} alt="" />
          <div className="schedule-texts">
            <div className="schedule-title">{s.title}</div>
            <div className="schedule-desc">{s.desc}</div>
          </div>
          <span className="schedule-badge" data-testid={`schedule-badge-${s.type}`}>
            {s.statusCode ? '已录入' : '未录入'}
          </span>
        </div>
      ))}
    </div>
  )

  if (!showAppBar) return body
  return (
    <div className="schedule-page">
      {Tools.appBar('提报进度')}
      <div className="schedule-scroll">{body}</div>
      {pageEnable !== Contants.PageSelected && (
        <div className="schedule-bottom">
          <BottomButton text="提交" onTap={submit} testId="schedule-submit" />
        </div>
      )}
    </div>
  )
}
