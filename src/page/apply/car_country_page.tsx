/*
 * Lists the counties of one city and closes with the full region when one is tapped. Province and
 * city arrive by props and are joined with the tapped county, so the page before it can pass the
 * value on as it is.
 */
import type { CarCountryData } from '@/bean/car_region_data'
import { ProductModel } from '@/model/product_model'
import { usePage } from '@/router/page_context'
import { Tools } from '@/utils/tools'
import { CarCountryItem } from './view/car_item_view'
import { usePickerList } from './use_picker_list'
import './car_pickers.css'

export interface CarCountryPageProps {
  provinceCode?: string
  provinceName?: string
  cityCode?: string
  cityName?: string
}

/** Last page of the long region chain: the counties of the chosen city. The county goes out under "country" keys. */
export function CarCountryPage({ provinceCode, provinceName, cityCode, cityName }: CarCountryPageProps) {
  const page = usePage()
  const list = usePickerList<CarCountryData>(() => ProductModel.getCountryList(cityCode ?? null), [cityCode])

  // `countyName` and `countyCode` of the record become `countryName` and `countryCode`, and a
  // reader of the result must use those keys. Missing parts are sent as null, so the object has
  // the same six keys for each tap.
  const tap = (c: CarCountryData) =>
    page.close({
      provinceCode: provinceCode ?? null,
      provinceName: provinceName ?? null,
      cityCode: cityCode ?? null,
      cityName: cityName ?? null,
      countryName: c.countyName ?? null,
      countryCode: c.countyCode ?? null,
    })

  return (
    <div className="car-picker-page" data-testid="car-country-page">
      {Tools.appBar('区县')}
      <div className="car-picker-list">
        {list.map((c, i) => (
          <CarCountryItem key={i} text={c.countyName} onTap={() => tap(c)} testId="region-item" />
        ))}
      </div>
    </div>
  )
}
