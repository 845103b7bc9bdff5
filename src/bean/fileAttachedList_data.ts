import { defineRecord, flag, list, pageFlag, texts, type RecordOf } from './record_kit'

/** One document kind of a group; "flag" true marks a required kind. */
export const AttachmentsBean = defineRecord('AttachmentsBean', {
  ...texts('atattachSubclass', 'atattachSubclassName', 'count'),
  flag,
})
export type AttachmentsBean = RecordOf<typeof AttachmentsBean>

/** One group of document kinds, an item of "datas" of "carAppIface/getAttachmentList"; each read starts open. */
export const AttachedListData = defineRecord('AttachedListData', {
  ...texts('title', 'count', 'applyNo'),
  expanded: pageFlag(true),
  attachments: list(AttachmentsBean),
})
export type AttachedListData = RecordOf<typeof AttachedListData>
