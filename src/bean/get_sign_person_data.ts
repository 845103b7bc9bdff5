import { defineRecord, int, texts, type RecordOf } from './record_kit'

/** One signer of the electronic contract with the data of its face verification; "serialNumber" is a JSON integer. */
export const GetSignPersonData = defineRecord('GetSignPersonData', {
  ...texts('randomStr'),
  serialNumber: int,
  ...texts(
    'orderNo',
    'webankUserid',
    'idCard',
    'signStatus',
    'signerTypeName',
    'signerType',
    'akhxm',
    'faceId',
    'faceAuthSign',
    'signStatusName',
  ),
})
export type GetSignPersonData = RecordOf<typeof GetSignPersonData>
