/*
 * Draws a table of rows through formRows with the Tools builders replaced by recorders, then
 * checks which builder each row reached and with which arguments. The callbacks found in those
 * arguments are run by hand, as a cell would run them, and their effect is read from the shared
 * `record`. Navigation and code lists are recorded in the same way, so no cell, page or request is
 * involved. The recorders and `record` live at module level, so they are reset before each test. A
 * test that draws twice has to empty `calls` itself before looking up a row of the second draw.
 */
import type { ReactElement } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { applyRegionKeys, formRows, regionText, type FormSection, type RowContext } from './form_rows'

// Each builder records its call; a row's callbacks are then run as the cell would.
const calls = vi.hoisted(() => [] as { builder: string; args: unknown[] }[])
vi.mock('@/utils/tools', () => {
  // Returns null like an empty cell: formRows still wraps it in a keyed Fragment, so rows can be
  // counted and their keys read.
  const rec =
    (builder: string) =>
    (...args: unknown[]) => {
      calls.push({ builder, args })
      return null
    }
  // A builder that drawRow calls but that is not listed here would be undefined and throw.
  const names = ['zelNetRequestTexSelect', 'zelInputShowRight', 'zelInput', 'zelChineseInput', 'zelSelectText', 'zelChoose', 'zelData', 'zelSearchText', 'zelNextPageText', 'zelText']
  return { Tools: Object.fromEntries(names.map((n) => [n, rec(n)])) }
})
/**
 * `result` is read when the picker is opened, so a test sets it before the tap. It is not reset
 * between tests.
 */
const nav = vi.hoisted(() => ({ result: undefined as unknown, calls: [] as unknown[] }))
vi.mock('@/router/router_manager', () => ({
  RouterManager: { navigateTo: async (...a: unknown[]) => (nav.calls.push(a), nav.result) },
}))
const dic = vi.hoisted(() => ({ calls: [] as unknown[] }))
vi.mock('@/utils/dictory_morvale', () => ({ setDicData: async (...a: unknown[]) => void dic.calls.push(a) }))

interface Rec {
  name?: string
  phone?: string
  sexName?: string
  sex?: string
  birthday?: string
  provName?: string
  prov?: string
  cityName?: string
  city?: string
  channel?: string
}
type S = { married: boolean }
type A = 'pickChannel' | 'valuate'

const REGION = { provinceName: 'provName', provinceCode: 'prov', cityName: 'cityName', cityCode: 'city' } as const
/**
 * Between them the rows cover the defaults and the ways around them: star, show and enable as
 * predicate or constant, a value worked out instead of a field, and a choice by each of its three
 * routes. "name", "phone" and "sexName" each serve several rows, so edits to one show in the
 * others.
 */
const ROWS: FormSection<Rec, S, A> = [
  { kind: 'chinese', label: '姓名', field: 'name', apply: (r, t) => ({ ...r, name: t.trim(), channel: `by ${t.trim()}` }), testId: 'name' },
  { kind: 'input', label: '手机号', field: 'phone', inputType: '1', maxLength: 11, star: (_r, s) => s.married, chip: 'valuate', testId: 'phone' },
  { kind: 'choice', label: '性别', name: 'sexName', code: 'sex', dic: '1000004', testId: 'sex' },
  { kind: 'choice', label: '性别2', name: 'sexName', code: 'sex', dic: '1000004', via: 'choose', testId: 'sex2' },
  { kind: 'date', label: '出生日期', field: 'birthday', enable: false, testId: 'birthday' },
  { kind: 'region', label: '现居住地省/市', region: REGION, testId: 'region' },
  { kind: 'open', label: '渠道', field: 'channel', tap: 'pickChannel', show: (_r, s) => s.married, testId: 'channel' },
  { kind: 'text', label: '类型', value: () => '个人', star: false, testId: 'type' },
  { kind: 'input', label: '车架号', field: 'name', inputType: '3', maxLength: 17, right: (c) => `scan:${c.edit}`, testId: 'vin' },
  { kind: 'input', label: '银行卡号', field: 'phone', keyboard: 'numeric', star: false, right: () => 'scan', testId: 'card' },
  { kind: 'choice', label: '账户类型', name: 'sexName', code: 'sex', dic: '1000003', via: 'net', testId: 'net' },
]

