import { child, defineRecord, text, type RecordOf } from '../bean/record_kit'

// The reply of the session-key exchange; it alone has no rspHead/rspBody envelope.

export const ReturnCodeBean = defineRecord('ReturnCodeBean', { code: text, message: text })
export type ReturnCodeBean = RecordOf<typeof ReturnCodeBean>

export const ReplyBean = defineRecord('ReplyBean', { returnCode: child(ReturnCodeBean), response: text })
export type ReplyBean = RecordOf<typeof ReplyBean>

export const ReplyResult = defineRecord('ReplyResult', { reply: child(ReplyBean) })
export type ReplyResult = RecordOf<typeof ReplyResult>
