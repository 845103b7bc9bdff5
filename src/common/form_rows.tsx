import { Fragment, type ReactElement, type ReactNode } from 'react'
import type { DicData } from '@/bean/dic_data'
import { RouterManager } from '@/router/router_manager'
import { setDicData } from '@/utils/dictory_morvale'
import { Tools } from '@/utils/tools'
import type { DateType } from './date_type'

// A form section as data: one table of rows, drawn through the Tools row builders by formRows.
// Rows read and write the section's record R; predicates see the record and the page's state S;
// taps that need the page (pickers, look-ups) name an action A that the page hands over.

/** The keys of R that hold a text. */
export type TextKey<R> = { [K in keyof R]-?: R[K] extends string | null | undefined ? K : never }[keyof R] & string

/** A predicate of the form: the section's record and the page's state. */
export type When<R, S> = (record: R, state: S) => boolean

/** The four keys a region row writes from the region picker's map. */
export interface RegionKeys<R> {
  provinceName: TextKey<R>
  provinceCode: TextKey<R>
  cityName: TextKey<R>
  cityCode: TextKey<R>
}

interface RowBase<R, S> {
  label: string
  testId?: string
  /** The red star; default shown. */
  star?: boolean | When<R, S>
  /** The row is drawn only while this holds. */
  show?: When<R, S>
  /** The row takes input only while the page is editable and this holds; false: never. */
  enable?: boolean | When<R, S>
}

/** What a display row shows: a text key of the record, or a value worked out from the form. */
interface Shown<R, S> {
  field?: TextKey<R>
  value?: (record: R, state: S) => string
}

export type FormRow<R, S = undefined, A extends string = never> = RowBase<R, S> &
  (
    | {
        /** zelInput: "0" all, "1" digits and "-", "2" digits and ".", "3" letters and digits. */
        kind: 'input'
        field: TextKey<R>
        inputType?: '0' | '1' | '2' | '3'
        /** The keyboard, where it is not the input kind's; it filters nothing. */
        keyboard?: 'tel' | 'numeric'
        maxLength?: number
        hint?: string
        /** The blue chip "评估信息" at the right, calling this action (also when the row is disabled). */
        chip?: A
        /** The search link at the right ("(自动导入)" unless linkName), calling this action. */
        link?: A
        linkName?: string
        /** A control of the page's at the right (zelInputShowRight); shown and live also when disabled. */
        right?: (ctx: RowContext<R, S, A>) => ReactNode
        /** The record after an edit; default: the text to `field` (an ID number may fill other keys too). */
        apply?: (record: R, text: string) => R
      }
    | { kind: 'chinese'; field: TextKey<R>; hint?: string; apply?: (record: R, text: string) => R }
    | {
        /**
         * A code-list choice: zelSelectText with the list id, ("choose") zelChoose whose tap loads it, or
         * ("net") zelNetRequestTexSelect, which loads it on every tap and is always enabled.
         */
        kind: 'choice'
        name: TextKey<R>
        code: TextKey<R>
        dic: string
        via?: 'select' | 'choose' | 'net'
        /** The record after a choice; default: the item's "dicName" to `name`, "dicNo" to `code`. */
        pick?: (record: R, name: string | undefined, code: string | undefined) => R
      }
    | { kind: 'date'; field: TextKey<R>; dateType?: DateType }
    | {
        /** zelSearchText with a forward arrow; a tap opens the region picker (or the action `tap`). */
        kind: 'region'
        region: RegionKeys<R>
        tap?: A
        /** The record after the picker closed with a map; default: the four keys, "" where the map has none. */
        apply?: (record: R, picked: Record<string, unknown>) => R
      }
    | ({
        /** zelSearchText: a display row that opens a search or another page. */
        kind: 'search'
        tap?: A
        icon?: 'search' | 'forward' | 'none'
        maketext?: string
        /** "请选择" for an empty value; default true. */
        placeholder?: boolean
      } & Shown<R, S>)
    | ({ /** zelChoose: the value or "请选择"; a tap runs the action. */ kind: 'open'; tap?: A } & Shown<R, S>)
    | ({ /** zelNextPageText: opens the next page. */ kind: 'next'; tap: A } & Shown<R, S>)
    | ({ /** zelText: display only, always grey. */ kind: 'text'; arrow?: boolean } & Shown<R, S>)
    | { /** A row the table cannot express, drawn by the page. */ kind: 'own'; render: (ctx: RowContext<R, S, A>) => ReactNode }
  )

