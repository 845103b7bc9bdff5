import { Fragment } from 'react'
import { useFormPage, type FormPage, type LoadResult } from '@/common/form_page'
import { formRows, type FormSection } from '@/common/form_rows'
import { BODY, checkReply, readReply, type ServiceReply } from '@/page/approval/reply_check'
import { usePage } from '@/router/page_context'
import { LoadingUtils } from '@/utils/loading_utils'
import { Tools } from '@/utils/tools'
import '../view/party_list_views.css'

// What the co-lessee and guarantor forms share: the load of one party, the save that closes the form
// 200 ms after "保存成功", and the screen of titled sections over the bottom button.

export const CLOSE_AFTER_SAVE_MS = 200

/** A load judged by "respCode": the party read from the reply, undefined for a first entry. */
export function partyLoad<R extends ServiceReply, T>(reply: R | null, read: (reply: R) => T | undefined): LoadResult<T> {
  const r = readReply(reply, BODY, read)
  return r.ok ? { ok: true, data: r.data } : { ok: false }
}

/**
 * Sends a save under the overlay "加载中": "0000" in "respCode" shows "保存成功" and closes the form
 * 200 ms later; any other code shows "respMsg". The form keeps its values either way until it closes.
 */
export async function partySave<R extends ServiceReply>(send: () => Promise<R | null>, close: () => void): Promise<boolean> {
  LoadingUtils.showLoading('加载中')
  let reply: R | null
  try {
    reply = await send()
  } finally {
    LoadingUtils.showLoadingDismiss()
  }
  const saved = checkReply(reply, { ...BODY, ok: { text: '保存成功' } }).ok
  if (saved) setTimeout(close, CLOSE_AFTER_SAVE_MS)
  return saved
}

export interface PartyFormOptions<R, P extends ServiceReply> {
  pageEnable?: string
  empty: () => R
  /** Sends the load; undefined when the route names no party to load (a new one). */
  load?: () => Promise<P | null>
  /** The form of the reply's party; undefined when it holds none (a first entry). */
  read: (reply: P) => R | undefined
  /** The checks of "下一步"; false stops before the save (they showed their toasts). */
  check: (record: R) => boolean
  send: (record: R) => Promise<ServiceReply | null>
}

/** One party form on the page skeleton: its load, its checks, and a save that closes the form. */
export function usePartyForm<R, P extends ServiceReply>(o: PartyFormOptions<R, P>): FormPage<R> {
  const page = usePage()
  const load = o.load
  return useFormPage<R>({
    pageEnable: o.pageEnable,
    empty: o.empty,
    load: load ? async () => partyLoad(await load(), o.read) : undefined,
    check: o.check,
    save: (f) => partySave(() => o.send(f), () => page.close()),
  })
}

export interface FormBlock<R> {
  title: string
  rows: FormSection<R, unknown>
}

export interface PartyFormViewProps<R> {
  title: string
  testId: string
  form: FormPage<R>
  blocks: readonly FormBlock<R>[]
}

/** App bar, the sections under their grey headers in one scroll, and "下一步" unless read-only. */
export function PartyFormView<R>({ title, testId, form, blocks }: PartyFormViewProps<R>) {
  const ctx = { record: form.record, state: undefined, edit: form.canInput, update: form.update, budget: form.rowBudget() }
  const button = form.bottomButton('下一步', `${testId}-next`)
  return (
    <div className="party-page" data-testid={testId} data-readonly={form.edit ? 'false' : 'true'} data-load={form.loadState}>
      {Tools.appBar(title)}
      <div className="party-scroll">
        <div className="party-form-box">
          {blocks.map((b, i) => (
            <Fragment key={i}>
              {Tools.textContentTip(b.title, { testId: `${testId}-section-${i}` })}
              {formRows(b.rows, ctx)}
            </Fragment>
          ))}
        </div>
      </div>
      {button ? <div className="party-bottom">{button}</div> : <div className="party-bottom-empty" />}
    </div>
  )
}
