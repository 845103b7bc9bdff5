/*
 * Describes the published app versions and the reply that brings them. Both platforms share one
 * flat record and differ only in the key prefix, so the caller picks the fields of its own
 * platform. Version numbers are texts: compared as strings, "10" would come before "9".
 */
import { replyRoot } from './envelope_kit'
import { child, defineRecord, rawList, texts, type RecordOf } from './record_kit'

/** The newest published version of the app for each platform; "1" in "…IsnotUpdate" forces the update. */
export const GetVersionDataBean = defineRecord(
  'GetVersionDataBean',
  texts(
    'androidDownloadUrl',
    'androidIsnotUpdate',
    'androidUpdateDetails',
    'androidVersionName',
    'androidVersionNumber',
    'iosDownloadUrl',
    'iosIsnotUpdate',
    'iosUpdateDetails',
    'iosVersionName',
    'iosVersionNumber',
  ),
)
export type GetVersionDataBean = RecordOf<typeof GetVersionDataBean>

const envelope = replyRoot('GetVersionInfo', child(GetVersionDataBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getAppVersionInfo". */
export const GetVersionInfo = envelope.Root
export type GetVersionInfo = RecordOf<typeof GetVersionInfo>
