// Sample replies and records, written from the documented key tables (key order = wire order).
// Each text value names its key, so a swapped field shows up in a diff.

import type { JsonMap } from '../record_kit'

/** Text fields whose values name their keys. */
export const t = (...keys: string[]): JsonMap => Object.fromEntries(keys.map((k) => [k, `${k}-值`]))

/**
 * One object, shared by reference by each reply built below and by custumerBasicBean, so changing
 * it in a test changes them all. retCode is separate from respCode in the body, though both are
 * '0000'.
 */
export const head = { transCode: 'T100', retCode: '0000', retMsg: '成功' }
/**
 * The paging values are constant text: totalCount stays '2' even when datas is empty. An undefined
 * argument still creates its key, which JSON.stringify drops, so pass null for a key that must
 * appear in the text.
 */
export const fullBody = (data: unknown, datas: unknown): JsonMap =>
  ({ data, datas, pageIndex: '1', pageSize: '20', respCode: '0000', respMsg: '查询成功', totalCount: '2' }) as JsonMap
export const reply = (data: unknown, datas: unknown): JsonMap => ({ rspHead: head, rspBody: fullBody(data, datas) })
/**
 * Leaves out the five paging and result keys altogether instead of setting them to null, so
 * reading respCode or totalCount from this body gives undefined.
 */
export const reducedReply = (data: unknown, datas: unknown): JsonMap => ({ rspHead: head, rspBody: { data, datas } as JsonMap })

/** What a raw value or raw list holds: kept as decoded, never looked at. */
export const rawItems = [{ n: 1 }, 7, null]

/**
 * dic('12') gives dicName '名称12', dicNo '12' and dicType '1010001'. The type is the same in each
 * entry, so only number and name tell entries apart, and one code used in two lists gives equal
 * entries.
 */
const dic = (code: string) => ({ dicName: `名称${code}`, dicNo: code, dicType: '1010001' })

// Version and home
export const versionData = t(
  'androidDownloadUrl', 'androidIsnotUpdate', 'androidUpdateDetails', 'androidVersionName', 'androidVersionNumber',
  'iosDownloadUrl', 'iosIsnotUpdate', 'iosUpdateDetails', 'iosVersionName', 'iosVersionNumber',
)
/**
 * Each value follows from its key: title holds 'title-值'. publishTime is therefore not a time, and
 * code that formats it needs a sample of its own.
 */
export const publishInfo = t('content', 'publishTime', 'title', 'userId')
export const messageInfo = t('messageContent', 'messageId', 'messageInstruction', 'messagePeople', 'messageTime', 'messageType', 'userId')
export const applyTotal = t('totalCount', 'totalType', 'totalTypeName')
export const todoItemTotal = t('irwsl', 'nodeId', 'nodeName', 'taskName', 'taskPath', 'templateId', 'userId')

// Car, product and code lists
export const prdInfo = t(
  'applyType', 'businessType', 'carType', 'cooperation', 'deadLine', 'frequency', 'prdCode', 'prdName', 'remarks',
  'rentType', 'repaymentMethod', 'termOfLease', 'ticketAttribute', 'vehicleType',
)
/**
 * Holds the 39 keys of CarInfoBean in the same order. pageIndex and pageSize belong to this record
 * and are not the counters of the reply body.
 */
export const carInfo = t(
  'applyNo', 'applyStoreCode', 'applyStoreName', 'brand', 'brandName', 'carColor', 'carModel', 'carModelName', 'carPlateNo',
  'carPurchase', 'carPurchaseName', 'carRegister', 'carSeries', 'carSeriesName', 'carSupplier', 'carSupplierLevel',
  'carSupplierLevelName', 'carSupplierName', 'carType', 'carVin', 'carYear', 'engineNum', 'enginePrice', 'guidancePrice',
  'id', 'isOutside', 'isOutsideName', 'manufacturer', 'mortgageCity', 'mortgageCityName', 'mortgageProvince',
  'mortgageProvinceName', 'pageIndex', 'pageSize', 'prdCode', 'priceLowerLimit', 'priceUpperLimit', 'salesPrice', 'userId',
)
/**
 * Follows OldCarInfoBean key for key. sellerType is 'sellerType-值', neither '01' nor '02', so a
 * test of either kind of seller has to override it.
 */
