/*
 * Loads the application whose number is in local storage and lists a few of its fields as disabled
 * inputs. The request runs once when the tab mounts, and until a readable record arrives the rows
 * show their labels with empty values.
 */
import { useEffect, useState } from 'react'
import { GetAppDetailData } from '@/bean/get_app_detail_data'
import { ApiMethod } from '@/page/approval/api_method'
import { readReply } from '@/page/approval/reply_check'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { dw } from '@/utils/widget_utils'

/**
 * The order here is the order on screen. The key picks the value and also serves as React key and
 * test id, so it must not repeat; typing it as keyof makes a misspelt field a compile error.
 */
const ROWS: readonly (readonly [label: string, key: keyof GetAppDetailData])[] = [
  ['申请编号', 'applyNo'],
  ['客户名称', 'customerName'],
  ['车辆类型', 'carTypeName'],
  ['融资期限', 'deadLine'],
  ['产品方案名称', 'prdProgramName'],
  ['提报店名称', 'reportShopName'],
]

/** The summary tab of a business record: six read-only rows of the stored application. */
export function BusinessConPage() {
  const [detail, setDetail] = useState<GetAppDetailData | undefined>()

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the tab is gone no longer sets state.
    let alive = true
    void (async () => {
      const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), page: 1, pageSize: 20 }, 'carAppIface/getApplicationDetail')
      // Success is decided by the code in the head, while a failure shows the message from the
      // body.
      const read = readReply(reply, { code: 'retCode', msg: 'respMsg' }, (r) => GetAppDetailData.fromMap(r.rspBody?.data, 'rspBody.data'))
      // a reply without "data" leaves the rows as they were
      if (alive && read.ok && read.data) setDetail(read.data)
    })()
    return () => {
      alive = false
    }
  }, [])

  return (
    <div data-testid="business-summary" style={{ paddingTop: dw(10) }}>
      {ROWS.map(([label, key]) => (
        <div key={key}>{Tools.zelInput(detail?.[key] ?? '', label, { enable: false, testId: `business-summary-${key}` })}</div>
      ))}
    </div>
  )
}
