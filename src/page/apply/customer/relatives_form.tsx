/*
 * Loads, edits, checks and saves one relative's record, taking whatever differs between the two
 * kinds from the spec. The load fills the form's record, the rows and the region picker change it
 * through form.update, and the save sends the whole record and closes the page only when the reply
 * is accepted.
 */
import { useState } from 'react'
import { DataBean } from '@/bean/relatives_info_data'
import type { Checks } from '@/common/form_checks'
import { checkForm, useFormPage } from '@/common/form_page'
import { applyRegionKeys, formRows, type FormSection } from '@/common/form_rows'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, HEAD, readReply } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { usePage } from '@/router/page_context'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { blurOutsideInput } from '../car_picker_util'
import { loadedRecord, savedRecord, SPOUSE_REGION } from './relatives_rules'
import './customer_pages.css'

export interface RelativesPageProps {
  type?: string
  pageEnable?: string
}

export interface RelativesSpec {
  title: string
  /**
   * True makes the load overwrite the relation with the spouse's; it does not affect the rows or
   * checks.
   */
  spouse: boolean
  /** The type the record is loaded and saved under. */
  type: string
  rows: FormSection<DataBean, undefined, 'pickRegion'>
  checks: Checks<DataBean>
}

/** The spouse or the direct-relative form: one record of the application, loaded, checked and saved whole. */
export function RelativesForm({ spec, pageEnable = '' }: { spec: RelativesSpec; pageEnable?: string }) {
  const page = usePage()
  // The initializer runs on the first render only, so the load and the save name the same
  // application even if the stored number changes while the page is open.
  const [applyNo] = useState(() => SpUtil.getApplyNo())
  const form = useFormPage<DataBean>({
    pageEnable,
    empty: () => DataBean.create(),
    load: async () => {
      const r = readReply(await ApiMethod.getInfo({ applyNo, type: spec.type }, 'carAppIface/getSpouseInfo'), HEAD, (x) => x.rspBody?.data)
      // a "0000" reply without a record starts an empty one that can be filled in
      return r.ok ? { ok: true, data: loadedRecord(r.data, DataBean.create, spec.spouse) } : { ok: false }
    },
    check: (r) => checkForm(spec.checks, r),
    save: async (r) => {
      // A refused save leaves the page open with its values, so the user can correct them and save
      // again.
      const saved = checkReply(await ApiMethod.saveInfo(DataBean.toJson(savedRecord(r, applyNo, spec.type)) ?? {}, 'carAppIface/saveSpouseInfo'), { ...HEAD, ok: 'message' })
      if (saved.ok) page.close()
    },
  })

  const pickRegion = async () => {
    const picked = await RouterManager.navigateTo('carProvince', { params: { isNext: '1' } })
    // Closing the picker without a plain object changes nothing. The updater works on the record
    // as it is when the picker returns, so other edits are kept.
    if (picked && typeof picked === 'object' && !Array.isArray(picked)) form.update((r) => applyRegionKeys(r, SPOUSE_REGION, picked as Record<string, unknown>))
  }

  return (
    <div className="customer-page" data-testid="relative-page" data-type={spec.type}>
      {Tools.appBar(spec.title)}
      <div className="customer-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        {formRows(spec.rows, { record: form.record, state: undefined, edit: form.canInput, update: form.update, actions: { pickRegion: () => void pickRegion() } })}
      </div>
      {form.edit && <div className="customer-bottom">{form.bottomButton('保存', 'relative-save')}</div>}
    </div>
  )
}
