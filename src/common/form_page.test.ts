/*
 * Runs the plain functions behind a form page on literal inputs, with nothing rendered: what a
 * finished load leaves, what a tap on the bottom button does, when rows take input, which toasts
 * the checks give, and how many rows fill a first screen. Apart from the checks, the cases pass
 * values in and compare what comes back. The checks also write to a recorder that stands in for
 * the toast helper and keeps both kinds of message in one ordered list.
 */
import { describe, expect, it, vi } from 'vitest'
import { filled, type Checks } from './form_checks'
import { afterLoad, checkForm, firstScreenRows, takesInput, tapAction, type LoadState } from './form_page'

/**
 * `vi.mock` factories are lifted above the imports, so the array they push to has to come from
 * `vi.hoisted`. Nothing empties it between tests: another test calling checkForm would add to the
 * list compared below.
 */
const shown = vi.hoisted(() => [] as string[])
vi.mock('@/utils/loading_utils', () => ({
  LoadingUtils: { showToast: (t: string) => shown.push(`toast:${t}`), showError: (t: string) => shown.push(`error:${t}`) },
}))

const empty = () => ({ name: '' })

describe('form page: what a load leaves', () => {
  // An expected value without `record` means the page keeps the record it has. Just the reply
  // without data puts empty() in its place.
  it.each<[string, Parameters<typeof afterLoad<{ name: string }>>[0], LoadState, ReturnType<typeof afterLoad>]>([
    ['a stored record', { ok: true, data: { name: '甲' } }, 'loading', { state: 'loaded', record: { name: '甲' } }],
    ['"0000" without a record is a first entry', { ok: true, data: undefined }, 'loading', { state: 'new', record: { name: '' } }],
    ['a failed load keeps the form as it is', { ok: false }, 'loaded', { state: 'failed' }],
    ['nothing to load on open', null, 'loading', { state: 'new' }],
    ['nothing to load later changes nothing', null, 'loaded', undefined],
  ])('%s', (_name, result, current, expected) => {
    expect(afterLoad(result, current, empty)).toEqual(expected)
  })
})

describe('form page: the bottom button', () => {
  it.each<[boolean, LoadState, string]>([
    [true, 'loaded', 'save'],
    [true, 'new', 'save'],
    [true, 'failed', 'reload'],
    [true, 'loading', 'ignore'],
    [false, 'loaded', 'ignore'],
    [false, 'failed', 'ignore'],
  ])('editable %s, %s → %s', (edit, state, action) => {
    expect(tapAction(edit, state)).toBe(action)
  })
})

describe('form page: when the rows take input', () => {
  it.each<[boolean, LoadState, boolean]>([
    [true, 'loaded', true],
    [true, 'new', true],
    // the first load, a failed one and its retry (still "failed" until it answers) would replace the typing
    [true, 'loading', false],
    [true, 'failed', false],
    [false, 'loaded', false],
    [false, 'new', false],
  ])('editable %s, %s → %s', (edit, state, input) => {
    expect(takesInput(edit, state)).toBe(input)
  })
})

describe('form page: checks', () => {
  const CHECKS: Checks<{ name?: string; id?: string; price?: string }, { used: boolean }> = [
    { rule: (f) => filled(f.name), toast: '姓名不能为空' },
    { rule: (f) => (f.id ?? '').length === 18, toast: '请输入正确的证件号码', goOn: true },
    { rule: (f) => filled(f.price), toast: '价格不能为空', when: (_f, s) => s.used },
  ]
  it('checkForm shows every toast of the result, plain or as errors', () => {
    // The name holds; the id has length 1, not 18, but `goOn` lets the price check run too, so one
    // call gives two toasts.
    expect(checkForm(CHECKS, { name: '甲', id: '1', price: '' }, { used: true })).toBe(false)
    // The name check has no `goOn`, so its failure ends the run: the missing id adds no message.
    expect(checkForm(CHECKS, { name: '' }, { used: true }, { error: true })).toBe(false)
    expect(shown).toEqual(['toast:请输入正确的证件号码', 'toast:价格不能为空', 'error:姓名不能为空'])
  })
})

describe('form page: the rows drawn while the first load runs', () => {
  // rows are at least 40 px high, or 40 design units of an 812 high screen on a shorter one
  it.each([568, 640, 812, 915, 1366])('more than a %i px high screen shows, at the rows\' least height', (h) => {
    // For 568: ceil(812 / 40) + 1 = 22 rows of about 28 px make some 616 px. For 1366: 36 rows of
    // 40 px make 1440 px.
    expect(firstScreenRows(h) * Math.min(40, (40 * h) / 812)).toBeGreaterThan(h)
  })
})
