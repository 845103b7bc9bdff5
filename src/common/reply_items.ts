import { itemsOf, type AnyFields, type RecordDef, type RecordFields } from '@/bean/record_kit'
import { LoadingUtils } from '@/utils/loading_utils'

export interface ListReply {
  rspHead?: { retCode?: string; retMsg?: string }
  rspBody?: { datas?: unknown }
}

/**
 * The records of a whole-list reply. A refusal shows its message (or "请求失败"), a list that cannot be
 * read shows "请求失败"; both give undefined, so the page keeps what it shows.
 */
export function replyItems<F extends AnyFields>(def: RecordDef<F>, reply: ListReply): RecordFields<F>[] | undefined {
  if (reply.rspHead?.retCode !== '0000') {
    LoadingUtils.showError(reply.rspHead?.retMsg || '请求失败')
    return undefined
  }
  try {
    return itemsOf(def, reply.rspBody?.datas)
  } catch {
    LoadingUtils.showError('请求失败')
    return undefined
  }
}
