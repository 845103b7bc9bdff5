import { ForwardIcon } from '@/common/ui/kit_icons'
import { applyImage } from '@/page/apply/view/apply_images'

/** A hub's section row: icon, title and the done mark "已录入" / "未录入" with its arrow; the whole row taps. */
export function SectionRow({ icon, title, done, onTap, testId }: { icon: string; title: string; done: boolean; onTap: () => void; testId: string }) {
  return (
    <div className="section-row" role="button" data-testid={testId} data-done={done ? 'true' : 'false'} onClick={onTap}>
      <img className="section-row-icon" src={applyImage(icon)} alt="" />
      <span className="section-row-title">{title}</span>
      <span className="section-row-mark" data-testid={`${testId}-mark`} style={{ color: done ? '#FF7B00' : '#999999' }}>
        {done ? '已录入' : '未录入'}
      </span>
      <ForwardIcon size={14} color={done ? '#FF7B00' : '#CCCCCC'} />
    </div>
  )
}