let record: Rec
const actions = { pickChannel: vi.fn(), valuate: vi.fn() }
const ctx = (edit: boolean, married: boolean): RowContext<Rec, S, A> => ({
  record,
  state: { married },
  edit,
  // Applies the change at once to the latest `record`, not to the one captured in the context, so
  // several callbacks of one draw add up as they do with a React state setter.
  update: (change) => {
    record = change(record)
  },
  actions,
})
const call = (testId: string) => {
  // Finds a row by its serialized arguments, which leave out functions. The closing quote keeps
  // "sex" from matching "sex2". The first match wins, so an older draw would hide a newer one.
  const c = calls.find((x) => JSON.stringify(x.args).includes(`"testId":"${testId}"`))
  if (!c) throw new Error(`no row ${testId}`)
  return c
}
/**
 * Each builder takes its options, with the testId, as the last argument.
 */
const opts = (testId: string) => call(testId).args.at(-1) as Record<string, unknown>
const opts0 = (c: { args: unknown[] }) => (c.args.at(-1) as { testId?: string }).testId

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same array.
  calls.length = 0
  nav.calls.length = 0
  dic.calls.length = 0
  record = { name: '张三', provName: '江苏', cityName: '南京' }
  vi.clearAllMocks()
})

/** The keys of the rows drawn. */
const keys = (drawn: ReactElement[]) => drawn.map((r) => String(r.key))
const rowCount = (drawn: ReactElement[]) => drawn.length

