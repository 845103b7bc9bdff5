/*
 * Shows the form for one company guarantor. The rules module supplies rows, checks and the
 * conversions in both directions, `usePartyForm` takes them as its load, read, check and send
 * steps, and `PartyFormView` draws four blocks from the form it returns. The route's `id` ties
 * both ends together: it selects the record to load and goes back in the saved body.
 */
import { checkForm } from '@/common/form_page'
import { ApiMethod } from '@/page/approval/api_method'
import { SpUtil } from '@/utils/sp_utils'
import {
  emptyGuarantorCompany,
  GC_BASE_ROWS,
  GC_CHECKS,
  GC_CONTACT_ROWS,
  GC_INCOME_ROWS,
  GC_REMARK_ROWS,
  guarantorCompanyBody,
  guarantorCompanyFormOf,
} from './guarantor_company_rules'
import { firstGuarantor } from './guarantor_person_rules'
import { PartyFormView, usePartyForm } from './party_form'

export interface GuarantorCompanyPageProps {
  /** The guarantor to load and save over; absent for a new one. */
  id?: string
  pageEnable?: string
}

/** One company guarantor: the company, its legal representative, contacts, income and a remark. */
export function GuarantorCompanyPage({ id, pageEnable }: GuarantorCompanyPageProps) {
  // Without an `id` there is nothing to fetch, so `load` is undefined and the form starts from
  // `emptyGuarantorCompany`.
  const form = usePartyForm({
    pageEnable,
    empty: emptyGuarantorCompany,
    load: id ? () => ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), id }, 'carAppIface/getBondsmanInfo') : undefined,
    read: (r) => {
      const g = firstGuarantor(r.rspBody?.datas)
      return g ? guarantorCompanyFormOf(g) : undefined
    },
    check: (f) => checkForm(GC_CHECKS, f),
    send: (f) => ApiMethod.getInfo(guarantorCompanyBody(f, id, SpUtil.getApplyNo()), 'carAppIface/saveBondsmanInfo'),
  })
  return (
    <PartyFormView
      title="企业担保人"
      testId="guarantor-company-page"
      form={form}
      blocks={[
        { title: '基本信息', rows: GC_BASE_ROWS },
        { title: '担保人地址，联系方式', rows: GC_CONTACT_ROWS },
        { title: '担保人收入信息', rows: GC_INCOME_ROWS },
        { title: '备注信息', rows: GC_REMARK_ROWS },
      ]}
    />
  )
}
