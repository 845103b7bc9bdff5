/*
 * Draws one row of a contact list, with two tap targets nested in each other: the whole row and,
 * inside it, the delete icon. Both report the row's `index` rather than the contact, so the parent
 * must look it up in the same list it rendered from. The row deletes nothing itself and asks for
 * no confirmation.
 */
import type { DatasBean } from '@/bean/contacts_list_info'
import { Contants } from '@/utils/contants_info'
import { dw } from '@/utils/widget_utils'
import { textStyleRow } from './customer_style'
import { icImageStyle } from './wait_submit_item'

export interface ContactItemProps {
  contact: DatasBean
  index: number
  /**
   * Both handlers are optional; without one, the tap does nothing, though the row and the icon
   * look the same.
   */
  onTap?: (index: number) => void
  onDelete?: (index: number) => void
  /**
   * `Contants.PageSelected` hides the delete icon; any other value shows it. Opening the row by a
   * tap works in either case.
   */
  pageEnable: string
}

/** One contact: name and relation at the left, the mobile number and (editable lists) the delete icon at the right. */
export function ContactItem({ contact, index, onTap, onDelete, pageEnable }: ContactItemProps) {
  return (
    <div
      role="button"
      data-testid="contact-row"
      data-contact-id={contact.id ?? ''}
      onClick={() => onTap?.(index)}
      style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', marginTop: dw(10), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: dw(10) }}>
        <span data-testid="contact-row-name" style={{ ...textStyleRow('#333333', 14), marginLeft: dw(5), marginRight: dw(8) }}>
          {contact.contactName ?? ''}
        </span>
        <span data-testid="contact-row-relation" style={textStyleRow('#666666', 12)}>
          {contact.relationsName ?? ''}
        </span>
      </div>
      <span style={{ flex: 1 }} />
      <span data-testid="contact-row-mobile" style={{ ...textStyleRow('#666666', 12), marginRight: dw(5) }}>
        {contact.mobile ?? ''}
      </span>
      {pageEnable !== Contants.PageSelected && (
        <span
          role="button"
          data-testid="contact-row-delete"
          style={{ display: 'inline-flex', paddingRight: dw(15) }}
          onClick={(e) => {
            // The icon lies inside the tappable row, so without this the click would bubble up and
            // call `onTap` for the contact being deleted as well.
            e.stopPropagation()
            onDelete?.(index)
          }}
        >
          {icImageStyle('ic_apply_delete')}
        </span>
      )}
    </div>
  )
}
