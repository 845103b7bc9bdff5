/*
 * Pins down the reply helpers at three levels: how a page is cut from a list, which envelope
 * fields are texts and where overrides land, and when the written JSON is reused. The paging and
 * envelope cases share one list of the numbers 1 to 45.
 */
import { describe, expect, it } from 'vitest'
import { fail, fixedReply, ok, okAll, okList, page, pageSlice, replyJson } from './reply'

const items = Array.from({ length: 45 }, (_, i) => i + 1)

describe('pageSlice', () => {
  // Each row holds a name, the request body, the first and last item expected (1-based, inclusive;
  // empty for no items), and the index and size echoed back as texts.
  it.each([
    ['the first page by texts', { pageIndex: '1', pageSize: '20' }, [1, 20], '1', '20'],
    ['the last, short page', { pageIndex: '3', pageSize: '20' }, [41, 45], '3', '20'],
    ['a page past the end', { pageIndex: '4', pageSize: '20' }, [], '4', '20'],
    ['"page" instead of "pageIndex"', { page: '2', pageSize: '10' }, [11, 20], '2', '10'],
    ['numbers', { pageIndex: 2, pageSize: 100 }, [], '2', '100'],
    ['no paging keys', {}, [1, 20], '1', '20'],
    ['unreadable figures', { pageIndex: 'x', pageSize: '-5' }, [1, 20], '1', '20'],
    ['a fractional index', { pageIndex: '1.5', pageSize: '10' }, [1, 10], '1', '10'],
    ['no body at all', undefined, [1, 20], '1', '20'],
  ])('gives %s', (_name, body, range, pageIndex, pageSize) => {
    const p = pageSlice(items, body)
    // Item k sits at index k - 1, so [41, 45] becomes slice(40, 45), the five items left on page
    // 3.
    const expected = range.length ? items.slice(range[0] - 1, range[1]) : []
    expect(p).toEqual({ datas: expected, pageIndex, pageSize, totalCount: '45' })
  })
})

describe('envelopes', () => {
  it('carries only texts outside data and datas', () => {
    for (const reply of [ok({ a: 1 }), okList([1], { pageIndex: 1, pageSize: 20, totalCount: 1 }), okAll([1, 2]), fail('坏了'), page(items, {})]) {
      // data and datas may hold non-text values, so they are set apart before the remaining fields
      // are checked.
      const { data: _data, datas, ...rest } = reply.rspBody
      expect(Array.isArray(datas)).toBe(true)
      for (const v of [...Object.values(reply.rspHead), ...Object.values(rest)]) expect(typeof v).toBe('string')
    }
  })

  it('puts head overrides in the head and the rest in the body', () => {
    // totalCount goes in as a number to show that overrides are turned into text.
    const reply = ok(null, { retMsg: '保存成功', respMsg: '保存成功', totalCount: 3 })
    expect(reply.rspHead).toEqual({ transCode: '', retCode: '0000', retMsg: '保存成功' })
    expect(reply.rspBody).toMatchObject({ data: null, respCode: '0000', respMsg: '保存成功', totalCount: '3' })
  })

  it('refuses with the same code and message in head and body', () => {
    const reply = fail('用户名或密码错误', '0001')
    expect([reply.rspHead.retCode, reply.rspHead.retMsg, reply.rspBody.respCode, reply.rspBody.respMsg]).toEqual([
      '0001', '用户名或密码错误', '0001', '用户名或密码错误',
    ])
  })
})

describe('replyJson', () => {
  it('writes a fixed reply once, as the UTF-8 bytes of its JSON, and a plain one anew each time', () => {
    const fixed = fixedReply(okAll([{ makeName: '奥迪' }]))
    const bytes = replyJson(fixed)
    expect(Buffer.isBuffer(bytes) && bytes.toString('utf8')).toBe(JSON.stringify(fixed))
    // toBe compares identity here: the second call must return the very same Buffer, not an equal
    // one.
    expect(replyJson(fixed)).toBe(bytes)
    const plain = okAll([{ makeName: '奥迪' }])
    expect(replyJson(plain)).toBe(JSON.stringify(plain))
    ;(plain.rspBody as { datas: unknown[] }).datas.push({ makeName: '宝马' })
    // An item added after the first write must show up, so unmarked replies may not be cached.
    expect(replyJson(plain)).toContain('宝马')
  })
})
