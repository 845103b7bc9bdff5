import { defineRecord, texts, type RecordOf } from './record_kit'

// Province, city and county lists share one table.

const regionFields = texts(
  'cityCode',
  'cityName',
  'countyCode',
  'countyName',
  'districtCode',
  'provinceCode',
  'provinceName',
  'userId',
)

/** One province of "carAppIface/getProvinceList". */
export const CarProvinceData = defineRecord('CarProvinceData', regionFields)
export type CarProvinceData = RecordOf<typeof CarProvinceData>

/** One city of "carAppIface/getCityList". */
export const CarCityData = defineRecord('CarCityData', regionFields)
export type CarCityData = RecordOf<typeof CarCityData>

/** One county of "carAppIface/getCountyList". */
export const CarCountryData = defineRecord('CarCountryData', regionFields)
export type CarCountryData = RecordOf<typeof CarCountryData>
