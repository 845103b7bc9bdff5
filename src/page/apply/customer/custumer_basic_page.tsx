import { useState } from 'react'
import { CustumerBaseInfo } from '@/bean/custumer_basic_data'
import { usePage } from '@/router/page_context'
import { Contants } from '@/utils/contants_info'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { blurOutsideInput } from '../car_picker_util'
import { afterLoad, checksOf, companyRows, formOf, personRows } from './custumer_basic_rules'
import { FormBottom, loadCustomer, saveCustomerPart, useFormPage } from './form_page'
import { firstFailure } from './form_table'
import { renderRows } from './form_rows'
import './customer_pages.css'

export interface CustumerBasicPageProps {
  /** "1" person, another non-empty value company, empty: no form. */
  type?: string
  pageEnable?: string
}

/** The applicant's basic data, a person or a company; saves its part of the applicant record. */
export function CustumerBasicPage({ type = '', pageEnable = '' }: CustumerBasicPageProps) {
  const page = usePage()
  const edit = pageEnable !== Contants.PageSelected
  const [applyNo] = useState(() => SpUtil.getApplyNo())
  const form = useFormPage(
    () => CustumerBaseInfo.create(),
    async () => {
      const data = await loadCustomer(applyNo)
      if (data === null) return null
      const loaded = data === 'none' ? undefined : data.baseInfo
      return (v) => afterLoad(loaded ?? v, type)
    },
  )

  const save = async () => {
    const failure = firstFailure(checksOf(type), form.values)
    if (failure) {
      LoadingUtils.showToast(failure)
      return
    }
    if (await saveCustomerPart({ applyNo, type, baseInfo: CustumerBaseInfo.toJson(form.values) })) page.close()
  }

  const shown = formOf(type)
  return (
    <div className="customer-page" data-testid="basic-page" data-form={shown}>
      {Tools.appBar('基本信息')}
      <div className="customer-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        {shown === 'person' && renderRows(personRows, form.values, form.set, edit)}
        {shown === 'company' && renderRows(companyRows, form.values, form.set, edit)}
      </div>
      <FormBottom edit={edit} loadFailed={form.loadFailed} text="下一步" onSave={save} onReload={form.reload} testId="basic-next" />
    </div>
  )
}
