import { RspBodyBean as GenericBody, RspHeadBean as GenericHead } from '../service/base_result'
import { child, defineRecord, rawList, text, writeOnly, type AnyFields, type FieldKind, type RecordDef } from './record_kit'

// Typed copies of the reply envelope. Every copy has the head and body tables of the generic
// envelope; only the kinds of "data" and "datas" differ, so the copies are made here, not written out.

/** "transCode", "retCode", "retMsg". */
export const headFields = GenericHead.fields

/** The five texts after "data" and "datas": "pageIndex", "pageSize", "respCode", "respMsg", "totalCount". */
const { data: _data, datas: _datas, ...texts } = GenericBody.fields
export const bodyTexts = texts

type Kind = FieldKind<any>

export interface ReplyRootOptions<E extends AnyFields> {
  /** Use the generic envelope's own head record instead of a copy. */
  genericHead?: boolean
  /** Name of the body record (default "RspBodyBean"). */
  bodyName?: string
  /** Fields of the root after "rspHead" and "rspBody". */
  extra?: E
}

function rootOf<H extends AnyFields, B extends AnyFields, E extends AnyFields>(
  name: string,
  head: RecordDef<H>,
  body: RecordDef<B>,
  extra: E,
) {
  return defineRecord(name, { rspHead: child(head), rspBody: child(body), ...extra })
}

/** A reply root with a full body: "data", "datas", then the five texts. */
export function replyRoot<D extends Kind, S extends Kind, E extends AnyFields = {}>(
  name: string,
  data: D,
  datas: S,
  opts: ReplyRootOptions<E> = {},
) {
  const RspHeadBean = opts.genericHead ? GenericHead : defineRecord('RspHeadBean', headFields)
  const RspBodyBean = defineRecord(opts.bodyName ?? 'RspBodyBean', { data, datas, ...bodyTexts })
  const Root = rootOf(name, RspHeadBean, RspBodyBean, opts.extra ?? ({} as E))
  return { RspHeadBean, RspBodyBean, Root }
}

/** A reply root whose body has only "data" and "datas"; the paging and result texts are not read. */
export function reducedReplyRoot<D extends Kind, S extends Kind>(name: string, data: D, datas: S) {
  const RspHeadBean = defineRecord('RspHeadBean', headFields)
  const RspBodyBean = defineRecord('RspBodyBean', { data, datas })
  const Root = rootOf(name, RspHeadBean, RspBodyBean, {})
  return { RspHeadBean, RspBodyBean, Root }
}

/**
 * The reply of a card recognition, kept by the form with its photo: "imageBase64Code" is set on the
 * kept result and written with it, but a reply never fills it.
 */
export function recognitionReplyRoot<F extends AnyFields>(name: string, data: RecordDef<F>) {
  return replyRoot(name, child(data), rawList, { extra: { imageBase64Code: writeOnly(text) } })
}
