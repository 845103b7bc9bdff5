/*
 * Declares the courier shipment and the reply that carries it as "data". The texts run gives the
 * reader, the writer and the type, so a new key is added there alone.
 */
import { replyRoot } from './envelope_kit'
import { child, defineRecord, rawList, texts, type RecordOf } from './record_kit'

/** Courier shipment of the post-loan documents; body of "carAppIface/saveExpressInfo". */
export const LoanExpressBean = defineRecord(
  'LoanExpressBean',
  texts('applyNo', 'description', 'expressCompany', 'expressNo', 'remarks', 'sendOutDate'),
)
export type LoanExpressBean = RecordOf<typeof LoanExpressBean>

/**
 * A null "data" reads as undefined, while any other non-object there throws and fails the whole
 * reply.
 */
const envelope = replyRoot('LoanExpressInfo', child(LoanExpressBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getExpressInfo". */
export const LoanExpressInfo = envelope.Root
export type LoanExpressInfo = RecordOf<typeof LoanExpressInfo>
