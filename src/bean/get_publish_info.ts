import { defineRecord, texts, type RecordOf } from './record_kit'

/** One announcement, an item of "datas" of "carAppIface/getPublishInfo". */
export const GetPublishInfo = defineRecord('GetPublishInfo', texts('content', 'publishTime', 'title', 'userId'))
export type GetPublishInfo = RecordOf<typeof GetPublishInfo>
