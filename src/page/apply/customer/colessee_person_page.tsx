/*
 * Joins the person rules to the shared party form, in the same way as the company page but with
 * type "1" and a block for the partner. The functions given to usePartyForm load, read, check and
 * send the form, and PartyFormView draws the blocks from the state it returns.
 */
import { checkForm } from '@/common/form_page'
import { ApiMethod } from '@/page/approval/api_method'
import { SpUtil } from '@/utils/sp_utils'
import {
  BASE_ROWS,
  emptyPersonForm,
  firstColessee,
  JOB_ROWS,
  LIVING_ROWS,
  PARTNER_ROWS,
  partnerTitle,
  PERSON_CHECKS,
  personFormOf,
  personSaveBody,
  REMARK_ROWS,
} from './colessee_person_rules'
import { PartyFormView, usePartyForm } from './party_form'

export interface ColesseePersonPageProps {
  /** Only whether it is given matters: a non-empty one loads the stored co-lessee. */
  applyNo?: string
  pageEnable?: string
}

/** The person co-lessee: identity, occupation, residence, the spouse or a relative, and a remark. */
export function ColesseePersonPage({ applyNo, pageEnable }: ColesseePersonPageProps) {
  // The applyNo prop only switches loading on; an empty string counts as not given. The number
  // sent comes from SpUtil when the request is made.
  const form = usePartyForm({
    pageEnable,
    empty: emptyPersonForm,
    load: applyNo ? () => ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), type: '1' }, 'carAppIface/getColesseeInfo') : undefined,
    // Without a stored co-lessee in the reply there is no form to show, so undefined is returned.
    read: (r) => {
      const row = firstColessee(r.rspBody?.datas)
      return row ? personFormOf(row) : undefined
    },
    check: (f) => checkForm(PERSON_CHECKS, f),
    send: (f) => ApiMethod.getInfo(personSaveBody(f, SpUtil.getApplyNo()), 'carAppIface/saveColesseeInfo'),
  })
  // The partner heading is worked out from form.record on each render, so it follows the record.
  return (
    <PartyFormView
      title="个人共借人"
      testId="colessee-person-page"
      form={form}
      blocks={[
        { title: '基本信息', rows: BASE_ROWS },
        { title: '职业信息', rows: JOB_ROWS },
        { title: '居住信息', rows: LIVING_ROWS },
        { title: partnerTitle(form.record), rows: PARTNER_ROWS },
        { title: '备注信息', rows: REMARK_ROWS },
      ]}
    />
  )
}
