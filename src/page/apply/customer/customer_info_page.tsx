/*
 * Shows the customer sections of an application, each with a mark telling whether it has been
 * entered, and leads on to the next step. The marks come from the service: they are loaded when
 * the page opens and again after each return from a section. Replies can overlap, so only the one
 * to the latest request is used. A failed reply leaves the marks as they were.
 */
import { Fragment, useCallback, useLayoutEffect, useState } from 'react'
import { flushSync } from 'react-dom'
import type { CustomerState } from '@/bean/customer_info_state'
import { BottomButton } from '@/common/ui/bottom_button'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, HEAD } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { Contants } from '@/utils/contants_info'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { CommonTabView } from '../view/common_tab_view'
import { CustomerRowItem } from '../view/customer_style'
import { basicEntered, BASIC_FIRST, CUSTOMER_STEPS, hubRows, nextStep, type HubRow } from './customer_info_rules'
import { useLatestCall } from './latest_call'
import './customer_pages.css'

export interface CustomerInfoPageProps {
  pageEnable?: string
  enabledel?: string
}

/** Step four of an application: the customer sections with their marks; each opens its page. */
export function CustomerInfoPage({ pageEnable = '', enabledel = '' }: CustomerInfoPageProps) {
  const [applyNo] = useState(() => SpUtil.getApplyNo())
  // Undefined until the first accepted reply, so the rows are drawn without marks at first.
  const [flags, setFlags] = useState<CustomerState | undefined>(undefined)
  const start = useLatestCall()

  const getData = useCallback(async () => {
    // Without an application number there is nothing to ask for, and the rows stay unmarked.
    if (applyNo === '') return
    // Taken before the await, so that a later call can make this one outdated while its reply is
    // still on the way.
    const isLatest = start()
    const reply = await ApiMethod.getInfo({ applyNo }, 'carAppIface/getApplicationItem')
    // an older reply, or one without its head, changes nothing
    if (!isLatest() || (reply && !reply.rspHead)) return
    const r = checkReply(reply, HEAD)
    if (!r.ok) return
    Log.d('databean==', r.data)
    // drawn in the reply's task, not in a scheduler task behind the next frame
    const data = r.data
    // The await above has already left the layout effect, so React can render synchronously here.
    // A reply without data keeps the earlier marks.
    if (data) flushSync(() => setFlags(data))
  }, [applyNo, start])

  // asked before the new page is laid out and painted, so the call and the first frame overlap
  useLayoutEffect(() => {
    void getData()
  }, [getData])

  const open = async (row: HubRow) => {
    // A guarded section stays closed until the basic one is entered, judged by the last marks
    // loaded; the toast names the reason and no navigation starts.
    if (row.guarded && !basicEntered(flags)) {
      LoadingUtils.showToast(BASIC_FIRST)
      return
    }
    await RouterManager.navigateTo(row.route, { params: row.query })
    // The section may have been saved in the meantime, so its mark is fetched anew.
    await getData()
  }

  const next = () => {
    const target = nextStep(pageEnable, enabledel)
    void RouterManager.navigateTo(target.route, { params: target.params, isReplace: true })
  }

  return (
    <div className="customer-page" data-testid="customer-info-page">
      {Tools.appBar('客户信息')}
      <div className="customer-scroll">
        <CommonTabView list={CUSTOMER_STEPS} />
        {hubRows(flags, pageEnable).map((row) => (
          <Fragment key={row.testId}>
            <CustomerRowItem icon={row.icon} title={row.title} entered={flags?.[row.flag]} onTap={() => void open(row)} testId={row.testId} />
            <div className="customer-divider" />
          </Fragment>
        ))}
      </div>
      {pageEnable !== Contants.PageSelected && (
        <div className="customer-bottom">
          <BottomButton text="下一步" onTap={next} testId="customer-next" />
        </div>
      )}
    </div>
  )
}
