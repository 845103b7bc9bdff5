/*
 * Describes how far one application has been filled in, and the reply that carries this. Flags and
 * texts are spread in turns, which keeps the keys of the flat record in alphabetical order.
 */
import { replyRoot } from './envelope_kit'
import { child, defineRecord, flag, rawList, texts, type RecordOf } from './record_kit'

/** Which parts of one application are filled; an empty flag counts as not filled. */
export const CustomerState = defineRecord('CustomerState', {
  addressInfo: flag,
  ...texts('applyNo', 'asfkp', 'asfkpName'),
  baseInfo: flag,
  carInfo: flag,
  ...texts('channelCoopera', 'channelCooperaName'),
  contactInfo: flag,
  custInfo: flag,
  ...texts('custType', 'custTypeName'),
  guarantorInfo: flag,
  invoiceInfo: flag,
  loanInfo: flag,
  ...texts('married', 'marriedName'),
  occupationInfo: flag,
  partnerRentInfo: flag,
  productInfo: flag,
  relativesInfo: flag,
  templateInfo: flag,
})
export type CustomerState = RecordOf<typeof CustomerState>

const envelope = replyRoot('CustomerInfoState', child(CustomerState), rawList)
/**
 * The names must match the keys that replyRoot returns. Other bean files export the same two names
 * for their own envelopes, so the import path decides which "data" type a caller gets.
 */
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getApplicationItem". */
export const CustomerInfoState = envelope.Root
export type CustomerInfoState = RecordOf<typeof CustomerInfoState>
