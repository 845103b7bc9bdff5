import { itemsOf, type AnyFields, type RecordDef, type RecordFields } from '@/bean/record_kit'
import { readReply, type ServiceReply } from '@/page/approval/reply_check'

export type ListReply = ServiceReply

/**
 * The records of a whole-list reply. A refusal shows its message (or "请求失败"), a list that cannot be
 * read shows "请求失败"; both give undefined, so the page keeps what it shows.
 */
export function replyItems<F extends AnyFields>(def: RecordDef<F>, reply: ListReply): RecordFields<F>[] | undefined {
  const r = readReply(reply, { code: 'retCode', msg: 'retMsg' }, (x) => itemsOf(def, x.rspBody?.datas))
  return r.ok ? r.data : undefined
}
