import type { JsonMap } from '@/bean/record_kit'
import type { ReactNode } from 'react'
import type { Checks } from '@/common/form_checks'
import { checkForm, useFormPage, type FormPage, type LoadResult } from '@/common/form_page'
import { formRows, type FormSection, type RowContext } from '@/common/form_rows'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, readReply, type ReplyRule, type ServiceReply, type Show } from '@/page/approval/reply_check'
import { blurOutsideInput } from '@/page/apply/car_picker_util'
import { usePage } from '@/router/page_context'
import { Tools } from '@/utils/tools'
import './section_page.css'

// The section forms of the task nodes: load one record, edit it through a row table, run the checks in
// order, save the whole record and close on "0000".

/** A section load's reply as a form load: its "data" read by `read`; no reply or a refusal is a failed load. */
export function sectionLoad<R extends ServiceReply, T>(reply: R | null, msg: ReplyRule['msg'], read: (reply: R) => T | undefined): LoadResult<T> {
  const r = readReply(reply, { code: 'retCode', msg }, read)
  return r.ok ? { ok: true, data: r.data } : { ok: false }
}

/** Sends a section record with saveInfo; true on "0000" (shown as `ok` says), the reply's "retMsg" otherwise. */
export async function sectionSave(json: JsonMap | null | undefined, path: string, ok: Show): Promise<boolean> {
  return checkReply(await ApiMethod.saveInfo(json ?? {}, path), { code: 'retCode', msg: 'retMsg', ok }).ok
}

/** The plain toast most section saves show before they close. */
export const SAVED_TOAST: Show = { toast: '保存成功' }

export interface SectionSpec<R, S = undefined, A extends string = never> {
  title: string
  testId: string
  /** The record before the load, or the whole record of a page that loads nothing. */
  empty: () => R
  load?: () => Promise<LoadResult<R>>
  rows: FormSection<R, S, A>
  checks?: Checks<R, S>
  /** The checks' toasts as error toasts. */
  errorToasts?: boolean
  /** Sends the record; true closes the page. */
  save: (record: R) => Promise<boolean>
  button?: string
  /** Taps outside the inputs close the keyboard. */
  blurOnTap?: boolean
}

export interface SectionPageProps<R, S, A extends string> {
  spec: SectionSpec<R, S, A>
  state: S
  /** The page's own actions of the rows (pickers, look-ups), given the form. */
  actions?: (form: FormPage<R>) => Record<A, () => void>
  /** Drawn under the rows. */
  footer?: (form: FormPage<R>) => ReactNode
}

/** One section form: app bar, its rows, the bottom button that checks and saves. */
export function SectionPage<R, S = undefined, A extends string = never>({ spec, state, actions, footer }: SectionPageProps<R, S, A>) {
  const page = usePage()
  const form = useFormPage<R>({
    empty: spec.empty,
    load: spec.load,
    check: (r) => !spec.checks || checkForm(spec.checks, r, state, { error: spec.errorToasts }),
    save: async (r) => {
      if (await spec.save(r)) page.close()
    },
  })
  const ctx = { record: form.record, state, edit: form.canInput, update: form.update, actions: actions?.(form) } as RowContext<R, S, A>
  return (
    <div className="section-page" data-testid={spec.testId}>
      {Tools.appBar(spec.title)}
      <div className="section-scroll" onPointerDown={spec.blurOnTap ? (e) => blurOutsideInput(e.target) : undefined}>
        {formRows(spec.rows, ctx)}
        {footer?.(form)}
      </div>
      <div className="section-bottom">{form.bottomButton(spec.button ?? '保存', `${spec.testId}-save`)}</div>
    </div>
  )
}
