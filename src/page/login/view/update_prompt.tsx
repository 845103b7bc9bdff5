import './update_prompt.css'

// The update prompt: neither a tap outside nor the back key closes it; a forced one has no close control.

interface Props {
  details: string
  forced: boolean
  onUpdate: () => void
  onClose: () => void
}

export function UpdatePrompt({ details, forced, onUpdate, onClose }: Props) {
  return (
    <div className="update-mask" data-testid="update-prompt" data-forced={forced ? '1' : '0'} role="dialog" aria-modal="true">
      <div className="update-box">
        <div className="update-top">发现新版本</div>
        <div className="update-title">是否升级新版本？</div>
        <div className="update-text" data-testid="update-details">
          {'更新内容:\n' + details}
        </div>
        <button type="button" className="update-button" data-testid="update-now" onClick={onUpdate}>
          立即更新
        </button>
      </div>
      {!forced && (
        <button type="button" className="update-close" aria-label="关闭" data-testid="update-close" onClick={onClose}>
          ×
        </button>
      )}
    </div>
  )
}
