/*
 * Shows the form for one contact person and saves it. The route's text becomes the starting
 * record, the form hook holds the edits, and the save button runs the checks before the contact is
 * sent. The page closes only after the service accepts the save, so a refused one leaves the
 * entered values on the screen.
 */
import { useState } from 'react'
import { checkForm, useFormPage } from '@/common/form_page'
import { formRows } from '@/common/form_rows'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, HEAD } from '@/page/approval/reply_check'
import { usePage } from '@/router/page_context'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { blurOutsideInput } from '../car_picker_util'
import { contactChecks, contactFromParams, contactRows, saveBody } from './contact_rules'
import './customer_pages.css'

export interface ContactAddPageProps {
  /** JSON text of the contact being edited; absent for a new one. */
  params?: string
}

/** One contact person, new or edited (the title says "联系人新增" either way). */
export function ContactAddPage({ params }: ContactAddPageProps) {
  const page = usePage()
  // The initializer runs once, so the text is parsed a single time and later renders hand the form
  // hook the same starting record.
  const [start] = useState(() => contactFromParams(params))
  const form = useFormPage({
    empty: () => start,
    check: (c) => checkForm(contactChecks, c),
    save: async (c) => {
      const r = checkReply(await ApiMethod.saveContactsInfo(saveBody(c, SpUtil.getApplyNo()), 'carAppIface/saveContactsInfo'), { ...HEAD, ok: 'message' })
      if (r.ok) page.close()
    },
  })
  return (
    <div className="customer-page" data-testid="contact-form-page">
      {Tools.appBar('联系人新增')}
      <div className="customer-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        {formRows(contactRows, { record: form.record, state: undefined, edit: true, update: form.update })}
      </div>
      <div className="customer-bottom">{form.bottomButton('保存', 'contact-save')}</div>
    </div>
  )
}