describe('form rows drawn from a table', () => {
  it('draws each kind through its builder with value, title and flags, and hides rows by the form state', () => {
    // Eleven rows in the table, less "channel", which shows only while married.
    expect(rowCount(formRows(ROWS, ctx(true, false)))).toBe(10)
    expect(calls.map((c) => c.builder)).toEqual(['zelChineseInput', 'zelInput', 'zelSelectText', 'zelChoose', 'zelData', 'zelSearchText', 'zelText', 'zelInputShowRight', 'zelInputShowRight', 'zelNetRequestTexSelect'])
    // The third argument is true whatever the edit mode: this route does not pass on `enabled`.
    // The value is "" because the record has no sexName.
    expect(call('net').args.slice(1, 5)).toEqual([{ dicType: '1000003' }, true, '', '账户类型'])
    expect(call('name').args.slice(0, 2)).toEqual(['张三', '姓名'])
    // The star is off because its predicate reads `married`, false here. The chip alone sets both
    // isShowRight and isBtn.
    expect(opts('phone')).toMatchObject({ enable: true, isRed: false, inputType: '1', maxLength: 11, isShowRight: true, isBtn: true })
    expect(opts('sex')).toMatchObject({ dicType: '1000004', enable: true, isRed: true })
    expect(call('region').args.slice(1, 4)).toEqual([false, true, '江苏/南京'])
    expect(call('type').args.slice(1, 4)).toEqual([false, '个人', '类型'])
    expect(opts('type')).toMatchObject({ showRedStar: false })
    // "scan:true" shows that `right` is called with the whole context, edit mode included.
    expect(call('vin').args.slice(1, 6)).toEqual([true, '3', true, 'scan:true', '车架号'])
    // the star follows the table also beside a control of the page's; a keyboard of its own comes along
    expect(opts('vin')).toMatchObject({ text: '张三', maxLength: 17, isRed: true, keyboard: undefined })
    // Without an inputType the row falls back to "0"; the numeric keyboard does not change that.
    expect(call('card').args.slice(1, 3)).toEqual([true, '0'])
    expect(opts('card')).toMatchObject({ isRed: false, keyboard: 'numeric' })
    calls.length = 0
    const shown = formRows(ROWS, ctx(true, true))
    expect(rowCount(shown)).toBe(11)
    expect(call('channel').args.slice(0, 1)).toEqual([true])
    // a row that shows or hides changes no other row's key
    expect(keys(shown).filter((k) => keys(formRows(ROWS, ctx(true, false))).includes(k))).toEqual(keys(formRows(ROWS, ctx(true, false))))
    expect(new Set(keys(shown)).size).toBe(11)
  })

  it('read-only disables every row; a row disabled by the table stays so in edit mode', () => {
    // Married, so that "channel" is drawn and can be looked up. Some builders name the flag
    // `enable`, others `enabled`.
    formRows(ROWS, ctx(false, true))
    expect(opts('name').enable).toBe(false)
    expect(opts('phone').enable).toBe(false)
    expect(opts('sex').enable).toBe(false)
    expect(opts('channel').enabled).toBe(false)
    expect(opts('region').enabled).toBe(false)
    calls.length = 0
    formRows(ROWS, ctx(true, true))
    expect(opts('birthday').enable).toBe(false)
    // a disabled date row gets no callback, so it only shows the date
    expect(call('birthday').args[0]).toBeUndefined()
  })

  it('edits, choices, actions and the region picker write the record', async () => {
    formRows(ROWS, ctx(true, true))
    ;(call('phone').args[2] as { cb: (t: string) => void }).cb('139')
    ;(call('net').args[0] as (i: number, item: object) => void)(0, { dicName: '女', dicNo: '2', dicType: '1000004' })
    // Checked before the next pick, which writes the same two keys. The item's dicType is not
    // stored.
    expect(record).toMatchObject({ sexName: '女', sex: '2' })
    ;(call('sex').args[0] as (i: number, item: object) => void)(0, { dicName: '男', dicNo: '1' })
    ;(opts('phone').btnback as () => void)()
    ;(call('channel').args[1] as () => void)()
    ;(call('name').args[2] as { cb: (t: string) => void }).cb(' 李四 ')
    // ' 李四 ' went through the row's own `apply`, which trims it and fills `channel` too; the phone
    // has none, so its text was stored as typed.
    expect(record).toMatchObject({ phone: '139', sexName: '男', sex: '1', name: '李四', channel: 'by 李四' })
    expect(actions.valuate).toHaveBeenCalledTimes(1)
    expect(actions.pickChannel).toHaveBeenCalledTimes(1)

    // the zelChoose form of a code list loads the list on tap
    ;(call('sex2').args[1] as () => void)()
    // The function is the row's pick callback. The mock only records it, so the record stays as it
    // was.
    expect(dic.calls[0]).toEqual([expect.any(Function), '1000004'])

    nav.result = { provinceName: '浙江', provinceCode: '33', cityName: '杭州' }
    ;(call('region').args[0] as () => void)()
    // The tap returns before the picker's promise settles, so the write has to be waited for.
    await vi.waitFor(() => expect(record.provName).toBe('浙江'))
    expect(nav.calls[0]).toEqual(['carProvince', { params: { isNext: '1' } }])
    // The picked map has no cityCode, so `city` becomes "" and no code of an earlier city can stay
    // beside the new name.
    expect(record).toMatchObject({ prov: '33', cityName: '杭州', city: '' })
  })

  it('a budget shared by the sections of one render draws only its first rows that show, in order', () => {
    const budget = { left: 3 }
    const c = { ...ctx(true, false), budget }
    // the hidden "channel" row costs nothing; the second section gets what the first left
    expect(rowCount(formRows(ROWS.slice(0, 2), c))).toBe(2)
    // The first section took 2 of the 3. Here "channel" is hidden and free, "type" takes the last
    // one, and the rows after it are skipped.
    expect(rowCount(formRows(ROWS.slice(6), c))).toBe(1)
    // nothing is left for a third
    expect(formRows(ROWS, c)).toHaveLength(0)
    expect(calls.map((x) => opts0(x))).toEqual(['name', 'phone', 'type'])
  })

  it('a closed region picker changes nothing', async () => {
    formRows(ROWS, ctx(true, true))
    nav.result = undefined
    const before = { ...record }
    ;(call('region').args[0] as () => void)()
    // There is no change to wait for, so the wait is for the navigation call itself.
    await vi.waitFor(() => expect(nav.calls).toHaveLength(1))
    expect(record).toEqual(before)
  })
})

describe('region text', () => {
  it.each([
    [{ provName: '江苏', cityName: '南京' }, '江苏/南京'],
    [{ provName: '江苏' }, '江苏/'],
    [{ provName: ' ', cityName: '南京' }, ''],
    [{}, ''],
  ])('%j shows %j', (r, shown) => {
    // A province alone keeps the slash, while a blank one hides the city as well.
    expect(regionText<Rec>(r, REGION)).toBe(shown)
  })

  it('takes the four keys of a picked map, "" where it has none', () => {
    // The code 3 is a number, not a string, so it counts as missing and gives "". Keys outside the
    // region, such as `name`, are kept.
    expect(applyRegionKeys<Rec>({ name: '甲' }, REGION, { provinceName: '江苏', cityCode: 3 })).toEqual({ name: '甲', provName: '江苏', prov: '', cityName: '', city: '' })
  })
})
