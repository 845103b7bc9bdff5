import { replyRoot } from './envelope_kit'
import { defineRecord, list, raw, texts, type RecordOf } from './record_kit'

/** One contact person; travels to the contact add page as JSON text. */
export const DatasBean = defineRecord('DatasBean', texts('applyNo', 'contactName', 'id', 'mobile', 'relations', 'relationsName'))
export type DatasBean = RecordOf<typeof DatasBean>

const envelope = replyRoot('ContactsListInfo', raw, list(DatasBean))
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getContactsInfo". */
export const ContactsListInfo = envelope.Root
export type ContactsListInfo = RecordOf<typeof ContactsListInfo>
