/*
 * Builds the applicant's data from the inside out: three flat parts, the customer record that
 * nests them, then head, body and reply root. Each definition passes through withFromJson, and
 * each nesting goes through the local helper part, so reading and the handling of absent children
 * are the same at every level. The definitions are constants evaluated in order when the module
 * loads, so a part has to stand above the record that uses it.
 */
import { bodyTexts, headFields } from './envelope_kit'
import { child, defineRecord, omitWhenEmpty, texts, withFromJson, type RecordDef, type RecordOf } from './record_kit'

// The applicant's own data of one application ("carAppIface/getCustomerInfo" and "saveCustomerInfo").
// This family reads through fromJson and leaves an absent child out of toJson instead of writing null.

const part = <D extends RecordDef<any>>(def: D) => omitWhenEmpty(child(def))

/** The basic part, person or company. */
export const CustumerBaseInfo = withFromJson(
  defineRecord(
    'CustumerBaseInfo',
    texts(
      'age',
      'contactAddress',
      'applyName',
      'azjorgname',
      'azjqfcs',
      'azjqfcsName',
      'azjqfsf',
      'azjqfsfName',
      'birthday',
      'businessLicenseNumber',
      'certNo',
      'certType',
      'certTypeName',
      'entCertTypeName',
      'entCertType',
      'eduBackground',
      'eduBackgroundName',
      'ethnicGroup',
      'ethnicGroupName',
      'firmAddress',
      'firmArea',
      'firmAreaName',
      'firmCity',
      'firmCityName',
      'firmIndustry',
      'firmIndustryName',
      'firmName',
      'firmNature',
      'firmNatureName',
      'firmOperatingAddress',
      'firmOperatingArea',
      'firmOperatingCity',
      'firmOperatingProvince',
      'firmOprAreaName',
      'firmOprCityName',
      'firmOprProvinceName',
      'firmPhone',
      'firmProperty',
      'firmPropertyName',
      'firmProvince',
      'firmProvinceName',
      'leagalCardNumber',
      'legalPersonName',
      'married',
      'marriedName',
      'organizationCodeCertificate',
      'otherPhone',
      'periodEnd',
      'periodStart',
      'phoneNUmber',
      'phoneNo',
      'selfCredit',
      'selfCreditName',
      'sex',
      'sexName',
    ),
  ),
)
/**
 * The type has the same name as the constant: in a type position the name means the record's
 * shape, in an expression its definition, and one import brings both.
 */
export type CustumerBaseInfo = RecordOf<typeof CustumerBaseInfo>

/** The living and address part. */
export const AddressInfo = withFromJson(
  defineRecord(
    'AddressInfo',
    texts(
      'contactAddress',
      'contactCs',
      'contactCsName',
      'contactPc',
      'contactSf',
      'contactSfName',
      'domicileAddress',
      'domicileCity',
      'domicileCityName',
      'domicileProName',
      'domicileProvince',
      'houseNature',
      'houseNatureName',
      'livingAddress',
      'livingCity',
      'livingCityName',
      'livingLife',
      'livingLifeName',
      'livingProName',
      'livingProvince',
      'livingZipCode',
    ),
  ),
)
/**
 * "contactAddress" is a key of this part and of the basic part too. They are separate fields in
 * separate nested objects, so changing one leaves the other as it was.
 */
export type AddressInfo = RecordOf<typeof AddressInfo>

/** The occupation part ("unitAddress" and "unitAdress" are two keys). */
export const OccupationInfo = withFromJson(
  defineRecord(
    'OccupationInfo',
    texts(
      'annualSalaryAftax',
      'annualSalaryOther',
      'annualSalaryOtherName',
      'duties',
      'dutiesName',
      'empstatus',
      'empstatusName',
      'industry',
      'industryName',
      'landline',
      'occupation',
      'occupationName',
      'serviceLife',
      'serviceLifeName',
      'staffSize',
      'staffSizeName',
      'techTitle',
      'techTitleName',
      'unitAddress',
      'unitAdress',
      'unitCity',
      'unitCityName',
      'unitName',
      'unitNature',
      'unitNatureName',
      'unitProvince',
      'unitProvinceName',
      'unitZipCode',
    ),
  ),
)
export type OccupationInfo = RecordOf<typeof OccupationInfo>

/** The customer data with its three parts; "applyType" goes back as the save request's "type". */
export const CustumerBasicData = withFromJson(
  defineRecord('CustumerBasicData', {
    addressInfo: part(AddressInfo),
    ...texts('applyNo', 'applyType', 'applyTypeName'),
    baseInfo: part(CustumerBaseInfo),
    occupationInfo: part(OccupationInfo),
    ...texts('type', 'typeName'),
  }),
)
/**
 * If only the address part is present, toJson writes "addressInfo" and has no "baseInfo" or
 * "occupationInfo" key at all, so the receiver sees missing keys, not nulls.
 */
export type CustumerBasicData = RecordOf<typeof CustumerBasicData>

/**
 * The head shares its field table with the generic envelope but is defined here by hand. replyRoot
 * does not fit this family: it joins head and body with plain child, adds "datas" to the body and
 * does not apply withFromJson.
 */
export const RspHead = withFromJson(defineRecord('RspHead', headFields))
export type RspHead = RecordOf<typeof RspHead>

/** The body of this reply has no "datas". */
export const RspBody = withFromJson(defineRecord('RspBody', { data: part(CustumerBasicData), ...bodyTexts }))
/**
 * Only "data" is a nested record here; the paging and result texts lie beside it, so they can be
 * read even when "data" is absent.
 */
export type RspBody = RecordOf<typeof RspBody>

/** Reply of "carAppIface/getCustomerInfo" and "carAppIface/saveCustomerInfo". */
export const CustumerBasicBean = withFromJson(defineRecord('CustumerBasicBean', { rspHead: part(RspHead), rspBody: part(RspBody) }))
/**
 * Either half of the reply can be absent, so code that reads through rspBody to its data has to
 * allow for a gap at both steps.
 */
export type CustumerBasicBean = RecordOf<typeof CustumerBasicBean>
