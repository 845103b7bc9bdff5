/*
 * Lists the contact persons of the current application page by page, and lets the user add, edit
 * or delete them unless the page is opened for viewing. The loader turns each reply into a page
 * for the list hook. Adding, editing and deleting do not touch the rows locally; they reload the
 * list from the service afterwards.
 */
import { useCallback, useState } from 'react'
import type { DatasBean } from '@/bean/contacts_list_info'
import { PagedListView } from '@/common/ui/paged_list_view'
import { pageOf, usePagedList } from '@/common/use_paged_list'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, HEAD } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { Contants } from '@/utils/contants_info'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { dw } from '@/utils/widget_utils'
import { ContactItem } from '../view/contact_info_item'
import { CONTACT_FIRST_PAGE, CONTACT_PAGE_SIZE, contactParams, deleteBody, listBody } from './contact_rules'
import './customer_pages.css'

export interface ContactInfoApplyPageProps {
  pageEnable?: string
}

type Contact = DatasBean

/** The contact persons of the application: paged list, add, edit, delete at once. */
export function ContactInfoApplyPage({ pageEnable = '' }: ContactInfoApplyPageProps) {
  // Only the one value switches editing off; the default "" leaves it on.
  const edit = pageEnable !== Contants.PageSelected
  // Reading the number once keeps it constant, and with it the identity of the loader that depends
  // on it.
  const [applyNo] = useState(() => SpUtil.getApplyNo())

  const loader = useCallback(
    async (pageIndex: number) => {
      const r = checkReply(await ApiMethod.getInfo(listBody(pageIndex, applyNo), 'carAppIface/getContactsInfo'), { code: 'retCode', msg: 'respMsg' })
      // A refused reply gives null, which keeps a failed load distinct from a page without
      // contacts.
      if (!r.ok) return null
      // Undefined entries are dropped before display, while the total stays the service's own
      // count and may exceed the rows shown.
      return pageOf((r.reply.rspBody?.datas ?? []).filter((c): c is Contact => c !== undefined), r.reply.rspBody?.totalCount)
    },
    [applyNo],
  )
  const list = usePagedList(loader, { pageSize: CONTACT_PAGE_SIZE, firstPage: CONTACT_FIRST_PAGE })

  const openForm = async (contact?: Contact) => {
    // Without a contact no text is passed, and the form opens empty.
    await RouterManager.navigateTo('contactInfoAddPage', contact ? { params: { params: contactParams(contact) } } : {})
    // The outcome of the form is not looked at, so the list reloads even if nothing was saved.
    await list.refresh()
  }

  const remove = async (contact: Contact) => {
    const r = checkReply(await ApiMethod.saveContactsInfo(deleteBody(contact), 'carAppIface/deleteContactsInfo'), { ...HEAD, ok: 'message' })
    // After a refused delete the row stays where it is.
    if (r.ok) await list.refresh()
  }

  const add = (
    <span role="button" data-testid="contact-add" onClick={() => void openForm()} style={{ color: '#FF7B00', fontSize: dw(24), lineHeight: 1, padding: `0 ${dw(6)}px` }}>
      +
    </span>
  )
  return (
    <div className="customer-page" data-testid="contact-list-page">
      {Tools.appBar('联系人信息', { action: edit ? add : false })}
      <PagedListView
        list={list}
        testId="contact-list"
        rowKey={(c, i) => c.id ?? i}
        renderItem={(c, i) => (
          <ContactItem
            contact={c}
            index={i}
            pageEnable={pageEnable}
            onTap={edit ? () => void openForm(c) : undefined}
            onDelete={edit ? () => void remove(c) : undefined}
          />
        )}
      />
    </div>
  )
}
