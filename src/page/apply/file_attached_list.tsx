/*
 * Loads the attachment groups of one class for the stored application number and shows them as
 * rows that fold open to their document kinds. The load goes through getData, which useAliveLoad
 * is given together with the alive flag. Tapping a group head flips its expanded mark in local
 * state; tapping a kind opens the detail page, and the list is loaded again afterwards. Both
 * getData and openKind read the alive flag after their await, before they go on.
 */
import { useCallback, useRef, useState } from 'react'
import { useAliveLoad } from '@/common/use_alive_load'
import { ApiMethod } from '@/page/approval/api_method'
import { replyItems } from '@/common/reply_items'
import { AttachedListData } from '@/bean/fileAttachedList_data'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { RouterManager } from '@/router/router_manager'
import { CommonTabView, type TabStep } from './view/common_tab_view'
import { applyImage } from './view/apply_images'
import './file_attached.css'

export interface FileAttachedListProps {
  atattachClass?: string
  /** Not empty: the step header shows. */
  type?: string
  from?: string
  /**
   * Not read for the list itself; it travels on to the detail page, as enabledel does.
   */
  pageEnable?: string
  enabledel?: string
}

/**
 * Every step is marked selected here, since one mapping gives the same flag to all the texts.
 */
const HEADER: TabStep[] = ['产品选择', '车辆信息', '融资信息', '客户信息', '资料上传'].map((text) => ({ text, select: true }))

/** The document kinds of one attachment class of the current application, grouped, with their counts. */
export function FileAttachedList({ atattachClass = '', type = '', pageEnable = '', enabledel = '' }: FileAttachedListProps) {
  const [groups, setGroups] = useState<AttachedListData[]>([])
  const alive = useRef(true)

  // Its identity changes with atattachClass alone, so a hook that depends on it sees a new
  // function when the class changes.
  const getData = useCallback(async () => {
    // Emptied before the request, so an absent or unreadable reply leaves an empty list and not
    // the former groups.
    setGroups([])
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), atattachClass }, 'carAppIface/getAttachmentList')
    if (!alive.current || !reply) return
    const groups = replyItems(AttachedListData, reply)
    if (groups) setGroups(groups)
  }, [atattachClass])

  useAliveLoad(alive, getData)

  // Copies the tapped group and keeps the others as they are; a group whose expanded is undefined
  // turns to true on the first tap. The open state lives inside the loaded data, so a reload
  // replaces it too.
  const toggle = (index: number) => setGroups((gs) => gs.map((g, i) => (i === index ? { ...g, expanded: !g.expanded } : g)))

  // Absent fields go out as empty strings, so the detail page receives texts for all its
  // parameters.
  const openKind = async (kind: { atattachSubclass?: string; atattachSubclassName?: string; count?: string }) => {
    await RouterManager.navigateTo('FileAttachDetail', {
      params: {
        atattachSubclassName: kind.atattachSubclassName ?? '',
        count: kind.count ?? '',
        atattachSubclass: kind.atattachSubclass ?? '',
        atattachClass,
        enabledel,
        pageEnable,
      },
    })
    // Runs after the navigation has been awaited and fetches the groups with their counts anew;
    // skipped when the page is gone by then.
    if (alive.current) void getData()
  }

  return (
    <div className="attach-page" data-testid="attach-list-page">
      {Tools.appBar('资料上传')}
      <div className="attach-scroll">
        {type !== '' && <CommonTabView list={HEADER} />}
        {groups.map((g, gi) => (
          <div key={`${gi}-${g.title ?? ''}`} data-testid="attach-group">
            <div className="attach-group-head" role="button" data-testid="attach-group-head" data-open={g.expanded ? 'true' : 'false'} onClick={() => toggle(gi)}>
              <span className="attach-group-title">{g.title ?? ''}</span>
              <span className="attach-group-count">{g.count ?? ''}</span>
              <img className="attach-arrow" src={applyImage(g.expanded ? 'ic_car_down' : 'ic_com_forward')} alt="" />
            </div>
            {g.expanded &&
              (g.attachments ?? []).map((k, ki) =>
                k ? (
                  <div key={ki} className="attach-kind" role="button" data-testid="attach-kind" data-kind={k.atattachSubclass ?? ''} onClick={() => void openKind(k)}>
                    <span className="attach-star">{k.flag === true ? '*' : '\u00a0\u00a0'}</span>
                    <span className="attach-kind-name">{k.atattachSubclassName ?? ''}</span>
                    <span className="attach-kind-count" data-testid="attach-kind-count">
                      {k.count ?? ''}
                    </span>
                  </div>
                ) : null,
              )}
          </div>
        ))}
      </div>
    </div>
  )
}
