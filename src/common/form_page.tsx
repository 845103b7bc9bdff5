import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react'
import { flushSync } from 'react-dom'
import { usePageShown } from '@/router/page_context'
import { Contants } from '@/utils/contants_info'
import { LoadingUtils } from '@/utils/loading_utils'
import { DESIGN_HEIGHT, dh } from '@/utils/widget_utils'
import { runChecks, type Checks } from './form_checks'
import type { RowBudget } from './form_rows'
import { BottomButton } from './ui/bottom_button'

// The skeleton of a form page: load on open (and on return where asked), edit, check, save with the
// double-tap guard, read-only when "pageEnable" is "2", and the rule for a failed load: the bottom
// button says "数据加载失败，请重试" and loads again instead of saving the empty form over the stored one.

export const LOAD_FAILED_TEXT = '数据加载失败，请重试'

/**
 * Runs the checks and shows each toast of the result (error toasts with `error`); true when all hold.
 * The handler of a bottom button starts with `if (!checkForm(CHECKS, form)) return`.
 */
export function checkForm<F, S = undefined>(checks: Checks<F, S>, form: F, state?: S, o: { error?: boolean } = {}): boolean {
  const result = runChecks(checks, form, state as S)
  for (const m of result.messages) (o.error ? LoadingUtils.showError : LoadingUtils.showToast)(m)
  return result.ok
}

/** What a load gave: a checked reply (readReply's result fits) or null when there is nothing to load. */
export type LoadResult<R> = { ok: true; data: R | undefined } | { ok: false } | null

/**
 * "loading" until the first load ends; "loaded" with a stored record; "new" for a first entry (nothing to
 * load, or a "0000" reply without a record, which saves normally); "failed" after no reply, an unreadable
 * reply or a refusal.
 */
export type LoadState = 'loading' | 'loaded' | 'new' | 'failed'

/** The record and state after a load; undefined: keep both (nothing to load after an earlier load). */
export function afterLoad<R>(result: LoadResult<R>, current: LoadState, empty: () => R): { state: LoadState; record?: R } | undefined {
  if (result === null) return current === 'loading' ? { state: 'new' } : undefined
  if (!result.ok) return { state: 'failed' }
  return result.data === undefined ? { state: 'new', record: empty() } : { state: 'loaded', record: result.data }
}

/** What a tap on the bottom button does in a load state. */
export function tapAction(edit: boolean, state: LoadState): 'ignore' | 'reload' | 'save' {
  if (!edit || state === 'loading') return 'ignore'
  return state === 'failed' ? 'reload' : 'save'
}

/**
 * Rows take input only with a record to edit ("loaded" or "new"): not while the first load runs, nor after a
 * failed one or during its retry, whose record would replace what was typed.
 */
export function takesInput(edit: boolean, state: LoadState): boolean {
  return edit && (state === 'loaded' || state === 'new')
}

export interface FormPageOptions<R> {
  /** The route's "pageEnable": "2" makes the page read-only (no save, no bottom button). */
  pageEnable?: string
  /** The record before the load and of a first entry. */
  empty: () => R
  /** Reads the stored record; null when there is none to read (no application yet). */
  load?: () => Promise<LoadResult<R>>
  /** Loads again each time the page comes back to the top after a page above it closed. */
  reloadOnReturn?: boolean
  /** The checks of the bottom button in order; false stops before saving (it shows its own toasts). */
  check?: (record: R) => boolean
  /** Sends the record; the button ignores taps until it settles. */
  save: (record: R) => Promise<unknown>
}

export interface FormPage<R> {
  record: R
  /** Takes a change of the record (a React state setter fits a row table's `update`). */
  update: (change: (record: R) => R) => void
  /** False in read-only mode. */
  edit: boolean
  /** The rows' `edit`: editable and the load gave a record or a first entry; the rows are drawn read-only otherwise. */
  canInput: boolean
  loadState: LoadState
  reload: () => Promise<void>
  /** Check, then save; nothing while the first load runs, a reload after a failed one. */
  submit: () => Promise<void>
  /** The page's bottom button: none when read-only, the retry button after a failed load. */
  bottomButton: (text: string, testId?: string) => ReactElement | null
  /**
   * The rows' budget of one render while the first load runs: none at first, so that a record that comes soon
   * is drawn once, not drawn empty and then filled; a screenful once the load has run for EMPTY_ROWS_AFTER_MS
   * (the rows under it come with the record). Afterwards no budget.
   */
  rowBudget: () => RowBudget | undefined
}

/** How long the first load runs before the first screen's rows are drawn empty. */
export const EMPTY_ROWS_AFTER_MS = 300

/** More rows than the tallest screen shows at their least height (40 px, or 40 design units of the design height). */
export function firstScreenRows(screenHeight: number): number {
  return Math.ceil(Math.max(screenHeight, DESIGN_HEIGHT) / 40) + 1
}

export function useFormPage<R>(o: FormPageOptions<R>): FormPage<R> {
  const edit = o.pageEnable !== Contants.PageSelected
  const [record, setRecord] = useState<R>(o.empty)
  const [loadState, setLoadState] = useState<LoadState>(o.load ? 'loading' : 'new')
  const stateRef = useRef(loadState)
  const alive = useRef(true)
  const opts = useRef(o)
  opts.current = o

  // the load under way: a mount effect run again (StrictMode) waits for it instead of asking twice
  const loading = useRef<Promise<unknown> | null>(null)
  const reload = useCallback(async () => {
    const load = opts.current.load
    if (!load) return
    let result: LoadResult<R>
    const running = load()
    loading.current = running
    try {
      result = await running
    } catch {
      result = { ok: false }
    } finally {
      if (loading.current === running) loading.current = null
    }
    if (!alive.current) return
    const next = afterLoad(result, stateRef.current, opts.current.empty)
    if (!next) return
    stateRef.current = next.state
    // drawn in the task the reply came in (with what the load set on the page), not in a scheduler task that
    // waits behind the frame and the other replies' tasks
    flushSync(() => {
      if (next.record !== undefined) setRecord(next.record)
      setLoadState(next.state)
    })
  }, [])

  // started before the browser lays out and paints the new page, so the call and the first frame overlap
  useLayoutEffect(() => {
    alive.current = true
    if (!loading.current) void reload()
    return () => {
      alive.current = false
    }
  }, [reload])

  const [emptyRowsDue, setEmptyRowsDue] = useState(false)
  const loadingNow = loadState === 'loading'
  useEffect(() => {
    if (!loadingNow) return
    const timer = setTimeout(() => setEmptyRowsDue(true), EMPTY_ROWS_AFTER_MS)
    return () => clearTimeout(timer)
  }, [loadingNow])

  usePageShown(() => {
    if (opts.current.reloadOnReturn) void reload()
  })

  const submit = async () => {
    const action = tapAction(edit, loadState)
    if (action === 'reload') return reload()
    if (action === 'ignore' || (o.check && !o.check(record))) return
    await o.save(record)
  }

  const bottomButton = (text: string, testId?: string) =>
    edit ? <BottomButton text={loadState === 'failed' ? LOAD_FAILED_TEXT : text} onTap={submit} testId={testId} /> : null

  // the screen's kept height (dh of the design height), which a keyboard does not shrink
  const rowBudget = () => (loadingNow ? { left: emptyRowsDue ? firstScreenRows(dh(DESIGN_HEIGHT)) : 0 } : undefined)

  return { record, update: setRecord, edit, canInput: takesInput(edit, loadState), loadState, reload, submit, bottomButton, rowBudget }
}
