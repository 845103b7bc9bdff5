import { defineRecord, texts, type RecordOf } from './record_kit'

// GPS choices of the financing step. "gpsSuppier" and "gpsSupplier" are two keys, both kept.

export const gpsHead = texts('acpid', 'applyNo', 'cityCode', 'cityName', 'contactPhone', 'device')
export const gpsTail = texts(
  'gpsStatus',
  'gpsSuppier',
  'gpsSuppierName',
  'gpsSupplier',
  'gpsType',
  'installAddr',
  'installDate',
  'orderId',
  'provinceCode',
  'provinceName',
  'sim',
  'storeContact',
  'userId',
)

/** One GPS product of a supplier ("carAppIface/getGpsProId"); "gpsId" goes back as "gpsProductId". */
export const GpsProidData = defineRecord('GpsProidData', {
  ...gpsHead,
  ...texts('dicName', 'districtCode', 'gpsId', 'gpsIdName'),
  ...gpsTail,
})
export type GpsProidData = RecordOf<typeof GpsProidData>

/** One GPS supplier ("carAppIface/getGpsSuppier"); it writes "dicName" between "gpsId" and "gpsIdName". */
export const FinanceGpsSuppier = defineRecord('FinanceGpsSuppier', {
  ...gpsHead,
  ...texts('districtCode', 'gpsId', 'dicName', 'gpsIdName'),
  ...gpsTail,
})
export type FinanceGpsSuppier = RecordOf<typeof FinanceGpsSuppier>
