import { gpsHead, gpsTail } from './finance_gps_data'
import { defineRecord, texts, type RecordOf } from './record_kit'

/** One GPS device of the payment node ("carAppIface/getGpsInstallInfo", "carAppIface/synchGpsInfo"); keys in alphabetical order. */
export const GetGpsInfoItem = defineRecord('GetGpsInfoItem', {
  ...gpsHead,
  ...texts('dicName', 'districtCode', 'doorName', 'gpsId', 'gpsIdName'),
  ...gpsTail,
})
export type GetGpsInfoItem = RecordOf<typeof GetGpsInfoItem>
