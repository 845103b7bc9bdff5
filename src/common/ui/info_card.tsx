import type { ReactNode } from 'react'
import './info_card.css'

export interface InfoColumn {
  caption: string
  value: string
}

export interface InfoCardProps {
  /** Customer name, 15 sp. */
  name: string
  /** Application number beside it, grey. */
  no: string
  noSize?: number
  /** Text at the right end of the top line. */
  right: string
  rightColor?: string
  /** Equal columns, caption over value. */
  columns: readonly InfoColumn[]
  /** A last line under a second divider. */
  footer?: ReactNode
  onTap: () => void
  testId?: string
}

/** The white card of the enquiry lists: name line, divider, captioned columns, optional footer. */
export function InfoCard({ name, no, noSize = 12, right, rightColor, columns, footer, onTap, testId }: InfoCardProps) {
  return (
    <div className="info-card" role="button" data-testid={testId} data-apply-no={no} onClick={onTap}>
      <div className="info-card-head">
        <span className="info-card-name">{name}</span>
        <span className="info-card-no" style={{ fontSize: noSize }}>
          {no}
        </span>
        <span className="info-card-right" style={rightColor ? { color: rightColor } : undefined} data-testid={testId ? `${testId}-right` : undefined}>
          {right}
        </span>
      </div>
      <div className="info-card-line" />
      <div className="info-card-columns">
        {columns.map((c) => (
          <div key={c.caption} className="info-card-column">
            <span className="info-card-caption">{c.caption}</span>
            <span className="info-card-value">{c.value}</span>
          </div>
        ))}
      </div>
      {footer !== undefined && (
        <>
          <div className="info-card-line" />
          <div className="info-card-footer">{footer}</div>
        </>
      )}
    </div>
  )
}
