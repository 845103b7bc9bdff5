import { defineRecord, texts, type RecordOf } from './record_kit'

// The three records of "carAppIface/getCarInfo" and "carAppIface/saveCarInfo": under "carInfo", "oldCarInfo", "prdInfo".

/** The car of the application. */
export const CarInfoBean = defineRecord(
  'CarInfoBean',
  texts(
    'applyNo',
    'applyStoreCode',
    'applyStoreName',
    'brand',
    'brandName',
    'carColor',
    'carModel',
    'carModelName',
    'carPlateNo',
    'carPurchase',
    'carPurchaseName',
    'carRegister',
    'carSeries',
    'carSeriesName',
    'carSupplier',
    'carSupplierLevel',
    'carSupplierLevelName',
    'carSupplierName',
    'carType',
    'carVin',
    'carYear',
    'engineNum',
    'enginePrice',
    'guidancePrice',
    'id',
    'isOutside',
    'isOutsideName',
    'manufacturer',
    'mortgageCity',
    'mortgageCityName',
    'mortgageProvince',
    'mortgageProvinceName',
    'pageIndex',
    'pageSize',
    'prdCode',
    'priceLowerLimit',
    'priceUpperLimit',
    'salesPrice',
    'userId',
  ),
)
export type CarInfoBean = RecordOf<typeof CarInfoBean>

/** The used-car data of the application ("sellerType" "01" a person, "02" a seller with document type and number). */
export const OldCarInfoBean = defineRecord(
  'OldCarInfoBean',
  texts(
    'acjh',
    'carDealTime',
    'carDealTimeName',
    'descccrq',
    'desccdrq',
    'encode',
    'enctype',
    'enctypeName',
    'fescgls',
    'fescpgjebg',
    'isChangeCer',
    'isChangeCerName',
    'sellerContactWay',
    'sellerIDNumber',
    'sellerName',
    'sellerType',
    'sellerTypeName',
    'tdct',
    'tdctName',
    'tdpc',
    'tdpcName',
  ),
)
export type OldCarInfoBean = RecordOf<typeof OldCarInfoBean>

/** The product chosen for the application; also the "data" of "carAppIface/getPrdInfo". */
export const PrdInfoBean = defineRecord(
  'PrdInfoBean',
  texts(
    'applyType',
    'businessType',
    'carType',
    'cooperation',
    'deadLine',
    'frequency',
    'prdCode',
    'prdName',
    'remarks',
    'rentType',
    'repaymentMethod',
    'termOfLease',
    'ticketAttribute',
    'vehicleType',
  ),
)
export type PrdInfoBean = RecordOf<typeof PrdInfoBean>