export const oldCarInfo = t(
  'acjh', 'carDealTime', 'carDealTimeName', 'descccrq', 'desccdrq', 'encode', 'enctype', 'enctypeName', 'fescgls',
  'fescpgjebg', 'isChangeCer', 'isChangeCerName', 'sellerContactWay', 'sellerIDNumber', 'sellerName', 'sellerType',
  'sellerTypeName', 'tdct', 'tdctName', 'tdpc', 'tdpcName',
)
const carBaseInfoVO = t(
  'manufacturer', 'brand', 'brandName', 'carSeriesName', 'carModel', 'carModelName', 'carSeries', 'guidancePrice', 'assessmentPrice',
)
/**
 * The two t() calls stand around carBaseInfoVO because an object keeps its keys in the order
 * written; merging them would move the list to one end. assessmentPrice has the same value at the
 * top and inside the list entry, since t() names the key and not the path, so mixing up the two
 * levels would not show.
 */
export const carAssessment = {
  ...t('acjh', 'asqbh', 'assessmentPrice'),
  carBaseInfoVO: [carBaseInfoVO, null],
  ...t('descccrq', 'desccdrq', 'guidencePrice', 'mileAge', 'modelId', 'modelName', 'registeredCity', 'registeredCityName', 'urlAdd'),
}
/**
 * Mixes plain text, raw items and code lists of zero to three entries. In payment the null comes
 * first, so reading dicNo from its first item without a check throws. Numbers such as '0.05' are
 * text, and cooperation is the rawItems array itself, not a copy.
 */
export const productListData = {
  applyType: [dic('1')],
  businessType: [dic('4'), dic('2')],
  carType: [dic('1')],
  cooperation: rawItems,
  customerRate: '0.05',
  deadLine: [dic('12'), dic('24'), dic('36')],
  discount: '0.9',
  frequency: [dic('M')],
  gpsSfaz: '1',
  invoiceType: [],
  istail: '0',
  page: '1',
  pageSize: '20',
  payment: [null, dic('01')],
  prdCode: 'P001',
  prdDesc: '新车标准方案',
  prdName: '乐享贷',
  prdType: '1',
  rentType: [dic('HZ')],
  userId: 'sales01',
  vehicleType: [],
}

// Application lists, step flags, attachments
export const applyToTalDetail = t(
  'applyNo', 'applyTime', 'applyTimeName', 'custName', 'deadLine', 'page', 'pageSize', 'search', 'totalType', 'userId',
  'acllx', 'acpmc', 'abz', 'afze', 'taskId',
)
/**
 * A flag cannot name its key as a text value does, so a swap shows only where the two flags
 * differ: contactInfo (false) exchanged with custInfo (true) is noticed, partnerRentInfo exchanged
 * with productInfo (both true) is not.
 */
export const customerState = {
  addressInfo: true, ...t('applyNo', 'asfkp', 'asfkpName'), baseInfo: false, carInfo: true, ...t('channelCoopera', 'channelCooperaName'),
  contactInfo: false, custInfo: true, ...t('custType', 'custTypeName'), guarantorInfo: true, invoiceInfo: false, loanInfo: true,
  ...t('married', 'marriedName'), occupationInfo: false, partnerRentInfo: true, productInfo: true, relativesInfo: false, templateInfo: true,
}
/**
 * count is text at both levels and does not give the length of attachments, which is 2 with the
 * null entry. flag is true here and false in attachImgData, so the two samples cover both values.
 */
export const attachedListData = {
  ...t('title', 'count', 'applyNo'),
  attachments: [{ ...t('atattachSubclass', 'atattachSubclassName', 'count'), flag: true }, null],
}
export const attachImgData = {
  ...t('applyNo', 'atattachClass', 'atattachSubclass'),
  attachList: [{ ...t('atattachSubclass', 'atattachSubclassName', 'count', 'fileName', 'filePath'), flag: false, ...t('id', 'sltPath') }],
}

// Car catalogue, regions, GPS choices
const catalogue = (extra: JsonMap = {}) => ({
  ...t('brandName', 'brcode', 'engineSize', 'engineprice', 'fldCxnk', 'fldRedcode', 'guidancePrice', 'makeCode', 'makeName',
    'modelCode', 'modelName', 'newPrice', 'power'),
  ...extra,
  ...t('prdCode', 'seatCapacity', 'seriesCode'),
  seriesCodes: [3, null],
  ...t('seriesName', 'status', 'userId', 'year', 'yearCode', 'yearName'),
})
/**
 * The extra key lands after power and before prdCode, the place BrandQueryData gives tagIndex,
 * which makes 24 keys instead of 23. showGroupHeader, which that record also has, is not part of
 * this sample.
 */
