import { promptView, type UpdateStep } from '../app_update'
import './update_prompt.css'

// The update prompt: neither a tap outside nor the back key closes it; a forced one has no close control.

interface Props {
  details: string
  forced: boolean
  onUpdate: () => void
  onClose: () => void
  /** The Android download's state; absent: the plain prompt. */
  step?: UpdateStep
}

export function UpdatePrompt({ details, forced, onUpdate, onClose, step = { kind: 'offer' } }: Props) {
  const view = promptView(step, forced)
  return (
    <div className="update-mask" data-testid="update-prompt" data-forced={forced ? '1' : '0'} role="dialog" aria-modal="true">
      <div className="update-box">
        <div className="update-top">发现新版本</div>
        <div className="update-title">是否升级新版本？</div>
        <div className="update-text" data-testid="update-details">
          {'更新内容:\n' + details}
        </div>
        {view.notice && (
          <div className="update-notice" data-testid="update-notice">
            {view.notice}
          </div>
        )}
        <button type="button" className="update-button" data-testid="update-now" disabled={!view.enabled} onClick={onUpdate}>
          {view.button}
        </button>
      </div>
      {view.closable && (
        <button type="button" className="update-close" aria-label="关闭" data-testid="update-close" onClick={onClose}>
          ×
        </button>
      )}
    </div>
  )
}
