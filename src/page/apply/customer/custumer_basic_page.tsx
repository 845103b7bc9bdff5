/*
 * Shows and saves the applicant's basic data, with the type property choosing between the person
 * and the company form. The form hook receives the load, check and save steps; the load passes
 * through afterLoad before the record is shown, and the save sends baseInfo alone with the
 * application number and type. Region rows of the company form leave for a picker page and merge
 * its result into the record on return.
 */
import { useState } from 'react'
import { CustumerBaseInfo } from '@/bean/custumer_basic_data'
import { checkForm, useFormPage } from '@/common/form_page'
import { formRows } from '@/common/form_rows'
import { RouterManager } from '@/router/router_manager'
import { usePage } from '@/router/page_context'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { blurOutsideInput } from '../car_picker_util'
import { afterLoad, applyRegionGroup, checksOf, companyRows, formOf, personRows, type RegionGroup } from './custumer_basic_rules'
import { loadCustomer, saveCustomerPart } from './customer_calls'
import './customer_pages.css'

export interface CustumerBasicPageProps {
  /** "1" person, another non-empty value company, empty: no form. */
  type?: string
  pageEnable?: string
}

/** The applicant's basic data, a person or a company; saves its part of the applicant record. */
export function CustumerBasicPage({ type = '', pageEnable = '' }: CustumerBasicPageProps) {
  const page = usePage()
  // Read once, when the page mounts, so the load and the later save use the same application
  // number even if the stored one changes in between.
  const [applyNo] = useState(() => SpUtil.getApplyNo())
  const form = useFormPage<CustumerBaseInfo>({
    pageEnable,
    empty: () => CustumerBaseInfo.create(),
    load: async () => {
      const r = await loadCustomer(applyNo)
      // A successful load without baseInfo starts from an empty record, which still goes through
      // afterLoad; a new company of type "2" thus gets its identity type too. A failed load is
      // reported as such, not as an empty record.
      return r.ok ? { ok: true, data: afterLoad(r.data?.baseInfo ?? CustumerBaseInfo.create(), type) } : { ok: false }
    },
    check: (r) => checkForm(checksOf(type), r),
    save: async (r) => {
      // The page closes after a successful save and otherwise stays open with the input.
      if (await saveCustomerPart({ applyNo, type, baseInfo: CustumerBaseInfo.toJson(r) })) page.close()
    },
  })

  // Takes the group first and returns the tap handler, so both region groups share one picker
  // flow.
  const pick = (group: RegionGroup) => async () => {
    // the company rows run through province, city and county
    const picked = await RouterManager.navigateTo('carProvince', { params: {} })
    // A result that is not a plain object, such as undefined when no choice comes back, leaves the
    // record as it was. Null and arrays need their own tests because typeof reports both as
    // "object".
    if (picked && typeof picked === 'object' && !Array.isArray(picked)) form.update((r) => applyRegionGroup(r, group, picked as Record<string, unknown>))
  }
  const ctx = { record: form.record, state: undefined, edit: form.canInput, budget: form.rowBudget() }
  // An empty type gives "none", and then neither row list is rendered.
  const shown = formOf(type)
  return (
    <div className="customer-page" data-testid="basic-page" data-form={shown}>
      {Tools.appBar('基本信息')}
      <div className="customer-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        {shown === 'person' && formRows(personRows, { ...ctx, update: form.update })}
        {shown === 'company' &&
          formRows(companyRows, { ...ctx, update: form.update, actions: { pickFirm: () => void pick('pickFirm')(), pickOperating: () => void pick('pickOperating')() } })}
      </div>
      {form.edit && <div className="customer-bottom">{form.bottomButton('下一步', 'basic-next')}</div>}
    </div>
  )
}