export const brandQuery = catalogue(t('tagIndex'))
/**
 * Without extra keys this is the 23-key table shared by CarSeriesData, CarYearData and
 * CarModelData. seriesCodes is a fresh array on each catalogue() call, so brandQuery does not
 * share it.
 */
export const carSeries = catalogue()
export const region = t('cityCode', 'cityName', 'countyCode', 'countyName', 'districtCode', 'provinceCode', 'provinceName', 'userId')
/**
 * gpsSuppier and gpsSupplier are two separate keys with separate values; respelling the first
 * would merge them and drop a field.
 */
export const gpsProid = t(
  'acpid', 'applyNo', 'cityCode', 'cityName', 'contactPhone', 'device', 'dicName', 'districtCode', 'gpsId', 'gpsIdName',
  'gpsStatus', 'gpsSuppier', 'gpsSuppierName', 'gpsSupplier', 'gpsType', 'installAddr', 'installDate', 'orderId',
  'provinceCode', 'provinceName', 'sim', 'storeContact', 'userId',
)
/**
 * Has the same 23 keys as gpsProid with one moved: dicName stands after gpsId here and after
 * device there. toEqual ignores key order, so only a comparison that respects order, such as one
 * of the JSON text, tells the two apart.
 */
export const gpsSuppier = t(
  'acpid', 'applyNo', 'cityCode', 'cityName', 'contactPhone', 'device', 'districtCode', 'gpsId', 'dicName', 'gpsIdName',
  'gpsStatus', 'gpsSuppier', 'gpsSuppierName', 'gpsSupplier', 'gpsType', 'installAddr', 'installDate', 'orderId',
  'provinceCode', 'provinceName', 'sim', 'storeContact', 'userId',
)

// Financing and calculator
export const financeInfoList = t('applyNo', 'asfjrbzj', 'asfjrsf', 'asfjrsxf', 'finAmt', 'finId', 'finName', 'finNo', 'id', 'prdCode')
/** Written order: "feeRate" between "opType" and "opTypeName". */
export const financeInfoData = {
  ...t('applyNo', 'bailAmount', 'bailRate', 'bailcd', 'bailcdName', 'bailcdqs', 'carGuidePrice', 'carMoney', 'carType',
    'downPayAmount', 'downPayRate', 'feeAmount', 'feeBl', 'feeBlName', 'feeType', 'feeTypeName', 'ffxrze', 'finCommis',
    'finCommisPhone', 'financingAmount'),
  financingData: rawItems,
  ...t('frequency', 'frequencyName', 'gpsPrice', 'gpsProductId', 'gpsProductName', 'gpsSfaz', 'gpsSuppier', 'gpsSuppierName',
    'interestRate', 'loanPeriod', 'loanPeriodName', 'monthlyRent', 'opType', 'feeRate', 'opTypeName', 'prdCode', 'prdName',
    'rentAccout', 'rentType', 'repaymentMethod', 'repaymentMethodName', 'tailPayAmount', 'tailPayRate', 'totalAmount', 'userId'),
}
/**
 * Differs from financeInfoData in three ways: bailRateName and feeRateName are added, feeRate
 * stands after feeBlName instead of between opType and opTypeName, and financingData holds a
 * financed item and a null instead of raw items. That first item is the exported financeInfoList
 * object itself.
 */
export const calculatorData = {
  ...t('applyNo', 'bailAmount', 'bailRate', 'bailRateName', 'bailcd', 'bailcdName', 'bailcdqs', 'carGuidePrice', 'carMoney',
    'carType', 'downPayAmount', 'downPayRate', 'feeAmount', 'feeBl', 'feeBlName', 'feeRate', 'feeRateName', 'feeType',
    'feeTypeName', 'ffxrze', 'finCommis', 'finCommisPhone', 'financingAmount'),
  financingData: [financeInfoList, null],
  ...t('frequency', 'frequencyName', 'gpsPrice', 'gpsProductId', 'gpsProductName', 'gpsSfaz', 'gpsSuppier', 'gpsSuppierName',
    'interestRate', 'loanPeriod', 'loanPeriodName', 'monthlyRent', 'opType', 'opTypeName', 'prdCode', 'prdName', 'rentAccout',
    'rentType', 'repaymentMethod', 'repaymentMethodName', 'tailPayAmount', 'tailPayRate', 'totalAmount', 'userId'),
}

