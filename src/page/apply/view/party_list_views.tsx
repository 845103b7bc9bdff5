import { useEffect, useState, type ReactNode } from 'react'
import { Popover } from 'antd-mobile'
import { usePage } from '@/router/page_context'
import { dw } from '@/utils/widget_utils'
import { applyImage } from './apply_images'
import { textStyleRow } from './customer_style'
import { icImageStyle } from './wait_submit_item'
import './party_list_views.css'

// The parts of the co-lessee and guarantor lists: the card of one party and the add menu of the app bar.

export interface PartyCardProps {
  /** Icon name under images/ before the title (the guarantor cards). */
  icon?: string
  title: string | null | undefined
  typeName: string | null | undefined
  /** [label, value] per line; an absent value shows only the label. */
  lines: readonly (readonly [string, string | null | undefined])[]
  /** No delete control when false (read-only). */
  canDelete: boolean
  onOpen: () => void
  onDelete: () => void
  testId?: string
}

/** One party: head line (title, type chip, delete icon) over the lines; only the lines open the form. */
export function PartyCard({ icon, title, typeName, lines, canDelete, onOpen, onDelete, testId = 'party-card' }: PartyCardProps) {
  return (
    <div className="party-card" data-testid={testId}>
      <div className="party-card-head">
        {icon !== undefined && <img src={applyImage(icon)} alt="" style={{ width: dw(16), height: dw(16) }} />}
        <span className="party-card-title" data-testid={`${testId}-title`}>
          {title ?? ''}
        </span>
        <span className="party-card-chip" data-testid={`${testId}-type`}>
          {typeName ?? ''}
        </span>
        {canDelete && (
          <span className="party-card-delete" role="button" data-testid={`${testId}-delete`} onClick={onDelete}>
            {icImageStyle('ic_apply_delete')}
          </span>
        )}
      </div>
      <div className="party-card-body" role="button" data-testid={`${testId}-body`} onClick={onOpen}>
        {lines.map(([label, value]) => (
          <div className="party-card-line" key={label}>
            {label}
            <span>{value ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  )
}

export interface AddMenuItem {
  text: string
  value: string
}

/** The orange "+" of the app bar; a choice is handed over at the tap, then the menu closes. */
export function PartyAddMenu({ items, onChoose, testId = 'party-add' }: { items: readonly AddMenuItem[]; onChoose: (value: string) => void; testId?: string }) {
  const [open, setOpen] = useState(false)
  // a page opened over the list (or the list closing) takes the menu away
  const { isTop } = usePage()
  useEffect(() => {
    if (!isTop) setOpen(false)
  }, [isTop])
  const content: ReactNode = (
    <div data-testid={`${testId}-menu`}>
      {items.map((item, i) => (
        <div key={item.value}>
          {i > 0 && <div className="party-add-divider" />}
          <div
            className="party-add-item"
            style={textStyleRow('#666666', 14)}
            role="button"
            data-testid={`${testId}-${item.value}`}
            onClick={() => {
              onChoose(item.value)
              setOpen(false)
            }}
          >
            {item.text}
          </div>
        </div>
      ))}
    </div>
  )
  return (
    <Popover content={content} visible={open} onVisibleChange={setOpen} trigger="click" placement="bottom-end">
      <span className="party-add" role="button" aria-label="添加" data-testid={testId}>
        +
      </span>
    </Popover>
  )
}
