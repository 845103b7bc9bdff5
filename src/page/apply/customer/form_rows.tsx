/*
 * Turns a table of form rows into React elements. `renderRows` drops the hidden rows, works out
 * input state and star for each one left, and hands it to the matching `Tools` builder. No values
 * are stored here: an edit leaves as a patch through `set`, and the caller has to pass the changed
 * form back as `v` for the row to show it.
 */
import type { ReactElement } from 'react'
import { RouterManager } from '@/router/router_manager'
import { Tools } from '@/utils/tools'
import { regionPatch, type FormRow, type Values } from './form_table'

// Draws a form table through the Tools row builders.

const starOf = <V,>(star: boolean | ((v: V) => boolean) | undefined, v: V) => (typeof star === 'function' ? star(v) : (star ?? true))

/** Draws the visible rows of `rows` for `v`; `set` takes a patch of fields. */
export function renderRows<V extends Values>(rows: readonly FormRow<V>[], v: V, set: (patch: Partial<V>) => void, edit: boolean): ReactElement[] {
  return rows
    .filter((row) => row.visible?.(v) ?? true)
    .map((row) => {
      // Both conditions must hold: a row's own `enabled` can close it in edit mode but cannot open
      // it in read-only mode.
      const on = edit && (row.enabled?.(v) ?? true)
      const isRed = starOf(row.star, v)
      const testId = row.testId
      switch (row.kind) {
        case 'input': {
          // `onText` sees the form with the new text already in place, and its patch is spread
          // last, so it can overwrite even the field being typed.
          const cb = (text: string) => set({ [row.key]: text, ...row.onText?.(text, { ...v, [row.key]: text }) } as Partial<V>)
          const value = v[row.key] ?? ''
          return row.free || !row.inputType
            ? <div key={testId}>{Tools.zelChineseInput(value, row.label, { enable: on, isRed, cb, testId })}</div>
            : <div key={testId}>{Tools.zelInput(value, row.label, { enable: on, isRed, inputType: row.inputType, maxLength: row.maxLength, cb, testId })}</div>
        }
        case 'choice':
          return (
            <div key={testId}>
              {Tools.zelSelectText(
                (_i, item) => {
                  const code = item.dicNo ?? undefined
                  // Unlike `onText`, `onPick` gets the form as it was before the pick, with the
                  // new code passed separately.
                  set({ [row.key]: code, [row.nameKey]: item.dicName ?? undefined, ...row.onPick?.(code, v) } as Partial<V>)
                },
                v[row.nameKey] ?? '',
                row.label,
                { dicType: row.dic, enable: on, isRed, testId },
              )}
            </div>
          )
        case 'fixed':
          return <div key={testId}>{Tools.zelChoose(isRed, () => undefined, row.show(v), row.label, { enabled: false, testId })}</div>
        case 'date':
          return <div key={testId}>{Tools.zelData(on ? (t) => set({ [row.key]: t } as Partial<V>) : undefined, v[row.key] ?? '', row.label, { enable: on, isRed, testId })}</div>
        case 'region': {
          const pick = async () => {
            const result = await RouterManager.navigateTo('carProvince', { params: row.isNext ? { isNext: '1' } : {} })
            // A result that lacks a mapped key, or holds a non-string there, clears that field; no
            // result leaves the region as it was.
            const patch = regionPatch<V>(row.keys, result)
            if (patch) set(patch)
          }
          return <div key={testId}>{Tools.zelNextPageText(() => void pick(), on, false, row.show(v), undefined, row.label, { showRedStar: isRed, testId })}</div>
        }
      }
    })
}
