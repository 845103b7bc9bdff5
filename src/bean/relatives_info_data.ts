/*
 * Builds the reply records of a relatives lookup from one record definition made of text fields.
 * The record goes through child into replyRoot, and the envelope that comes back supplies the
 * head, body and root. RecordOf derives each type from its runtime definition, so a field is added
 * or removed in the texts list alone.
 */
import { replyRoot } from './envelope_kit'
import { child, defineRecord, rawList, texts, type RecordOf } from './record_kit'

/** The spouse record ("type" "1") or the direct-relative record ("type" "0"); also the body of "carAppIface/saveSpouseInfo". */
export const DataBean = defineRecord(
  'DataBean',
  texts(
    'apohk',
    'applyNo',
    'certNo',
    'certType',
    'certTypeName',
    'familyRelation',
    'familyRelationName',
    'fpoysr',
    'fpoysrName',
    'isborrower',
    'isborrowerName',
    'name',
    'phoneNo',
    'poCreditFlag',
    'poCreditFlagName',
    'podwCity',
    'podwCityName',
    'podwProvince',
    'podwProvinceName',
    'podwdh',
    'podwmc',
    'podwxxdz',
    'relations',
    'relationsName',
    'type',
    'unitName',
  ),
)
export type DataBean = RecordOf<typeof DataBean>

/**
 * DataBean must be defined above this call, because child(DataBean) is evaluated as the module
 * loads.
 */
const envelope = replyRoot('RelativesInfoData', child(DataBean), rawList)
export const { RspHeadBean, RspBodyBean } = envelope
export type RspHeadBean = RecordOf<typeof RspHeadBean>
export type RspBodyBean = RecordOf<typeof RspBodyBean>
/** Reply of "carAppIface/getSpouseInfo". */
export const RelativesInfoData = envelope.Root
export type RelativesInfoData = RecordOf<typeof RelativesInfoData>