// Customer data
export const custumerBaseInfo = t(
  'age', 'contactAddress', 'applyName', 'azjorgname', 'azjqfcs', 'azjqfcsName', 'azjqfsf', 'azjqfsfName', 'birthday',
  'businessLicenseNumber', 'certNo', 'certType', 'certTypeName', 'entCertTypeName', 'entCertType', 'eduBackground',
  'eduBackgroundName', 'ethnicGroup', 'ethnicGroupName', 'firmAddress', 'firmArea', 'firmAreaName', 'firmCity', 'firmCityName',
  'firmIndustry', 'firmIndustryName', 'firmName', 'firmNature', 'firmNatureName', 'firmOperatingAddress', 'firmOperatingArea',
  'firmOperatingCity', 'firmOperatingProvince', 'firmOprAreaName', 'firmOprCityName', 'firmOprProvinceName', 'firmPhone',
  'firmProperty', 'firmPropertyName', 'firmProvince', 'firmProvinceName', 'leagalCardNumber', 'legalPersonName', 'married',
  'marriedName', 'organizationCodeCertificate', 'otherPhone', 'periodEnd', 'periodStart', 'phoneNUmber', 'phoneNo',
  'selfCredit', 'selfCreditName', 'sex', 'sexName',
)
export const addressInfo = t(
  'contactAddress', 'contactCs', 'contactCsName', 'contactPc', 'contactSf', 'contactSfName', 'domicileAddress', 'domicileCity',
  'domicileCityName', 'domicileProName', 'domicileProvince', 'houseNature', 'houseNatureName', 'livingAddress', 'livingCity',
  'livingCityName', 'livingLife', 'livingLifeName', 'livingProName', 'livingProvince', 'livingZipCode',
)
/**
 * unitAddress and unitAdress are both keys of this record. Their values differ in the same letter,
 * so reading one in place of the other shows up.
 */
export const occupationInfo = t(
  'annualSalaryAftax', 'annualSalaryOther', 'annualSalaryOtherName', 'duties', 'dutiesName', 'empstatus', 'empstatusName',
  'industry', 'industryName', 'landline', 'occupation', 'occupationName', 'serviceLife', 'serviceLifeName', 'staffSize',
  'staffSizeName', 'techTitle', 'techTitleName', 'unitAddress', 'unitAdress', 'unitCity', 'unitCityName', 'unitName',
  'unitNature', 'unitNatureName', 'unitProvince', 'unitProvinceName', 'unitZipCode',
)
/**
 * custumerBaseInfo goes in under the shorter key baseInfo. The three nested records are the
 * exported objects themselves, so a change to one of them is seen here too.
 */
export const custumerBasicData = {
  addressInfo, ...t('applyNo', 'applyType', 'applyTypeName'), baseInfo: custumerBaseInfo, occupationInfo, ...t('type', 'typeName'),
}
/**
 * Unlike the result of reply(), this body has no datas key and so only six keys; totalCount is '1'
 * and respMsg is the message of a save. The header is the shared head.
 */
export const custumerBasicBean = {
  rspHead: head,
  rspBody: { data: custumerBasicData, pageIndex: '1', pageSize: '20', respCode: '0000', respMsg: '保存成功', totalCount: '1' },
}

