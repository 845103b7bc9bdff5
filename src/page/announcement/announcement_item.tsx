import type { GetPublishInfo } from '@/bean/get_publish_info'
import { ShellCard } from '@/page/home/widget/shell_card'

// One announcement card: title and content, no tap.

export function AnnounceListItem({ item }: { item: GetPublishInfo }) {
  return <ShellCard testId="announcement" title={item.title} content={item.content} />
}
