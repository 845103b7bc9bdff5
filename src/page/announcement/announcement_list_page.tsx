/*
 * Asks for the announcements through `useOpenOnce` and draws one card per item, in the order of
 * the reply.
 */
import { useState } from 'react'
import { GetPublishInfo } from '@/bean/get_publish_info'
import { replyItems } from '@/common/reply_items'
import { ApiMethod } from '@/page/approval/api_method'
import { Tools } from '@/utils/tools'
import { useOpenOnce } from '@/page/login/use_open_once'
import { AnnounceListItem } from './announcement_item'
import '@/page/message/message_list.css'

// The company's announcements, loaded whole when the page opens.

export function AnnouncementListPage() {
  const [list, setList] = useState<GetPublishInfo[]>([])

  const getPublishInfo = async () => {
    const result = await ApiMethod.getInfo({}, 'carAppIface/getPublishInfo')
    // The page may be gone when the reply arrives, so `alive` is read after the await, before any
    // state is set.
    if (!alive.current || !result) return
    const items = replyItems(GetPublishInfo, result)
    // A reply that yields no items object leaves the list as it stands, which is empty after
    // opening.
    if (items) setList(items)
  }
  const alive = useOpenOnce(() => void getPublishInfo())

  return (
    <div className="shell-list-page" data-testid="announcement-page">
      {Tools.appBar('公告')}
      <div className="shell-list" data-testid="announcement-list">
        {list.map((a, i) => (
          <AnnounceListItem key={i} item={a} />
        ))}
      </div>
    </div>
  )
}