export type FormSection<R, S = undefined, A extends string = never> = readonly FormRow<R, S, A>[]

/** How many more rows the sections of one render may draw (the page hands the same object to each section). */
export interface RowBudget {
  left: number
}

export type RowContext<R, S = undefined, A extends string = never> = {
  record: R
  state: S
  /** False in read-only mode: every row is disabled. */
  edit: boolean
  /** A React state setter fits. */
  update: (change: (record: R) => R) => void
  /** Absent: every row that shows is drawn. */
  budget?: RowBudget
} & ([A] extends [never] ? { actions?: undefined } : { actions: Record<A, () => void> })

const holds = <R, S>(p: boolean | When<R, S> | undefined, dflt: boolean, r: R, s: S): boolean =>
  p === undefined ? dflt : typeof p === 'boolean' ? p : p(r, s)

const textAt = <R,>(r: R, key: TextKey<R> | undefined): string => {
  if (key === undefined) return ''
  const v = r[key]
  return typeof v === 'string' ? v : ''
}

const put = <R,>(r: R, patch: Partial<Record<TextKey<R>, string | undefined>>): R => ({ ...r, ...patch })

const pickedText = (m: Record<string, unknown>, key: string): string => (typeof m[key] === 'string' ? (m[key] as string) : '')

/** The region row's default: the four keys from the picker's map, "" where the map has none. */
export function applyRegionKeys<R>(r: R, keys: RegionKeys<R>, m: Record<string, unknown>): R {
  return put(r, {
    [keys.provinceName]: pickedText(m, 'provinceName'),
    [keys.provinceCode]: pickedText(m, 'provinceCode'),
    [keys.cityName]: pickedText(m, 'cityName'),
    [keys.cityCode]: pickedText(m, 'cityCode'),
  } as Partial<Record<TextKey<R>, string>>)
}

/** "province/city" while the province name is not blank, else "" (the row shows its hint). */
export function regionText<R>(r: R, keys: RegionKeys<R>): string {
  const province = textAt(r, keys.provinceName)
  return province.trim() === '' ? '' : `${province}/${textAt(r, keys.cityName)}`
}

/** The text a row shows for the record (an empty one shows the row's hint); undefined for a row the page draws. */
export function rowText<R, S, A extends string>(row: FormRow<R, S, A>, r: R, s: S): string | undefined {
  switch (row.kind) {
    case 'input':
    case 'chinese':
    case 'date':
      return textAt(r, row.field)
    case 'choice':
      return textAt(r, row.name)
    case 'region':
      return regionText(r, row.region)
    case 'search':
    case 'open':
    case 'next':
    case 'text':
      return row.value ? row.value(r, s) : textAt(r, row.field)
    case 'own':
      return undefined
  }
}

/** Whether a row is drawn for the record and state. */
export const rowShows = <R, S, A extends string>(row: FormRow<R, S, A>, r: R, s: S): boolean => !row.show || row.show(r, s)

