/*
 * Joins the company rules to the shared party form: it supplies the requests, the reading of a
 * reply, the checks and the row blocks, while usePartyForm holds the state that PartyFormView
 * shows. A stored company is loaded only when the page is opened with an applyNo.
 */
import { checkForm } from '@/common/form_page'
import { ApiMethod } from '@/page/approval/api_method'
import { SpUtil } from '@/utils/sp_utils'
import {
  COMPANY_BASE_ROWS,
  COMPANY_CHECKS,
  COMPANY_CONTACT_ROWS,
  COMPANY_INCOME_ROWS,
  COMPANY_REMARK_ROWS,
  companyFormOf,
  companySaveBody,
  emptyCompanyForm,
} from './colessee_company_rules'
import { firstColessee } from './colessee_person_rules'
import { PartyFormView, usePartyForm } from './party_form'

export interface ColesseeCompanyPageProps {
  /** Only whether it is given matters: a non-empty one loads the stored co-lessee. */
  applyNo?: string
  pageEnable?: string
}

/** The company co-lessee: plain texts and a region, saved as two fresh records. */
export function ColesseeCompanyPage({ applyNo, pageEnable }: ColesseeCompanyPageProps) {
  // Load and save both take the application number from SpUtil, not from the prop. Type "2" asks
  // for the company co-lessee, the same type that companySaveBody writes.
  const form = usePartyForm({
    pageEnable,
    empty: emptyCompanyForm,
    load: applyNo ? () => ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), type: '2' }, 'carAppIface/getColesseeInfo') : undefined,
    // A reply without a co-lessee gives undefined instead of a form.
    read: (r) => {
      const row = firstColessee(r.rspBody?.datas)
      return row ? companyFormOf(row) : undefined
    },
    check: (f) => checkForm(COMPANY_CHECKS, f),
    send: (f) => ApiMethod.getInfo(companySaveBody(f, SpUtil.getApplyNo()), 'carAppIface/saveColesseeInfo'),
  })
  return (
    <PartyFormView
      title="企业共借人"
      testId="colessee-company-page"
      form={form}
      blocks={[
        { title: '基本信息', rows: COMPANY_BASE_ROWS },
        { title: '地址以及联系方式', rows: COMPANY_CONTACT_ROWS },
        { title: '共租人收入信息', rows: COMPANY_INCOME_ROWS },
        { title: '备注信息', rows: COMPANY_REMARK_ROWS },
      ]}
    />
  )
}
