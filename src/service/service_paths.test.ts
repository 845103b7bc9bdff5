/*
 * Checks the lookup rules on a small made-up table, once through readerFor and once through
 * ReplyIn, which must pick the same entry.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { defineRecord, text } from '../bean/record_kit'
import { BaseResult } from './base_result'
import { readerFor, type ReplyEntry, type ReplyIn } from './service_paths'

const A = defineRecord('A', { a: text })
const B = defineRecord('B', { b: text })
/**
 * 'x/one' is listed twice, so a lookup that let the last entry win would give B. The const
 * assertion keeps the literal paths and the order that ReplyIn needs.
 */
const table = [
  { path: 'x/one', reader: A },
  { path: 'x/two', reader: B },
  { path: 'x/one', reader: B },
] as const satisfies readonly ReplyEntry[]

describe('reply table', () => {
  it.each([
    ['x/one', A],
    ['x/two', B],
    ['X/one', BaseResult],
    ['x/one ', BaseResult],
    ['x/three', BaseResult],
  ])('%j reads with the first exact match', (path, reader) => {
    expect(readerFor(table, path)).toBe(reader)
  })

  it('types each listed path by its first entry', () => {
    expectTypeOf<ReplyIn<typeof table, 'x/one'>>().toEqualTypeOf<{ a: string | undefined }>()
    expectTypeOf<ReplyIn<typeof table, 'x/two'>>().toEqualTypeOf<{ b: string | undefined }>()
    expectTypeOf<ReplyIn<typeof table, 'X/one'>>().toEqualTypeOf<BaseResult>()
    expectTypeOf<ReplyIn<readonly [], 'x/one'>>().toEqualTypeOf<BaseResult>()
  })
})
