/*
 * Checks the record codec on three small nested tables. Reading is tested for the error path, for
 * null against missing values and for unlisted keys; writing for key order, nulls and page flags;
 * and mapParam for texts that do not hold a map. The tables are shared by the tests but not
 * changed by them.
 */
import { describe, expect, it } from 'vitest'
import { child, defineRecord, flag, int, itemsOf, list, mapParam, pageFlag, raw, rawList, RecordReadError, text } from './record_kit'

const Item = defineRecord('Item', { totalCount: text, done: flag })
/**
 * The order of these keys is the order the writing tests expect. The flag picked is a page flag
 * and must not show up in the JSON.
 */
const Body = defineRecord('Body', { data: raw, datas: rawList, items: list(Item), count: int, title: text, picked: pageFlag(true) })
const Root = defineRecord('Root', { rspHead: child(defineRecord('Head', { retCode: text, retMsg: text })), rspBody: child(Body) })

/**
 * Hands back the error itself so that a test can compare its path. Any other error is thrown on,
 * so a crash in the codec is not taken for a refused value.
 */
function readError(fn: () => unknown): RecordReadError {
  try {
    fn()
  } catch (e) {
    if (e instanceof RecordReadError) return e
    throw e
  }
  throw new Error('read did not fail')
}

describe('record reading', () => {
  it.each([
    ['a number where text is listed', { rspBody: { title: 12 } }, 'Root.rspBody.title'],
    ['an object where a raw list is listed', { rspBody: { datas: {} } }, 'Root.rspBody.datas'],
    ['a text where a flag is listed', { rspBody: { items: [{ done: 'true' }] } }, 'Root.rspBody.items[0].done'],
    ['a text where an integer is listed', { rspBody: { count: '3' } }, 'Root.rspBody.count'],
    ['a fraction where an integer is listed', { rspBody: { count: 1.5 } }, 'Root.rspBody.count'],
    ['a text where a child is listed', { rspHead: 'x' }, 'Root.rspHead'],
    ['a number inside a record list', { rspBody: { items: [{}, {}, {}, { totalCount: 12 }] } }, 'Root.rspBody.items[3].totalCount'],
    ['a text element in a record list', { rspBody: { items: ['x'] } }, 'Root.rspBody.items[0]'],
  ])('fails the whole read on %s, naming the key', (_label, json, path) => {
    // Without a path argument fromMap starts at the record's name, hence the leading "Root". The
    // fourth item with totalCount 12 gives Root.rspBody.items[3].totalCount.
    expect(readError(() => Root.fromMap(json)).path).toBe(path)
  })

  it('keeps null and missing apart for lists and raw values', () => {
    const body = Body.fromMap({ datas: null, data: [1, 2] })!
    expect(body.datas).toBeUndefined()
    expect(body.items).toEqual([])
    expect(body.data).toEqual([1, 2])
    // A null element keeps its place as undefined, so positions still match the reply.
    expect(Body.fromMap({ items: [null, { totalCount: '1' }] })!.items).toEqual([undefined, { totalCount: '1', done: undefined }])
    // A raw field keeps null as it stands; a text field would turn it into undefined.
    expect(Body.fromMap({ data: null })!.data).toBeNull()
  })

  it('gives undefined for no map, and ignores unlisted or differently cased keys', () => {
    expect(Root.fromMap(null)).toBeUndefined()
    expect(Root.fromMap(undefined)).toBeUndefined()
    // The reader walks the table and looks each key up by its exact spelling, so TotalCount does
    // not fill totalCount.
    expect(Item.fromMap({ TotalCount: '5', other: 1 })).toEqual({ totalCount: undefined, done: undefined })
  })

  it('reads items of a raw list and skips empty entries', () => {
    // Unlike list(), itemsOf drops null entries, so positions in the result can differ from those
    // in the reply.
    expect(itemsOf(Item, [{ totalCount: '2' }, null])).toEqual([{ totalCount: '2', done: undefined }])
    expect(itemsOf(Item, undefined)).toEqual([])
    expect(() => itemsOf(Item, [{ totalCount: 2 }])).toThrow(RecordReadError)
  })
})

describe('record writing', () => {
  it('writes every field in table order, empty ones as null, page flags left out', () => {
    const json = Body.toJson(Body.create({ title: '标题', items: [Item.create({ done: true }), undefined] }))
    // Compared as text because toEqual would ignore the key order.
    expect(JSON.stringify(json)).toBe('{"data":null,"datas":null,"items":[{"totalCount":null,"done":true},null],"count":null,"title":"标题"}')
  })

  it('gives back what it read, in its own order', () => {
    const wire = { rspBody: { title: 't', count: 3, datas: [{ a: 1 }], data: 'x', items: [] }, rspHead: { retMsg: 'm', retCode: '0000' } }
    const out = Root.toJson(Root.fromMap(wire))
    // The input starts with rspBody, so this order can only come from the table.
    expect(Object.keys(out!)).toEqual(['rspHead', 'rspBody'])
    expect(JSON.parse(JSON.stringify(out))).toEqual({
      rspHead: { retCode: '0000', retMsg: 'm' },
      rspBody: { data: 'x', datas: [{ a: 1 }], items: [], count: 3, title: 't' },
    })
  })

  it('starts a page flag at its initial value', () => {
    // Both ways of making a record take a page flag from the kind's empty(), so they agree on
    // true.
    expect(Body.create().picked).toBe(true)
    expect(Body.fromMap({})!.picked).toBe(true)
  })
})

describe('mapParam', () => {
  // The array, the quoted text and null all parse without error and are refused only by the object
  // check; "not json" takes the catch branch instead.
  it.each([
    [undefined, {}],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['null', {}],
    ['{"asqbh":"SQ1","serialNumber":2,"verifyResult":true}', { asqbh: 'SQ1', serialNumber: 2, verifyResult: true }],
  ])('the route map of %j', (text, map) => expect(mapParam(text)).toEqual(map))
})
