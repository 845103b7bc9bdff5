import type { GetPublishInfo } from '@/bean/get_publish_info'
import { ShellIcon } from '@/page/home/widget/shell_icon'

// One announcement card: title and content, no tap.

export function AnnounceListItem({ item }: { item: GetPublishInfo }) {
  return (
    <div className="shell-card" data-testid="announcement-item">
      <div className="shell-card-head">
        <ShellIcon name="images/ic_gzr_person.png" size={18} />
        <span data-testid="announcement-title">{item.title ?? ''}</span>
      </div>
      <div className="shell-card-line" />
      <div className="shell-card-body" data-testid="announcement-content">
        {item.content ?? ''}
      </div>
    </div>
  )
}
