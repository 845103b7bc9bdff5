import { replyRoot } from './envelope_kit'
import { GpsProidData } from './finance_gps_data'
import { child, defineRecord, rawList, texts, type RecordOf } from './record_kit'

// An installation has the keys of a GPS product but "gpsSupplier", then "doorName".
const { gpsSupplier: _notKept, ...gpsProductFields } = GpsProidData.fields

/** GPS installation; body of "carAppIface/saveGpsInfo". A "gpsSupplier" in the reply is not kept. */
export const DataBean = defineRecord('DataBean', { ...gpsProductFields, ...texts('doorName') })
export type DataBean = RecordOf<typeof DataBean>

const envelope = replyRoot('CoGPSInstall', child(DataBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getGpsInfo". */
export const CoGPSInstall = envelope.Root
export type CoGPSInstall = RecordOf<typeof CoGPSInstall>
