/*
 * Draws one row from the announcement it is handed and keeps no state of its own; a tap goes back
 * to the caller through `onMore`.
 */
import { ForwardIcon } from '@/common/ui/kit_icons'
import { ShellIcon } from './shell_icon'

// The notice bar: the latest announcement on one line; only "更多" reacts.

export function NoticeViewWidget({ content, publishTime, onMore }: { content?: string; publishTime?: string; onMore: () => void }) {
  // An empty `content` gets the placeholder just as an absent one does, while `publishTime` falls
  // back only when null or undefined.
  return (
    <div className="home-notice" data-testid="home-notice">
      <ShellIcon name="images/ic_home_notice.png" size={18} />
      <span className="home-notice-sep"> | </span>
      <span className="home-notice-text" data-testid="home-notice-text">
        {content ? content : '公告消息'}
      </span>
      <span className="home-notice-time" data-testid="home-notice-time">
        {publishTime ?? ''}
      </span>
      <span className="home-notice-more" role="button" data-testid="home-notice-more" onClick={onMore}>
        更多
        <ForwardIcon size={12} />
      </span>
    </div>
  )
}
