import { anyText, defineRecord, pageFlag, rawList, text, texts, type RecordOf } from './record_kit'

// The car catalogue: make, series, model year and model share one table of 23 keys.

const catalogueHead = texts(
  'brandName',
  'brcode',
  'engineSize',
  'engineprice',
  'fldCxnk',
  'fldRedcode',
  'guidancePrice',
  'makeCode',
  'makeName',
  'modelCode',
  'modelName',
  'newPrice',
  'power',
)
const catalogueTail = {
  ...texts('prdCode', 'seatCapacity', 'seriesCode'),
  seriesCodes: rawList,
  ...texts('seriesName', 'status', 'userId', 'year', 'yearCode', 'yearName'),
}
const catalogueFields = { ...catalogueHead, ...catalogueTail }

/** One make; also an item of the A-Z list, which sets its group-header flag and overwrites "tagIndex". */
export const BrandQueryData = defineRecord('BrandQueryData', {
  showGroupHeader: pageFlag(false),
  ...catalogueHead,
  tagIndex: text,
  ...catalogueTail,
})
export type BrandQueryData = RecordOf<typeof BrandQueryData>

/** One series. */
export const CarSeriesData = defineRecord('CarSeriesData', catalogueFields)
export type CarSeriesData = RecordOf<typeof CarSeriesData>

/** One model year. */
export const CarYearData = defineRecord('CarYearData', catalogueFields)
export type CarYearData = RecordOf<typeof CarYearData>

/** One model; "newPrice" holds the text form of whatever the reply has there ("null" when absent). */
export const CarModelData = defineRecord('CarModelData', { ...catalogueFields, newPrice: anyText })
export type CarModelData = RecordOf<typeof CarModelData>
