import { useMemo } from 'react'
import { GetInvoiceData } from '@/bean/get_invoice_data'
import { SpUtil } from '@/utils/sp_utils'
import { decodeTextMap } from '../task_rules'
import { INVOICE_CHECKS, INVOICE_ROWS } from '../section_rules'
import { SectionPage, sectionSave, type SectionSpec } from '../section_page'

/** One car invoice, new (no "info") or the one the list handed over as JSON text. */
export function InvoiceInfoPage({ info = '' }: { info?: string }) {
  const spec = useMemo((): SectionSpec<GetInvoiceData> => {
    // text that is not a JSON object counts as no invoice
    const given = decodeTextMap(info)
    return {
      title: '发票信息',
      testId: 'invoice-form',
      empty: () => (given ? (GetInvoiceData.fromMap(given) ?? GetInvoiceData.create()) : GetInvoiceData.create()),
      rows: INVOICE_ROWS,
      checks: INVOICE_CHECKS,
      button: given ? '修改' : '保存',
      save: (r) => sectionSave(GetInvoiceData.toJson({ ...r, applyNo: SpUtil.getApplyNo() }), 'carAppIface/saveCarInvoiceInfo', 'message'),
    }
  }, [info])
  return <SectionPage spec={spec} state={undefined} />
}