// Co-lessee and guarantors
export const baseInfoBean = t(
  'birthday', 'businessNo', 'certNo', 'certType', 'certTypeName', 'eduBackground', 'eduBackgroundName', 'id', 'legalCertNo',
  'legalName', 'married', 'marriedName', 'name', 'organizationCode', 'phoneNo', 'relationship', 'relationshipName', 'sex',
  'sexName', 'custType', 'custTypeName', 'akhnl', 'amzName', 'amz', 'azjduedate', 'azjefctdate', 'aqtsjhm', 'azjorgname',
)
/** Written order: the last five keys stand elsewhere in the reply. */
export const otherInfoBean = t(
  'accAddr', 'accAddrName', 'companyCity', 'companyCityName', 'companyCounty', 'companyCountyName', 'companyProvinces',
  'companyProvincesName', 'contactsMobile', 'contactsName', 'contactsPost', 'domicileAddress', 'enterpriseIncome',
  'enterpriseTel', 'estateType', 'estateTypeName', 'homePh', 'industry', 'industryDetail', 'industryDetailName', 'industryName',
  'livingAddress', 'mailAddr', 'mailZip', 'monthlyIncome', 'operatingAddress', 'post', 'postName', 'registeredAddress',
  'remarks', 'startDate', 'title', 'titleName', 'unitAddress', 'unitName', 'unitPhone', 'wstartDate', 'adwqyxzName',
  'adwqyxz', 'empstatusName', 'empstatus', 'axjzdsfName', 'axjzdsf', 'axjzdcsName', 'axjzdcs', 'afwxzName', 'afwxz',
  'ahjszsfName', 'ahjszsf', 'ahjszcsName', 'ahjszcs', 'contactAddress', 'contactPc', 'apoxm', 'familyRelationName',
  'familyRelation', 'apozjlxName', 'apozjlx', 'apozjhm', 'poCreditFlagName', 'poCreditFlag', 'aposjhm', 'fpoysrName', 'fpoysr',
  'aposhnx', 'apogzdw', 'apodwszsfName', 'apodwszsf', 'apodwszcsName', 'apodwszcs', 'apodwdh', 'apohk', 'apodwxxdz',
  'wstartDateName', 'contactSfName', 'contactSf', 'contactCsName', 'contactCs',
)
export const colesseeInfo = { ...t('applyNo'), baseInfo: baseInfoBean, otherInfo: otherInfoBean, ...t('type', 'typeName') }
export const guarantorPerson = t(
  'annualSalaryAftax', 'annualSalaryOther', 'birthday', 'certNo', 'certType', 'certTypeName', 'contactsMobile',
  'domicileAddress', 'domicileCity', 'domicileCityName', 'domicileCode', 'domicileProvince', 'domicileProvinceName',
  'domicileTel', 'fshnx', 'homeTel', 'id', 'industry', 'industryName', 'livingAddress', 'livingCity', 'livingCityName',
  'livingProvince', 'livingProvinceName', 'name', 'post', 'postName', 'relations', 'relationsName', 'remarks', 'selfCredit',
  'selfCreditName', 'sex', 'sexName', 'startDate', 'type', 'typeName', 'unitAddress', 'unitCity', 'unitCityName', 'unitName',
  'unitProvince', 'unitProvinceName', 'unitTel', 'phoneNo',
)
/**
 * Joins 45 person keys and 19 company keys without overlap, 64 in all, so no value overwrites
 * another. A key added to guarantorPerson appears here as well.
 */
export const guarantorInfo = {
  ...guarantorPerson,
  ...t('businessNo', 'companyCity', 'companyCityName', 'companyCounty', 'companyCountyName', 'companyName', 'companyProvinces',
    'companyProvincesName', 'contactsName', 'enterpriseIncome', 'enterpriseTel', 'legalCertNo', 'legalName', 'legalselfCredit',
    'legalselfCreditName', 'mailAddr', 'operatingAddress', 'organizationCode', 'legalPhone'),
}
/**
 * The first 19 keys repeat the company part of guarantorInfo in the same order, written out a
 * second time, so a change to one list has to be made in the other. contactsMobile, remarks and id
 * follow; guarantorInfo gets those from guarantorPerson.
 */
export const guarantorCompany = t(
  'businessNo', 'companyCity', 'companyCityName', 'companyCounty', 'companyCountyName', 'companyName', 'companyProvinces',
  'companyProvincesName', 'contactsName', 'enterpriseIncome', 'enterpriseTel', 'legalCertNo', 'legalName', 'legalselfCredit',
  'legalselfCreditName', 'mailAddr', 'operatingAddress', 'organizationCode', 'legalPhone', 'contactsMobile', 'remarks', 'id',
)

// Contacts and relatives
export const contact = t('applyNo', 'contactName', 'id', 'mobile', 'relations', 'relationsName')
export const relatives = t(
  'apohk', 'applyNo', 'certNo', 'certType', 'certTypeName', 'familyRelation', 'familyRelationName', 'fpoysr', 'fpoysrName',
  'isborrower', 'isborrowerName', 'name', 'phoneNo', 'poCreditFlag', 'poCreditFlagName', 'podwCity', 'podwCityName',
  'podwProvince', 'podwProvinceName', 'podwdh', 'podwmc', 'podwxxdz', 'relations', 'relationsName', 'type', 'unitName',
)

