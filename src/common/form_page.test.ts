import { describe, expect, it } from 'vitest'
import { afterLoad, tapAction, type LoadState } from './form_page'

const empty = () => ({ name: '' })

describe('form page: what a load leaves', () => {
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
