/*
 * Pins down how route parameters are written to a query text, read back from it, and looked up by
 * key.
 */
import { describe, expect, it } from 'vitest'
import { buildQueryText, makeQuery, parseQueryText } from './route_query'

describe('route parameters', () => {
  it.each([
    ['JSON', '{"a":"b","n":[1,2]}'],
    ['Chinese', '上海市浦东新区'],
    ['reserved characters', 'a&b=c?d/e+f%g h'],
    ['the empty text', ''],
    ['a plus sign alone', '+'],
  ])('carry %s unchanged', (_label, value) => {
    // A plus sign survives because it is written as %2B, while the reader turns only a bare "+"
    // into a space.
    expect(parseQueryText(buildQueryText({ v: value }))).toEqual({ v: value })
  })

  it('skips absent values and writes a space as %20', () => {
    // The separator depends on the text built so far, so skipping "a" still gives "b" the "?".
    expect(buildQueryText({ a: undefined, b: 'x y' })).toBe('?b=x%20y')
    expect(buildQueryText({})).toBe('')
    expect(buildQueryText(undefined)).toBe('')
  })

  it('refuses a value that is not a text', () => {
    expect(() => buildQueryText({ n: 3 })).toThrow(TypeError)
  })

  it('reads marked keys as "" and unmarked ones as undefined; JSON that is not JSON is absent', () => {
    // "present" holds an empty text, which opt must tell apart from a missing key.
    const q = makeQuery({ present: '', data: '{bad' })
    expect(q.text('missing')).toBe('')
    expect(q.opt('missing')).toBeUndefined()
    expect(q.opt('present')).toBe('')
    expect(q.json('data')).toBeUndefined()
    expect(makeQuery({ data: '{"k":1}' }).json('data')).toEqual({ k: 1 })
  })

  it('keeps the first value of a repeated key and reads a pair without "=" as empty', () => {
    expect(parseQueryText('?a=1&a=2&b')).toEqual({ a: '1', b: '' })
  })
})
