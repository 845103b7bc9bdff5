import type { ReactNode } from 'react'

// An iOS-style alert drawn inside its page, so that a page opened from it covers it and it is
// still there when that page closes. A tap outside does nothing.

export interface ShellDialogAction {
  text: string
  onTap: () => void
  testId?: string
}

interface Props {
  title: string
  children: ReactNode
  actions: readonly ShellDialogAction[]
  testId?: string
}

export function ShellDialog({ title, children, actions, testId }: Props) {
  return (
    <div className="shell-dialog-mask" data-testid={testId} role="dialog" aria-modal="true" aria-label={title}>
      <div className="shell-dialog">
        <div className="shell-dialog-title">{title}</div>
        <div className="shell-dialog-content">{children}</div>
        <div className="shell-dialog-actions">
          {actions.map((a) => (
            <button key={a.text} type="button" data-testid={a.testId} onClick={a.onTap}>
              {a.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  )
}

/** A tappable blue link inside a dialog or a line of text. */
export function ShellLink({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <span
      className="shell-link"
      role="link"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap()
      }}
    >
      {text}
    </span>
  )
}
