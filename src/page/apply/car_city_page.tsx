/*
 * Lists the cities of one province and closes with a region, either at once or after the county
 * page has been visited. `isNext` picks the way: '1' ends the chain here with `shortRegion`,
 * anything else opens the county page and passes its result on. The province comes in by props and
 * is carried along, so the final value holds the whole region.
 */
import type { CarCityData } from '@/bean/car_region_data'
import { ProductModel } from '@/model/product_model'
import { usePage } from '@/router/page_context'
import { RouterManager } from '@/router/router_manager'
import { Tools } from '@/utils/tools'
import { isChoice } from './car_picker_util'
import { CarCityItem } from './view/car_item_view'
import { usePickerList } from './use_picker_list'
import './car_pickers.css'

export interface CarCityPageProps {
  provinceCode?: string
  provinceName?: string
  isNext?: string
}

/** The region of the short chain: province and city with the city's district code. */
export function shortRegion(provinceCode: string | undefined, provinceName: string | undefined, c: CarCityData) {
  // Missing values become null rather than undefined, so the keys survive if the object is written
  // as JSON.
  return {
    provinceCode: provinceCode ?? null,
    provinceName: provinceName ?? null,
    cityCode: c.cityCode ?? null,
    cityName: c.cityName ?? null,
    districtCode: c.districtCode ?? null,
  }
}

/** Second page of the region picker: the cities of the chosen province. */
export function CarCityPage({ provinceCode, provinceName, isNext }: CarCityPageProps) {
  const page = usePage()
  const list = usePickerList<CarCityData>(() => ProductModel.getCityList(provinceCode ?? null), [provinceCode])

  const tap = async (c: CarCityData) => {
    if (isNext === '1') {
      page.close(shortRegion(provinceCode, provinceName, c))
      return
    }
    const value = await RouterManager.navigateTo('carCountry', {
      params: { provinceCode, provinceName, cityCode: c.cityCode, cityName: c.cityName, districtCode: c.districtCode },
    })
    // Closes only when the county page came back with a choice; otherwise this list stays open for
    // another city.
    if (isChoice(value)) page.close(value)
  }

  return (
    <div className="car-picker-page" data-testid="car-city-page">
      {Tools.appBar('城市')}
      <div className="car-picker-list">
        {list.map((c, i) => (
          <CarCityItem key={i} text={c.cityName} onTap={() => void tap(c)} testId="region-item" />
        ))}
      </div>
    </div>
  )
}
