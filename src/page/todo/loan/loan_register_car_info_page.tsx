/*
 * Edits the registration record of the stored application through the shared section form.
 * SectionPage gets one fixed spec and calls its load and save, which both read the application
 * number when they run.
 */
import { useMemo } from 'react'
import { LoanCarRegisterBean } from '@/bean/loan_carregister_data'
import { ApiMethod } from '@/page/approval/api_method'
import { SpUtil } from '@/utils/sp_utils'
import { REGISTER_CHECKS, REGISTER_ROWS } from '../section_rules'
import { SAVED_TOAST, SectionPage, sectionLoad, sectionSave, type SectionSpec } from '../section_page'

/** When the car was mortgaged and its registration certificate, for the post-loan node. */
export function LoanRegisterCarInfoPage() {
  const spec = useMemo(
    (): SectionSpec<LoanCarRegisterBean> => ({
      title: '车辆登记信息',
      testId: 'register-section',
      empty: () => LoanCarRegisterBean.create(),
      load: async () => sectionLoad(await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo() }, 'carAppIface/getCarRegisterInfo'), 'retMsg', (r) => r.rspBody?.data),
      rows: REGISTER_ROWS,
      checks: REGISTER_CHECKS,
      blurOnTap: true,
      // The spread comes first, so fields without a row are sent back as loaded, and only applyNo
      // is replaced.
      save: (r) => sectionSave(LoanCarRegisterBean.toJson({ ...r, applyNo: SpUtil.getApplyNo() }), 'carAppIface/saveCarRegisterInfo', SAVED_TOAST),
    }),
    [],
  )
  return <SectionPage spec={spec} state={undefined} />
}
