import { applications, type ApplySeed } from './apply'

// Demo car data: the cars saved with applications, their valuations, the supplier channels and the VINs
// that the valuation and the licence recognition know.

/** What the car step saved, as it sent it (codes only; names are looked up when read back). */
export interface StoredCar {
  carInfo: Record<string, unknown>
  oldCarInfo: Record<string, unknown> | null
}

export interface Candidate {
  manufacturer: string
  brand: string
  brandName: string
  carSeries: string
  carSeriesName: string
  carModel: string
  carModelName: string
  /** guide price in yuan */
  guidancePrice: number
}

/** The VIN that licence recognition reads from any photo. */
export const RECOGNISED_VIN = 'LSVAU2180N2183457'
/** A VIN that the valuation matches to several models. */
export const MULTI_MODEL_VIN = 'LFV3A23C8J3000002'
/** A VIN that the valuation cannot match to any model. */
export const UNKNOWN_MODEL_VIN = 'LZZ1BXND0KW000000'

const candidate = (brand: string, brandName: string, series: string, seriesName: string, model: string, modelName: string, price: number): Candidate => ({
  manufacturer: brandName,
  brand,
  brandName,
  carSeries: series,
  carSeriesName: seriesName,
  carModel: model,
  carModelName: modelName,
  guidancePrice: price,
})

/** Several models for MULTI_MODEL_VIN; the first alone for every other VIN. */
export function candidates(): Candidate[] {
  return [
    candidate('VM01', '远航汽车', 'VS011', '远航 C5', 'VC0112101', '远航 C5 2021款 1.5T 舒适型', 129800),
    candidate('VM01', '远航汽车', 'VS011', '远航 C5', 'VC0112102', '远航 C5 2021款 1.5T 豪华型', 145800),
    candidate('VM02', '青峰汽车', 'VS021', '青峰 Q3', 'VC0212101', '青峰 Q3 2021款 2.0T 旗舰型', 168800),
  ]
}

export interface Channel {
  channel: string
  channelName: string
  /** "1" external purchase, "0" the dealer's own. */
  externalMiningFlag: string
}

export function channels(): Channel[] {
  return [
    { channel: 'CH101', channelName: '华东汽车贸易有限公司', externalMiningFlag: '1' },
    { channel: 'CH102', channelName: '北方车源供应链', externalMiningFlag: '1' },
    { channel: 'CH001', channelName: '墨谷自营展厅', externalMiningFlag: '0' },
    { channel: 'CH002', channelName: '合作经销商（城南店）', externalMiningFlag: '0' },
  ]
}

/** The car of a seeded application whose car step is done: the first model, the used-car part for car type "2". */
function seededCar(a: ApplySeed, n: number): StoredCar {
  const m = candidates()[n % 2]
  const carInfo: Record<string, unknown> = {
    manufacturer: m.manufacturer,
    brand: m.brand,
    brandName: m.brandName,
    carSeries: m.carSeries,
    carSeriesName: m.carSeriesName,
    carModel: m.carModel,
    carModelName: m.carModelName,
    guidancePrice: m.guidancePrice.toFixed(2),
    salesPrice: (a.afze || m.guidancePrice.toFixed(2)),
    carPurchase: '01',
    carColor: '白色',
    mortgageProvince: '310000',
    mortgageCity: '310100',
    isOutside: '0',
    carSupplier: 'CH001',
    carSupplierName: '墨谷自营展厅',
  }
  const oldCarInfo =
    a.acllx === '2'
      ? {
          acjh: RECOGNISED_VIN, sellerType: '01', sellerName: a.custName, sellerIDNumber: '110101199003071234', sellerContactWay: '13800138000',
          tdpc: '310000', tdct: '310100', carDealTime: '1', isChangeCer: '0', fescgls: '30000', descccrq: '2022-03-01', desccdrq: '2022-06-01', fescpgjebg: '98000.00',
        }
      : null
  return { carInfo, oldCarInfo }
}

export function seed() {
  const cars: Record<string, StoredCar> = {}
  applications.forEach((a, n) => {
    if (a.done.includes('carInfo')) cars[a.applyNo] = seededCar(a, n)
  })
  return {
    /** Saved cars by application number. */
    cars,
    /** The last valuation of each application, as sent to the app. */
    valuations: {} as Record<string, Record<string, unknown>>,
    channels: channels(),
  }
}
