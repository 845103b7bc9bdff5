/*
 * Declares a product and its eight code lists. Each list has its own record, but all eight are
 * built on the same DicData.fields object, so a change to that table reaches every one of them.
 * The product reads each list item by item, and one wrong value fails the whole product.
 */
import { DicData } from './dic_data'
import { defineRecord, list, rawList, texts, type RecordOf } from './record_kit'

// The eight code lists of a product: separate records with the table of DicData.

export const ApplyTypeBean = defineRecord('ApplyTypeBean', DicData.fields)
/**
 * These types have the same structure, so the compiler accepts one code record in place of
 * another. The record name shows up only as the default start of an error path.
 */
export type ApplyTypeBean = RecordOf<typeof ApplyTypeBean>
export const BusinessTypeBean = defineRecord('BusinessTypeBean', DicData.fields)
export type BusinessTypeBean = RecordOf<typeof BusinessTypeBean>
export const CarTypeBean = defineRecord('CarTypeBean', DicData.fields)
export type CarTypeBean = RecordOf<typeof CarTypeBean>
export const DeadLineBean = defineRecord('DeadLineBean', DicData.fields)
export type DeadLineBean = RecordOf<typeof DeadLineBean>
export const FrequencyBean = defineRecord('FrequencyBean', DicData.fields)
export type FrequencyBean = RecordOf<typeof FrequencyBean>
export const InvoiceTypeBean = defineRecord('InvoiceTypeBean', DicData.fields)
export type InvoiceTypeBean = RecordOf<typeof InvoiceTypeBean>
export const PaymentBean = defineRecord('PaymentBean', DicData.fields)
export type PaymentBean = RecordOf<typeof PaymentBean>
export const RentTypeBean = defineRecord('RentTypeBean', DicData.fields)
export type RentTypeBean = RecordOf<typeof RentTypeBean>

/** One product of "carAppIface/getProductList"; the product chooser hands it back as JSON text. */
export const ProductListData = defineRecord('ProductListData', {
  applyType: list(ApplyTypeBean),
  businessType: list(BusinessTypeBean),
  carType: list(CarTypeBean),
  cooperation: rawList,
  ...texts('customerRate'),
  deadLine: list(DeadLineBean),
  ...texts('discount'),
  frequency: list(FrequencyBean),
  ...texts('gpsSfaz'),
  invoiceType: list(InvoiceTypeBean),
  ...texts('istail', 'page', 'pageSize'),
  payment: list(PaymentBean),
  ...texts('prdCode', 'prdDesc', 'prdName', 'prdType'),
  rentType: list(RentTypeBean),
  ...texts('userId'),
  vehicleType: rawList,
})
/**
 * The texts calls are split up to keep the written key order. A missing code list reads as [],
 * while cooperation and vehicleType stay undefined.
 */
export type ProductListData = RecordOf<typeof ProductListData>
