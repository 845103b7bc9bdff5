import { useCallback, useEffect, useRef, useState } from 'react'
import type { CustumerBasicData } from '@/bean/custumer_basic_data'
import { BottomButton } from '@/common/ui/bottom_button'
import { ApiMethod } from '@/page/approval/api_method'
import { LoadingUtils } from '@/utils/loading_utils'
import { useLatestCall } from './latest_call'

// What every customer form does around its rows: load on open, keep the values, refuse to save over the
// stored record after a failed load (the button loads again instead), and the bottom bar.

export const LOAD_FAILED_BUTTON = '数据加载失败，请重试'

interface Judged {
  rspHead?: { retCode?: string; retMsg?: string }
  rspBody?: { respCode?: string; respMsg?: string }
}

/**
 * The reply when its result code is "0000" (head "retCode" or body "respCode"); otherwise the message
 * from the head or the body as an error toast ("请求失败" when it is empty) and undefined. No reply:
 * the call layer has said so already.
 */
export function judge<R extends Judged>(reply: R | null, code: 'head' | 'body', message: 'head' | 'body'): R | undefined {
  if (!reply) return undefined
  const c = code === 'head' ? reply.rspHead?.retCode : reply.rspBody?.respCode
  if (c === '0000') return reply
  const m = message === 'head' ? reply.rspHead?.retMsg : reply.rspBody?.respMsg
  LoadingUtils.showError(m || '请求失败')
  return undefined
}

/** The success toast of a judged reply: the service's message, or the page's own text when it gave none. */
export function showDone(message: string | undefined, fallback: string): void {
  LoadingUtils.showSuccess(message || fallback)
}

/** The applicant record of the application: its data, "none" for a "0000" reply without data, null after a failure. */
export async function loadCustomer(applyNo: string): Promise<CustumerBasicData | 'none' | null> {
  const reply = judge(await ApiMethod.getInfo({ applyNo }, 'carAppIface/getCustomerInfo'), 'head', 'body')
  if (!reply) return null
  return (reply.rspBody?.data as CustumerBasicData | undefined) ?? 'none'
}

/** Saves one part of the applicant record; true when the service took it. */
export async function saveCustomerPart(body: Record<string, unknown>): Promise<boolean> {
  return judge(await ApiMethod.getInfo(body, 'carAppIface/saveCustomerInfo'), 'head', 'body') !== undefined
}

/**
 * A form's values and load. `load` gives the loaded values (or a change of the current ones), or null when
 * the load failed; only the latest load applies.
 */
export function useFormPage<V>(initial: () => V, load: () => Promise<((v: V) => V) | null>) {
  const [values, setValues] = useState<V>(initial)
  const [loadFailed, setLoadFailed] = useState(false)
  const start = useLatestCall()
  const loadRef = useRef(load)
  loadRef.current = load

  const reload = useCallback(async () => {
    const isLatest = start()
    const change = await loadRef.current()
    if (!isLatest()) return
    setLoadFailed(change === null)
    if (change) setValues(change)
  }, [start])

  useEffect(() => {
    void reload()
  }, [reload])

  const set = useCallback((patch: Partial<V>) => setValues((v) => ({ ...v, ...patch })), [])
  return { values, set, setValues, loadFailed, reload }
}

export interface FormBottomProps {
  edit: boolean
  loadFailed: boolean
  text: string
  onSave: () => unknown
  onReload: () => unknown
  testId: string
}

/** The bottom bar: empty in read-only mode; after a failed load the button loads again instead of saving. */
export function FormBottom({ edit, loadFailed, text, onSave, onReload, testId }: FormBottomProps) {
  if (!edit) return <div className="customer-bottom-empty" />
  return (
    <div className="customer-bottom">
      {loadFailed ? <BottomButton text={LOAD_FAILED_BUTTON} onTap={onReload} testId={testId} /> : <BottomButton text={text} onTap={onSave} testId={testId} />}
    </div>
  )
}
