/*
 * Draws one message as a ShellCard and passes its id to onRead when the action is tapped; a
 * message without an id passes an empty string instead.
 */
import type { MessageInfo } from '@/bean/message_data'
import { ShellCard } from '@/page/home/widget/shell_card'

// One message card; only "标记已读" reacts.

export function MessageListItem({ item, onRead }: { item: MessageInfo; onRead: (messageId: string) => void }) {
  return (
    <ShellCard
      testId="message"
      title={item.messageInstruction}
      content={item.messageContent}
      dataId={item.messageId ?? ''}
      action={
        <span className="shell-card-action" role="button" data-testid="message-read" onClick={() => onRead(item.messageId ?? '')}>
          标记已读
        </span>
      }
    />
  )
}
