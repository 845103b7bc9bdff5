/*
 * Declares the reply envelope as a head and a body record nested in one outer record. Paging
 * fields and totalCount are text, so a numeric count fails the read. Each record shares its name
 * with its derived type.
 */
import { child, defineRecord, raw, rawList, text, type RecordOf } from '../bean/record_kit'

// The generic reply envelope: "data" and "datas" stay exactly as decoded.

export const RspHeadBean = defineRecord('RspHeadBean', { transCode: text, retCode: text, retMsg: text })
export type RspHeadBean = RecordOf<typeof RspHeadBean>

export const RspBodyBean = defineRecord('RspBodyBean', {
  data: raw,
  datas: rawList,
  pageIndex: text,
  pageSize: text,
  respCode: text,
  respMsg: text,
  totalCount: text,
})
export type RspBodyBean = RecordOf<typeof RspBodyBean>

export const BaseResult = defineRecord('BaseResult', { rspHead: child(RspHeadBean), rspBody: child(RspBodyBean) })
export type BaseResult = RecordOf<typeof BaseResult>
