import { useCallback, useMemo, useRef, useState } from 'react'
import { BottomButton } from '@/common/ui/bottom_button'
import { useAliveLoad } from '@/common/use_alive_load'
import { ApiMethod } from '@/page/approval/api_method'
import { usePage } from '@/router/page_context'
import { RouterManager } from '@/router/router_manager'
import { checkForm } from '@/common/form_page'
import { checkReply, readReply, type ReplyRule } from '@/page/approval/reply_check'
import { CustomerRowItem } from '@/page/apply/view/customer_style'
import { decodeTextMap } from '../task_rules'
import { HUB_CHECKS, shownSections, type HubConfig, type HubFlags, type HubSection } from '../hub_rules'
import './node_hub.css'

// The section hub of a task node: one row per section with the service's done mark, each opening its
// page and reloading the marks when that page closes, and the node's submit once every shown section is done.
export type { HubConfig } from '../hub_rules'

// The hubs judge by the head's code and show the body's message.
const JUDGE: ReplyRule = { code: 'retCode', msg: 'respMsg' }

export function NodeHub({ config, todoInfo, testId }: { config: HubConfig; todoInfo: string; testId: string }) {
  const task = useMemo(() => decodeTextMap(todoInfo) ?? {}, [todoInfo])
  const [flags, setFlags] = useState<HubFlags>({})
  const alive = useRef(true)
  const page = usePage()
  const text = (key: string) => task[key] ?? ''

  const getDataFlag = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ applyNo: task.applyNo ?? '' }, config.flagsPath)
    if (!alive.current) return
    // a "0000" without "data" leaves every section not done
    const read = readReply(reply, JUDGE, (r): HubFlags => ({ ...(r.rspBody?.data ?? {}) }))
    if (read.ok) setFlags(read.data)
  }, [config.flagsPath, task])

  useAliveLoad(alive, getDataFlag)

  const open = (s: HubSection) => void RouterManager.navigateTo(s.route, { params: s.params(text('applyNo')) }).then(() => {
      if (alive.current) void getDataFlag()
    })

  const submit = async () => {
    if (!checkForm(HUB_CHECKS, flags, config)) return
    const reply = await ApiMethod.getInfo(
      { applyNo: text('applyNo'), taskId: text('taskId'), nodeId: text('nodeId'), userId: text('userId') },
      config.submitPath,
    )
    if (checkReply(reply, { ...JUDGE, ok: { toast: '提交成功' } }).ok) page.close()
  }

  return (
    <div className="node-hub" data-testid={testId}>
      <div className="node-hub-rows">
        {shownSections(config, flags).map((s) => (
          <CustomerRowItem key={s.flag} icon={config.icon} title={s.title} entered={flags[s.flag] === true} onTap={() => open(s)} testId={s.testId} />
        ))}
      </div>
      <div className="node-hub-bottom">
        <BottomButton text="提交" onTap={submit} testId={`${testId}-submit`} />
      </div>
    </div>
  )
}
