import { ApiMethod } from '@/page/approval/api_method'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import {
  emptyGuarantorPerson,
  firstGuarantor,
  GP_ADDRESS_ROWS,
  GP_BASE_ROWS,
  GP_INCOME_ROWS,
  GP_JOB_ROWS,
  GP_REMARK_ROWS,
  guarantorPersonBody,
  guarantorPersonToasts,
  type GuarantorPersonForm,
} from './guarantor_person_rules'
import { PartyFormView, usePartyForm } from './party_form'

export interface GuarantorPersonPageProps {
  /** The guarantor to load and save over; absent for a new one. */
  id?: string
  pageEnable?: string
}

/** The checks of "下一步": their toasts one after the other, each readable. */
function check(f: GuarantorPersonForm): boolean {
  const toasts = guarantorPersonToasts(f)
  LoadingUtils.showToastsInTurn(toasts)
  return toasts.length === 0
}

/** One person guarantor: identity, employer, addresses, income and a remark. */
export function GuarantorPersonPage({ id, pageEnable }: GuarantorPersonPageProps) {
  const form = usePartyForm({
    pageEnable,
    empty: emptyGuarantorPerson,
    load: id ? () => ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), id }, 'carAppIface/getBondsmanInfo') : undefined,
    read: (r) => firstGuarantor(r.rspBody?.datas),
    check,
    send: (f) => ApiMethod.getInfo(guarantorPersonBody(f, id, SpUtil.getApplyNo()), 'carAppIface/saveBondsmanInfo'),
  })
  return (
    <PartyFormView
      title="个人担保人"
      testId="guarantor-person-page"
      form={form}
      blocks={[
        { title: '基本信息', rows: GP_BASE_ROWS },
        { title: '职业信息(仅适用于个人)', rows: GP_JOB_ROWS },
        { title: '地址，联系方式', rows: GP_ADDRESS_ROWS },
        { title: '担保人收入信息', rows: GP_INCOME_ROWS },
        { title: '备注信息', rows: GP_REMARK_ROWS },
      ]}
    />
  )
}
