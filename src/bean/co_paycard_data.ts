/*
 * Defines the repayment card and wraps it in the shared reply envelope, so one field table serves
 * both the card read from the server and the card sent back. The card sits under "data", while
 * "datas" stays a raw list.
 */
import { replyRoot } from './envelope_kit'
import { child, defineRecord, rawList, texts, type RecordOf } from './record_kit'

/** Repayment card; body of "carAppIface/saveAccountInfo". Each key reads into its own field, "repaymentNo2" included. */
export const DataBean = defineRecord(
  'DataBean',
  texts(
    'applyNo',
    'bankNo',
    'cardAccountType',
    'cardAccountTypeName',
    'certNo',
    'debitCard',
    'debitCardName',
    'networkName',
    'repaymentBank',
    'repaymentBankName',
    'repaymentNo',
    'repaymentNo2',
    'ahkrkylsjhm',
    'signStatus',
    'signStatusName',
    'signTypeName',
    'signType',
    'asqlx',
  ),
)
export type DataBean = RecordOf<typeof DataBean>

/**
 * No options are passed, so head and body take the default names "RspHeadBean" and "RspBodyBean";
 * only the root is named here.
 */
const envelope = replyRoot('CoPayCard', child(DataBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getAccountInfo". */
export const CoPayCard = envelope.Root
export type CoPayCard = RecordOf<typeof CoPayCard>
