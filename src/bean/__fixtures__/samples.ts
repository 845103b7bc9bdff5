// Sample replies and records, written from the documented key tables (key order = wire order).
// Each text value names its key, so a swapped field shows up in a diff.

import type { JsonMap } from '../record_kit'

/** Text fields whose values name their keys. */
export const t = (...keys: string[]): JsonMap => Object.fromEntries(keys.map((k) => [k, `${k}-值`]))

export const head = { transCode: 'T100', retCode: '0000', retMsg: '成功' }
export const fullBody = (data: unknown, datas: unknown): JsonMap =>
  ({ data, datas, pageIndex: '1', pageSize: '20', respCode: '0000', respMsg: '查询成功', totalCount: '2' }) as JsonMap
export const reply = (data: unknown, datas: unknown): JsonMap => ({ rspHead: head, rspBody: fullBody(data, datas) })
export const reducedReply = (data: unknown, datas: unknown): JsonMap => ({ rspHead: head, rspBody: { data, datas } as JsonMap })

/** What a raw value or raw list holds: kept as decoded, never looked at. */
export const rawItems = [{ n: 1 }, 7, null]

const dic = (code: string) => ({ dicName: `名称${code}`, dicNo: code, dicType: '1010001' })

// Version and home
export const versionData = t(
  'androidDownloadUrl', 'androidIsnotUpdate', 'androidUpdateDetails', 'androidVersionName', 'androidVersionNumber',
  'iosDownloadUrl', 'iosIsnotUpdate', 'iosUpdateDetails', 'iosVersionName', 'iosVersionNumber',
)
export const publishInfo = t('content', 'publishTime', 'title', 'userId')
export const messageInfo = t('messageContent', 'messageId', 'messageInstruction', 'messagePeople', 'messageTime', 'messageType', 'userId')
export const applyTotal = t('totalCount', 'totalType', 'totalTypeName')
export const todoItemTotal = t('irwsl', 'nodeId', 'nodeName', 'taskName', 'taskPath', 'templateId', 'userId')

// Car, product and code lists
export const prdInfo = t(
  'applyType', 'businessType', 'carType', 'cooperation', 'deadLine', 'frequency', 'prdCode', 'prdName', 'remarks',
  'rentType', 'repaymentMethod', 'termOfLease', 'ticketAttribute', 'vehicleType',
)
export const carInfo = t(
  'applyNo', 'applyStoreCode', 'applyStoreName', 'brand', 'brandName', 'carColor', 'carModel', 'carModelName', 'carPlateNo',
  'carPurchase', 'carPurchaseName', 'carRegister', 'carSeries', 'carSeriesName', 'carSupplier', 'carSupplierLevel',
  'carSupplierLevelName', 'carSupplierName', 'carType', 'carVin', 'carYear', 'engineNum', 'enginePrice', 'guidancePrice',
  'id', 'isOutside', 'isOutsideName', 'manufacturer', 'mortgageCity', 'mortgageCityName', 'mortgageProvince',
  'mortgageProvinceName', 'pageIndex', 'pageSize', 'prdCode', 'priceLowerLimit', 'priceUpperLimit', 'salesPrice', 'userId',
)
export const oldCarInfo = t(
  'acjh', 'carDealTime', 'carDealTimeName', 'descccrq', 'desccdrq', 'encode', 'enctype', 'enctypeName', 'fescgls',
  'fescpgjebg', 'isChangeCer', 'isChangeCerName', 'sellerContactWay', 'sellerIDNumber', 'sellerName', 'sellerType',
  'sellerTypeName', 'tdct', 'tdctName', 'tdpc', 'tdpcName',
)
const carBaseInfoVO = t(
  'manufacturer', 'brand', 'brandName', 'carSeriesName', 'carModel', 'carModelName', 'carSeries', 'guidancePrice', 'assessmentPrice',
)
export const carAssessment = {
  ...t('acjh', 'asqbh', 'assessmentPrice'),
  carBaseInfoVO: [carBaseInfoVO, null],
  ...t('descccrq', 'desccdrq', 'guidencePrice', 'mileAge', 'modelId', 'modelName', 'registeredCity', 'registeredCityName', 'urlAdd'),
}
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
export const customerState = {
  addressInfo: true, ...t('applyNo', 'asfkp', 'asfkpName'), baseInfo: false, carInfo: true, ...t('channelCoopera', 'channelCooperaName'),
  contactInfo: false, custInfo: true, ...t('custType', 'custTypeName'), guarantorInfo: true, invoiceInfo: false, loanInfo: true,
  ...t('married', 'marriedName'), occupationInfo: false, partnerRentInfo: true, productInfo: true, relativesInfo: false, templateInfo: true,
}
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
export const brandQuery = catalogue(t('tagIndex'))
export const carSeries = catalogue()
export const region = t('cityCode', 'cityName', 'countyCode', 'countyName', 'districtCode', 'provinceCode', 'provinceName', 'userId')
export const gpsProid = t(
  'acpid', 'applyNo', 'cityCode', 'cityName', 'contactPhone', 'device', 'dicName', 'districtCode', 'gpsId', 'gpsIdName',
  'gpsStatus', 'gpsSuppier', 'gpsSuppierName', 'gpsSupplier', 'gpsType', 'installAddr', 'installDate', 'orderId',
  'provinceCode', 'provinceName', 'sim', 'storeContact', 'userId',
)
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
export const calculatorData = {
  ...t('applyNo', 'bailAmount', 'bailRate', 'bailRateName', 'bailcd', 'bailcdName', 'bailcdqs', 'carGuidePrice', 'carMoney',
    'carType', 'downPayAmount', 'downPayRate', 'feeAmount', 'feeBl', 'feeBlName', 'feeRate', 'feeRateName', 'feeType',
    'feeTypeName', 'ffxrze', 'finCommis', 'finCommisPhone', 'financingAmount'),
  financingData: [financeInfoList, null],
  ...t('frequency', 'frequencyName', 'gpsPrice', 'gpsProductId', 'gpsProductName', 'gpsSfaz', 'gpsSuppier', 'gpsSuppierName',
    'interestRate', 'loanPeriod', 'loanPeriodName', 'monthlyRent', 'opType', 'opTypeName', 'prdCode', 'prdName', 'rentAccout',
    'rentType', 'repaymentMethod', 'repaymentMethodName', 'tailPayAmount', 'tailPayRate', 'totalAmount', 'userId'),
}
