import { defineRecord, list, texts, type RecordOf } from './record_kit'

/** One car model that a valuation matched to the VIN. */
export const CarBaseInfoVOBean = defineRecord(
  'CarBaseInfoVOBean',
  texts(
    'manufacturer',
    'brand',
    'brandName',
    'carSeriesName',
    'carModel',
    'carModelName',
    'carSeries',
    'guidancePrice',
    'assessmentPrice',
  ),
)
export type CarBaseInfoVOBean = RecordOf<typeof CarBaseInfoVOBean>

/** A used-car valuation ("data" of "carAppIface/getCarAssessmentInfo", first of "datas" of "carAppIface/carAssessmentInfo"). */
export const CarAssessmentInfoData = defineRecord('CarAssessmentInfoData', {
  ...texts('acjh', 'asqbh', 'assessmentPrice'),
  carBaseInfoVO: list(CarBaseInfoVOBean),
  ...texts(
    'descccrq',
    'desccdrq',
    'guidencePrice',
    'mileAge',
    'modelId',
    'modelName',
    'registeredCity',
    'registeredCityName',
    'urlAdd',
  ),
})
export type CarAssessmentInfoData = RecordOf<typeof CarAssessmentInfoData>