// Task list, contract and post-loan
export const todoListBaseData = t('search', 'totalPage', 'userId')
export const personTodoInfo = t(
  'additionalDocument', 'applyNo', 'approvalCode', 'approveResult', 'carType', 'channelCoopera', 'createTime', 'custIdno',
  'custName', 'dealerRemind', 'financeAmt', 'internalRemind', 'isPassRisk', 'leaseType', 'nodeId', 'nodeName', 'pageIndex',
  'pageSize', 'prdCode', 'productProgram', 'rejectFlag', 'rejectFlagName', 'remark', 'search', 'submitMethodAfterRetreat',
  'taskId', 'templateID', 'userId', 'custType',
)
/**
 * The flags alternate between true and false, so exchanging two neighbours such as gpsInfo and
 * gpsFlag changes the result.
 */
export const contarctState = { ...t('applyNo'), carInfo: true, gpsInfo: false, gpsFlag: true, paymentCardInfo: false }
export const loanInfoState = { ...t('applyNo'), carInfo: false, carRegisterInfo: true, enclosureInfo: false, expressInfo: true }
export const coCar = t('applyNo', 'acjh', 'aclpz', 'aclys', 'acphm', 'acx', 'afdjh', 'affwcName', 'app', 'asfwc', 'azzs')
/**
 * Compared with gpsProid, gpsSupplier is absent and doorName is added at the end, so the count is
 * again 23.
 */
export const coGps = t(
  'acpid', 'applyNo', 'cityCode', 'cityName', 'contactPhone', 'device', 'dicName', 'districtCode', 'gpsId', 'gpsIdName',
  'gpsStatus', 'gpsSuppier', 'gpsSuppierName', 'gpsType', 'installAddr', 'installDate', 'orderId', 'provinceCode',
  'provinceName', 'sim', 'storeContact', 'userId', 'doorName',
)
/**
 * signTypeName comes before signType, whereas the other pairs have the code first; tidying that
 * would break the wire order.
 */
export const coPayCard = t(
  'applyNo', 'bankNo', 'cardAccountType', 'cardAccountTypeName', 'certNo', 'debitCard', 'debitCardName', 'networkName',
  'repaymentBank', 'repaymentBankName', 'repaymentNo', 'repaymentNo2', 'ahkrkylsjhm', 'signStatus', 'signStatusName',
  'signTypeName', 'signType', 'asqlx',
)
export const loanExpress = t('applyNo', 'description', 'expressCompany', 'expressNo', 'remarks', 'sendOutDate')
export const loanCarRegister = t('applyNo', 'adabh', 'ccrq', 'ddyrq', 'jdcdjzsbh')

// Payment node
export const reqfundsItem = {
  ...t('additionalDocument', 'additionalDocumentName', 'applyNo'),
  carInfo: true, commercialInsuranceInfo: false, compulsoryInsuranceInfo: true, enclosureInfo: false, gpsInfo: true,
  invoiceCarInfo: false, signInfo: true, gpsFlag: false, electronicSignInfo: true,
}
export const approvalOption = t('codeType', 'result', 'resultName', 'targetName', 'targetNode')
export const approvalRecord = t(
  'applyNo', 'approvalExplain', 'opDate', 'opIdea', 'opNode', 'operator', 'operatorName', 'pageIndex', 'pageSize', 'processId', 'specify',
)
export const insuranceInfo = t(
  'applyNo', 'branchCompany', 'branchCompanyName', 'busiCost', 'carCost', 'company', 'companyName', 'effectiveDay',
  'failureDay', 'singleNumber', 'type', 'userId',
)
export const insuranceCompany = t('companyId', 'companyName', 'userId')
export const invoice = t('id', 'applyNo', 'fclfpje', 'aclfph', 'ansrsbh', 'aclkpdw', 'aclfpdm', 'afpsl', 'dclkprq')
/**
 * Has both gpsSupplier and doorName, so 24 keys against the 23 of coGps. doorName follows
 * districtCode here and stands last there.
 */
export const gpsInfoItem = t(
  'acpid', 'applyNo', 'cityCode', 'cityName', 'contactPhone', 'device', 'dicName', 'districtCode', 'doorName', 'gpsId',
  'gpsIdName', 'gpsStatus', 'gpsSuppier', 'gpsSuppierName', 'gpsSupplier', 'gpsType', 'installAddr', 'installDate', 'orderId',
  'provinceCode', 'provinceName', 'sim', 'storeContact', 'userId',
)
/**
 * serialNumber is the one number among text values and stands second, hence the separate
 * t('randomStr') in front of it. A reader that expects text throughout fails at this key.
 */
