/*
 * Shows the GPS devices of the stored application and lets the user sync them. The first load and
 * the sync go through one helper with different paths and reply rules, and both give a full list
 * of devices. The load feeds the whole-list hook, while the sync puts its result straight into
 * that hook's items, so no second load follows.
 */
import { useCallback } from 'react'
import { GetGpsInfoItem } from '@/bean/get_gps_info_item'
import { itemsOf } from '@/bean/record_kit'
import { ApiMethod } from '@/page/approval/api_method'
import { HEAD, readReply, type ReplyRule } from '@/page/approval/reply_check'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { useWholeList, WholeListView } from '../view/whole_list_view'
import '../section_page.css'
import './payment_sections.css'

type DevicePath = 'carAppIface/getGpsInstallInfo' | 'carAppIface/synchGpsInfo'

/**
 * Gives the devices, or null when the reply fails its rule. An empty array is therefore a valid
 * answer: no devices.
 */
async function devices(path: DevicePath, rule: ReplyRule) {
  const read = readReply(await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo() }, path), rule, (r) => itemsOf(GetGpsInfoItem, r.rspBody?.datas))
  return read.ok ? read.data : null
}

function GpsItem({ item }: { item: GetGpsInfoItem }) {
  // Only the string '1' counts as activated; any other status, or none, reads 否.
  const lines: [string, string][] = [
    ['GPS类型：', item.gpsType ?? ''],
    ['设备号：', item.device ?? ''],
    ['SIM号：', item.sim ?? ''],
    ['GPS是否激活：', item.gpsStatus === '1' ? '是' : '否'],
  ]
  return (
    <div className="pay-card" data-testid="gps-row">
      <div className="pay-card-head">
        <img src="images/ic_gps_cs.svg" alt="" />
        <span className="pay-card-orange">厂商：{item.gpsSuppierName ?? ''}</span>
      </div>
      <div className="section-divider" />
      {lines.map(([label, value]) => (
        <div key={label} className="pay-card-line">
          <span style={{ color: '#999999', fontSize: 12 }}>{label}</span>
          <span style={{ color: '#333333', fontSize: 12 }} data-testid="gps-row-value">
            {value}
          </span>
        </div>
      ))}
    </div>
  )
}

/** The GPS devices the service holds for the payment request, with a sync card on top. */
export function GpsInfoListPage() {
  // Kept stable by the empty dependency list, as the hook receives the function itself.
  const load = useCallback(() => devices('carAppIface/getGpsInstallInfo', HEAD), [])
  const list = useWholeList(load)
  const sync = async () => {
    const synced = await devices('carAppIface/synchGpsInfo', { ...HEAD, ok: 'message' })
    // null keeps the rows on screen after a failed sync. An empty array is truthy, so a sync that
    // finds no devices does clear the list.
    if (synced) list.setItems(synced)
  }
  return (
    <div className="section-page" data-testid="gps-list-page">
      {Tools.appBar('GPS信息')}
      <WholeListView
        items={list.items}
        reload={list.reload}
        testId="gps-list"
        header={
          <div className="pay-card pay-card-action" role="button" data-testid="gps-sync" onClick={() => void sync()}>
            <img src="images/ic_gsp_sync.svg" alt="" />
            GPS设备信息同步
          </div>
        }
        renderItem={(item, i) => <GpsItem key={`${item.device ?? ''}-${i}`} item={item} />}
      />
    </div>
  )
}
