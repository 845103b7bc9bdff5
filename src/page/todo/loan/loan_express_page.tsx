/*
 * Edits the courier record of the stored application. The spec gives SectionPage the load, rows,
 * checks and save, while two free-text inputs sit in the footer outside the rows. They write
 * description and remarks into the same form record, so one save sends everything together.
 */
import { useMemo } from 'react'
import { LoanExpressBean } from '@/bean/loan_express_data'
import { ApiMethod } from '@/page/approval/api_method'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { EXPRESS_CHECKS, EXPRESS_ROWS } from '../section_rules'
import { SAVED_TOAST, SectionPage, sectionLoad, sectionSave, type SectionSpec } from '../section_page'

/** The courier shipment that carries the loan documents, for the post-loan node. */
export function LoanExpressPage() {
  // Nothing from props or state is used inside, so a single spec lasts for the life of the page.
  const spec = useMemo(
    (): SectionSpec<LoanExpressBean> => ({
      title: '快递信息',
      testId: 'express-section',
      empty: () => LoanExpressBean.create(),
      load: async () => sectionLoad(await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo() }, 'carAppIface/getExpressInfo'), 'retMsg', (r) => r.rspBody?.data),
      rows: EXPRESS_ROWS,
      checks: EXPRESS_CHECKS,
      // The stored number is read again at save time and overrides the record's own; the footer
      // texts travel along in the spread.
      save: (r) => sectionSave(LoanExpressBean.toJson({ ...r, applyNo: SpUtil.getApplyNo() }), 'carAppIface/saveExpressInfo', SAVED_TOAST),
    }),
    [],
  )
  return (
    <SectionPage
      spec={spec}
      state={undefined}
      footer={(form) => (
        <>
          {Tools.remarkInput((t) => form.update((r) => ({ ...r, description: t })), form.record.description ?? '', { titleText: '内容（描述）', testId: 'sec-exp-description' })}
          <div className="section-divider" />
          {Tools.remarkInput((t) => form.update((r) => ({ ...r, remarks: t })), form.record.remarks ?? '', { titleText: '备注（记录第二次邮寄信息）', testId: 'sec-exp-remarks' })}
        </>
      )}
    />
  )
}