export const signPerson = {
  ...t('randomStr'),
  serialNumber: 3,
  ...t('orderNo', 'webankUserid', 'idCard', 'signStatus', 'signerTypeName', 'signerType', 'akhxm', 'faceId', 'faceAuthSign', 'signStatusName'),
}
export const signStatusResult = t('applyNo', 'signStatus', 'signType', 'vc')
/**
 * The values are texts such as 'faceUrl-值' and not addresses, so new URL() on them throws;
 * Number() on viewSecond gives NaN.
 */
export const faceDataUrl = t('faceUrl', 'closeUrl', 'viewSecond')
export const pdfInfoItem = t('pdf', 'name')

// Pre-approval
export const approvalData = {
  ...t('name', 'idCard', 'mobileNo', 'bankCard', 'bank', 'bankName', 'type', 'typeName', 'result', 'resultName'),
  dcjrq: 20240315,
  ...t('atjry', 'isShow', 'ApprovalBeforeId'),
}
export const approvalPdf = t('pdfUrl1', 'pdfUrl2', 'faceUrl', 'closeUrl')
/**
 * Five of the six keys also occur in signPerson, in another order but with equal values. The
 * sixth, ApprovalBeforeEntityId, is a different key from ApprovalBeforeId in approvalData.
 */
export const authorization = t('orderNo', 'ApprovalBeforeEntityId', 'webankUserid', 'randomStr', 'faceAuthSign', 'faceId')
/**
 * resultCode and resultMsg sit inside data, apart from respCode in the body and retCode in the
 * header. Here resultCode is 'resultCode-值', so a check for one particular code needs an override.
 */
export const idCard = t(
  'address', 'birthDate', 'completeness', 'gender', 'idcardNumber', 'issuedBy', 'name', 'nationality', 'resultCode',
  'resultMsg', 'side', 'validDateEnd', 'validDateStart',
)
/**
 * Has the four keys of DataBean in bank_card_data.ts, in its order. Passed through ocrReply it
 * becomes a whole reply with imageBase64Code null.
 */
export const bankCard = t('bank', 'number', 'resultCode', 'resultMsg')
/** A recognition reply as read: the photo field is never filled by a reply. */
export const ocrReply = (data: JsonMap): JsonMap => ({ ...reply(data, rawItems), imageBase64Code: null })

// Enquiries
export const businessSearchItem = t(
  'applyNo', 'applyShopName', 'applyStatus', 'applyStatusName', 'applyTime', 'applyType', 'applyTypeName', 'carModel',
  'carType', 'carTypeName', 'channelCoopera', 'channelCooperaName', 'currentNode', 'currentNodeName', 'customerName',
  'fetchBackReason', 'isPassRisk', 'nextProce', 'nextProceName', 'page', 'pageSize', 'prdProgramId', 'prdProgramName',
  'processStatus', 'processStatusName', 'rentType', 'rentTypeName', 'reportId', 'reportName', 'search', 'taskId', 'userId',
)
export const appDetail = t(
  'applyNo', 'bailPayAmount', 'bailPayRate', 'carType', 'carTypeName', 'customerName', 'deadLine', 'downPayAmount',
  'downPayRate', 'financeAmt', 'financeSum', 'prdProgramName', 'reportShopName',
)
export const payPlanItem = t('applyNo', 'custName', 'custRent', 'effectiveTime', 'page', 'pageSize', 'search', 'status', 'userId', 'arzqx')
/**
 * financeInfo and planList are built by t() calls of their own, and the calls around them keep
 * both at their place in the key order. The null after the first plan entry means that code
 * walking planList meets a gap.
 */
export const payPlanDetail = {
  ...t('applyNo'),
  financeInfo: t('financingAmt', 'overdueAmt', 'overdueTimes', 'period', 'returnAmt', 'returnTimes'),
  ...t('page', 'pageSize'),
  planList: [t('currentTime', 'rent', 'repayDate', 'status', 'statusName'), null],
  ...t('userId'),
}

// Signed-in user
export const loginData = t(
  'brClass', 'brcode', 'brname', 'gpsSuppier', 'loginType', 'newPassword', 'password', 'phoneNum', 'roleId', 'roleName', 'userId', 'userName',
)
