import { defineRecord, flag, list, texts, type RecordOf } from './record_kit'

/** One stored file of a document kind; the detail page's empty entry is its "add" tile. */
export const AttachListBean = defineRecord('AttachListBean', {
  ...texts('atattachSubclass', 'atattachSubclassName', 'count', 'fileName', 'filePath'),
  flag,
  ...texts('id', 'sltPath'),
})
export type AttachListBean = RecordOf<typeof AttachListBean>

/** The stored files of one document kind, the "data" of "carAppIface/getAttachmentInfo". */
export const GetAttachImgData = defineRecord('GetAttachImgData', {
  ...texts('applyNo', 'atattachClass', 'atattachSubclass'),
  attachList: list(AttachListBean),
})
export type GetAttachImgData = RecordOf<typeof GetAttachImgData>
