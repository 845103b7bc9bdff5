import { defineRecord, texts, type RecordOf } from './record_kit'

/** One car invoice; body of "carAppIface/saveCarInvoiceInfo", and JSON text of the route parameter "info". */
export const GetInvoiceData = defineRecord(
  'GetInvoiceData',
  texts('id', 'applyNo', 'fclfpje', 'aclfph', 'ansrsbh', 'aclkpdw', 'aclfpdm', 'afpsl', 'dclkprq'),
)
export type GetInvoiceData = RecordOf<typeof GetInvoiceData>
