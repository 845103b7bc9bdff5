import { useState } from 'react'
import { MessageInfo } from '@/bean/message_data'
import { replyItems } from '@/common/reply_items'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply } from '@/page/approval/reply_check'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { useOpenOnce } from '@/page/login/use_open_once'
import { MessageListItem } from './message_item'
import './message_list.css'

// The signed-in user's messages, loaded whole; marking one read loads the list again. A reload replaces the
// cards only when its reply came ("0000", empty when none); the list is never drawn empty in between, so it
// keeps its scroll place.

export function MessageListPage() {
  const [list, setList] = useState<MessageInfo[]>([])

  const getListInfo = async () => {
    const result = await ApiMethod.getInfo({ [ApiMethod.UserId]: SpUtil.getUserId() }, 'carAppIface/getDealerMessage')
    if (!alive.current || !result) return
    const items = replyItems(MessageInfo, result)
    if (items) setList(items)
  }

  const readMessage = async (messageId: string) => {
    const result = await ApiMethod.getInfo({ messageId }, 'carAppIface/updMessageStatus')
    if (!alive.current || !result) return
    if (checkReply(result, { code: 'retCode', msg: 'retMsg' }).ok) void getListInfo()
  }

  const alive = useOpenOnce(() => void getListInfo())

  return (
    <div className="shell-list-page" data-testid="message-page">
      {Tools.appBar('消息')}
      <div className="shell-list" data-testid="message-list">
        {list.map((m, i) => (
          <MessageListItem key={m.messageId ?? `m${i}`} item={m} onRead={(id) => void readMessage(id)} />
        ))}
      </div>
    </div>
  )
}
