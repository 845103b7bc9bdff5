/*
 * Keeps the marks of the payment-request sections as flags after three texts. "gpsInfo" and
 * "gpsFlag" are two separate flags, so setting one does not change the other.
 */
import { defineRecord, flag, texts, type RecordOf } from './record_kit'

/** Section marks of the payment-request node ("data" of "carAppIface/getReqFundsItems"). */
export const GetReqfundsItem = defineRecord('GetReqfundsItem', {
  ...texts('additionalDocument', 'additionalDocumentName', 'applyNo'),
  carInfo: flag,
  commercialInsuranceInfo: flag,
  compulsoryInsuranceInfo: flag,
  enclosureInfo: flag,
  gpsInfo: flag,
  invoiceCarInfo: flag,
  signInfo: flag,
  gpsFlag: flag,
  electronicSignInfo: flag,
})
export type GetReqfundsItem = RecordOf<typeof GetReqfundsItem>