async function openRegionPicker(): Promise<Record<string, unknown> | undefined> {
  const v = await RouterManager.navigateTo('carProvince', { params: { isNext: '1' } })
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

function drawRow<R, S, A extends string>(row: FormRow<R, S, A>, ctx: RowContext<R, S, A>): ReactNode {
  const { record: r, state: s } = ctx
  const enabled = ctx.edit && holds(row.enable, true, r, s)
  const isRed = holds(row.star, true, r, s)
  const testId = row.testId
  const act = (a: A | undefined) => () => {
    if (a !== undefined) (ctx.actions as Record<A, () => void> | undefined)?.[a]?.()
  }
  const edit =
    (key: TextKey<R>, apply?: (record: R, text: string) => R) =>
    (t: string) =>
      ctx.update((x) => (apply ? apply(x, t) : put(x, { [key]: t } as Partial<Record<TextKey<R>, string>>)))
  const shown = () => rowText(row, r, s) ?? ''

  switch (row.kind) {
    case 'input':
      if (row.right)
        return Tools.zelInputShowRight(edit(row.field, row.apply), enabled, row.inputType ?? '0', true, row.right(ctx), row.label, {
          text: shown(),
          hintText: row.hint,
          maxLength: row.maxLength,
          isRed,
          keyboard: row.keyboard,
          testId,
        })
      return Tools.zelInput(shown(), row.label, {
        enable: enabled,
        isRed,
        hintText: row.hint,
        inputType: row.inputType,
        keyboard: row.keyboard,
        maxLength: row.maxLength,
        cb: edit(row.field, row.apply),
        isShowRight: row.chip !== undefined || row.link !== undefined,
        isBtn: row.chip !== undefined,
        btnback: act(row.chip),
        callback: act(row.link),
        searchName: row.linkName,
        testId,
      })
    case 'chinese':
      return Tools.zelChineseInput(shown(), row.label, { enable: enabled, isRed, hintText: row.hint, cb: edit(row.field, row.apply), testId })
    case 'choice': {
      const onPick = (_i: number, item: DicData | Record<string, unknown>) =>
        ctx.update((x) => {
          const name = typeof item.dicName === 'string' ? item.dicName : undefined
          const code = typeof item.dicNo === 'string' ? item.dicNo : undefined
          return row.pick ? row.pick(x, name, code) : put(x, { [row.name]: name, [row.code]: code } as Partial<Record<TextKey<R>, string | undefined>>)
        })
      const value = shown()
      if (row.via === 'net') return Tools.zelNetRequestTexSelect(onPick, { dicType: row.dic }, true, value, row.label, { testId })
      if (row.via === 'choose') return Tools.zelChoose(isRed, () => void setDicData(onPick, row.dic), value, row.label, { enabled, testId })
      return Tools.zelSelectText(onPick, value, row.label, { dicType: row.dic, enable: enabled, isRed, testId })
    }
    case 'date':
      return Tools.zelData(enabled ? edit(row.field) : undefined, shown(), row.label, { enable: enabled, isRed, dateType: row.dateType, testId })
    case 'region': {
      const tap = async () => {
        if (row.tap !== undefined) return act(row.tap)()
        const picked = await openRegionPicker()
        if (picked) ctx.update((x) => (row.apply ? row.apply(x, picked) : applyRegionKeys(x, row.region, picked)))
      }
      return Tools.zelSearchText(() => void tap(), false, true, shown(), row.label, { enabled, isRed, testId })
    }
    case 'search': {
      const icon = row.icon ?? 'forward'
      return Tools.zelSearchText(row.tap !== undefined ? act(row.tap) : undefined, icon === 'search', icon !== 'none', shown(), row.label, {
        enabled,
        isRed,
        isPlaceholder: row.placeholder,
        maketext: row.maketext,
        testId,
      })
    }
    case 'open':
      return Tools.zelChoose(isRed, act(row.tap), shown(), row.label, { enabled, testId })
    case 'next':
      return Tools.zelNextPageText(act(row.tap), enabled, undefined, shown(), undefined, row.label, { showRedStar: isRed, testId })
    case 'text':
      return Tools.zelText(undefined, row.arrow ?? false, shown(), row.label, { showRedStar: isRed, testId })
    case 'own':
      return row.render(ctx)
  }
}

/** The rows of a section that show now, each drawn through its Tools builder. */
export function formRows<R, S = undefined, A extends string = never>(rows: FormSection<R, S, A>, ctx: RowContext<R, S, A>): ReactElement[] {
  // keys by the row's place in the whole table, so hiding a row does not remount those after it
  const drawn: ReactElement[] = []
  rows.forEach((row, i) => {
    if (!rowShows(row, ctx.record, ctx.state)) return
    if (ctx.budget) {
      if (ctx.budget.left <= 0) return
      ctx.budget.left -= 1
    }
    drawn.push(<Fragment key={row.testId ?? `${row.kind}-${i}`}>{drawRow(row, ctx)}</Fragment>)
  })
  return drawn
}
