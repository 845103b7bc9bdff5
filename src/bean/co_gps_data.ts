import { replyRoot } from './envelope_kit'
import { child, defineRecord, rawList, texts, type RecordOf } from './record_kit'

/** GPS installation; body of "carAppIface/saveGpsInfo". A "gpsSupplier" in the reply is not kept. */
export const DataBean = defineRecord(
  'DataBean',
  texts(
    'acpid',
    'applyNo',
    'cityCode',
    'cityName',
    'contactPhone',
    'device',
    'dicName',
    'districtCode',
    'gpsId',
    'gpsIdName',
    'gpsStatus',
    'gpsSuppier',
    'gpsSuppierName',
    'gpsType',
    'installAddr',
    'installDate',
    'orderId',
    'provinceCode',
    'provinceName',
    'sim',
    'storeContact',
    'userId',
    'doorName',
  ),
)
export type DataBean = RecordOf<typeof DataBean>

const envelope = replyRoot('CoGPSInstall', child(DataBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getGpsInfo". */
export const CoGPSInstall = envelope.Root
export type CoGPSInstall = RecordOf<typeof CoGPSInstall>
