import { useState } from 'react'
import type { RecordDef } from '@/bean/record_kit'
import type { Checks } from '@/common/form_checks'
import { checkForm, useFormPage } from '@/common/form_page'
import { formRows, type FormSection } from '@/common/form_rows'
import { usePage } from '@/router/page_context'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { blurOutsideInput } from '../car_picker_util'
import { loadCustomer, saveCustomerPart } from './customer_calls'
import './customer_pages.css'

export interface CustomerPartPageProps {
  pageEnable?: string
}

export interface PartSpec<V> {
  title: string
  part: 'addressInfo' | 'occupationInfo'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  record: RecordDef<any>
  rows: FormSection<V>
  checks: Checks<V>
  /** The occupation save starts its body with "userId", which the call layer fills. */
  userIdFirst: boolean
  testId: string
}

/** One part of the applicant record (living or occupation): load the record, edit the part, save it alone. */
export function CustomerPartPage<V>({ spec, pageEnable = '' }: { spec: PartSpec<V>; pageEnable?: string }) {
  const page = usePage()
  const [applyNo] = useState(() => SpUtil.getApplyNo())
  // the record's "applyType", sent back as "type"; none until a load succeeds
  const [type, setType] = useState<string | undefined>(undefined)
  const form = useFormPage<V>({
    pageEnable,
    empty: () => spec.record.create() as V,
    load: async () => {
      const r = await loadCustomer(applyNo)
      if (!r.ok) return { ok: false }
      if (r.data) setType(r.data.applyType)
      return { ok: true, data: r.data?.[spec.part] as V | undefined }
    },
    check: (r) => checkForm(spec.checks, r),
    save: async (r) => {
      const body: Record<string, unknown> = spec.userIdFirst ? { userId: '' } : {}
      Object.assign(body, { applyNo, type: type ?? null, [spec.part]: spec.record.toJson(r as never) })
      if (await saveCustomerPart(body)) page.close()
    },
  })

  return (
    <div className="customer-page" data-testid={spec.testId}>
      {Tools.appBar(spec.title)}
      <div className="customer-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        {formRows(spec.rows, { record: form.record, state: undefined, edit: form.canInput, update: form.update })}
      </div>
      {form.edit && <div className="customer-bottom">{form.bottomButton('下一步', `${spec.testId}-next`)}</div>}
    </div>
  )
}
