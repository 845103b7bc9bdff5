/*
 * Declares the car registration and the reply around it. One table serves both the saved body and
 * the "data" that is read back, so a key added to it changes both directions.
 */
import { replyRoot } from './envelope_kit'
import { child, defineRecord, rawList, texts, type RecordOf } from './record_kit'

/** Car registration; body of "carAppIface/saveCarRegisterInfo". */
export const LoanCarRegisterBean = defineRecord('LoanCarRegisterBean', texts('applyNo', 'adabh', 'ccrq', 'ddyrq', 'jdcdjzsbh'))
export type LoanCarRegisterBean = RecordOf<typeof LoanCarRegisterBean>

/**
 * rawList leaves a missing "datas" undefined, where list() would give an empty array.
 */
const envelope = replyRoot('LoanCarRegisterInfo', child(LoanCarRegisterBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getCarRegisterInfo". */
export const LoanCarRegisterInfo = envelope.Root
export type LoanCarRegisterInfo = RecordOf<typeof LoanCarRegisterInfo>
