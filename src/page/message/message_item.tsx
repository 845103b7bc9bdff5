import type { MessageInfo } from '@/bean/message_data'
import { ShellIcon } from '@/page/home/widget/shell_icon'

// One message card; only "标记已读" reacts.

export function MessageListItem({ item, onRead }: { item: MessageInfo; onRead: (messageId: string) => void }) {
  return (
    <div className="shell-card" data-testid="message-item" data-id={item.messageId ?? ''}>
      <div className="shell-card-head">
        <ShellIcon name="images/ic_gzr_person.png" size={18} />
        <span data-testid="message-title">{item.messageInstruction ?? ''}</span>
      </div>
      <div className="shell-card-line" />
      <div className="shell-card-body" data-testid="message-content">
        {item.messageContent ?? ''}
      </div>
      <div className="shell-card-line" />
      <span className="shell-card-action" role="button" data-testid="message-read" onClick={() => onRead(item.messageId ?? '')}>
        标记已读
      </span>
    </div>
  )
}
