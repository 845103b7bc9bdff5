import { useState } from 'react'
import type { CustumerBasicData } from '@/bean/custumer_basic_data'
import type { RecordDef } from '@/bean/record_kit'
import { usePage } from '@/router/page_context'
import { Contants } from '@/utils/contants_info'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { blurOutsideInput } from '../car_picker_util'
import { FormBottom, loadCustomer, saveCustomerPart, useFormPage } from './form_page'
import { firstFailure, type Check, type FormRow, type Values } from './form_table'
import { renderRows } from './form_rows'
import './customer_pages.css'

export interface CustomerPartPageProps {
  pageEnable?: string
}

export interface PartSpec<V extends Values> {
  title: string
  part: 'addressInfo' | 'occupationInfo'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  record: RecordDef<any>
  rows: readonly FormRow<V>[]
  checks: readonly Check<V>[]
  /** The occupation save starts its body with "userId", which the call layer fills. */
  userIdFirst: boolean
  testId: string
}

/** One part of the applicant record (living or occupation): load the record, edit the part, save it alone. */
export function CustomerPartPage<V extends Values>({ spec, pageEnable = '' }: { spec: PartSpec<V>; pageEnable?: string }) {
  const page = usePage()
  const edit = pageEnable !== Contants.PageSelected
  const [applyNo] = useState(() => SpUtil.getApplyNo())
  const [type, setType] = useState<string | undefined>(undefined)
  const form = useFormPage<V>(
    () => spec.record.create() as V,
    async () => {
      const data = await loadCustomer(applyNo)
      if (data === null) return null
      if (data === 'none') return (v) => v
      setType((data as CustumerBasicData).applyType)
      const loaded = data[spec.part] as V | undefined
      return (v) => loaded ?? v
    },
  )

  const save = async () => {
    const failure = firstFailure(spec.checks, form.values)
    if (failure) {
      LoadingUtils.showToast(failure)
      return
    }
    const body: Record<string, unknown> = spec.userIdFirst ? { userId: '' } : {}
    Object.assign(body, { applyNo, type: type ?? null, [spec.part]: spec.record.toJson(form.values) })
    if (await saveCustomerPart(body)) page.close()
  }

  return (
    <div className="customer-page" data-testid={spec.testId}>
      {Tools.appBar(spec.title)}
      <div className="customer-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        {renderRows(spec.rows, form.values, form.set, edit)}
      </div>
      <FormBottom edit={edit} loadFailed={form.loadFailed} text="下一步" onSave={save} onReload={form.reload} testId={`${spec.testId}-next`} />
    </div>
  )
}
