import type { ReactNode } from 'react'
import { ShellIcon } from './shell_icon'

export interface ShellCardProps {
  /** Prefix of the test ids: `${testId}-item`, `${testId}-title`, `${testId}-content`. */
  testId: string
  title: string | undefined
  content: string | undefined
  dataId?: string
  /** Below the content, after a rule (a card action). */
  action?: ReactNode
}

/** A list card with a head line (icon and title), a rule and the content. */
export function ShellCard({ testId, title, content, dataId, action }: ShellCardProps) {
  return (
    <div className="shell-card" data-testid={`${testId}-item`} data-id={dataId}>
      <div className="shell-card-head">
        <ShellIcon name="images/ic_gzr_person.png" size={18} />
        <span data-testid={`${testId}-title`}>{title ?? ''}</span>
      </div>
      <div className="shell-card-line" />
      <div className="shell-card-body" data-testid={`${testId}-content`}>
        {content ?? ''}
      </div>
      {action !== undefined && (
        <>
          <div className="shell-card-line" />
          {action}
        </>
      )}
    </div>
  )
}
