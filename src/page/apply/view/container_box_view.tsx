/*
 * Frames a form section with a title bar and a toggle, and holds no open state of its own. A tap
 * calls `onToggle`; the parent then changes `open` and decides what to pass as children.
 */
import type { ReactNode } from 'react'
import { applyImage } from './apply_images'
import './apply_views.css'

export interface ContainerBoxViewProps {
  title: string
  onToggle: () => void
  /** Only chooses the arrow; the page hides its own content. */
  open: boolean
  /**
   * Rendered whatever `open` says, so a parent that wants the section collapsed must pass nothing
   * here.
   */
  children?: ReactNode
  testId?: string
}

/** A titled form section with the "收起" toggle. */
export function ContainerBoxView({ title, onToggle, open, children, testId }: ContainerBoxViewProps) {
  return (
    <div className="container-box" data-testid={testId}>
      <div className="container-box-bar">
        <span className="container-box-title">{title}</span>
        <span
          className="container-box-toggle"
          role="button"
          data-testid={testId ? `${testId}-toggle` : undefined}
          data-open={open ? 'true' : 'false'}
          onClick={onToggle}
        >
          收起
          <img src={applyImage(open ? 'ic_car_down' : 'ic_car_up')} alt="" />
        </span>
      </div>
      {children}
    </div>
  )
}
