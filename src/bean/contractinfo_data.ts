import { replyRoot } from './envelope_kit'
import { child, defineRecord, flag, rawList, texts, type RecordOf } from './record_kit'

/** Section marks of the contract-data-entry node; the GPS row shows only when "gpsFlag" is true. */
export const ContarctStateBean = defineRecord('ContarctStateBean', {
  ...texts('applyNo'),
  carInfo: flag,
  gpsInfo: flag,
  gpsFlag: flag,
  paymentCardInfo: flag,
})
export type ContarctStateBean = RecordOf<typeof ContarctStateBean>

const envelope = replyRoot('ContractInfoState', child(ContarctStateBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getContractItems". */
export const ContractInfoState = envelope.Root
export type ContractInfoState = RecordOf<typeof ContractInfoState>
