import type { CarProvinceData } from '@/bean/car_region_data'
import { ProductModel } from '@/model/product_model'
import { usePage } from '@/router/page_context'
import { RouterManager } from '@/router/router_manager'
import { Tools } from '@/utils/tools'
import { isChoice } from './car_picker_util'
import { CarProvinceItem } from './view/car_item_view'
import { usePickerList } from './use_picker_list'
import './car_pickers.css'

/** The service's province list is asked with this fixed user id, not the signed-in user's. */
export const PROVINCE_LIST_USER_ID = 'test'

export interface CarProvincePageProps {
  /** "1" ends the chain at the city. */
  isNext?: string
}

/** First page of the region picker; closes with the chosen region map. */
export function CarProvincePage({ isNext }: CarProvincePageProps) {
  const page = usePage()
  const list = usePickerList<CarProvinceData>(() => ProductModel.getProvinceList(PROVINCE_LIST_USER_ID), [])

  const open = async (p: CarProvinceData) => {
    const value = await RouterManager.navigateTo('carCity', { params: { provinceCode: p.provinceCode, provinceName: p.provinceName, isNext } })
    if (isChoice(value)) page.close(value)
  }

  return (
    <div className="car-picker-page" data-testid="car-province-page">
      {Tools.appBar('省份')}
      <div className="car-picker-list">
        {list.map((p, i) => (
          <CarProvinceItem key={i} text={p.provinceName} onTap={() => void open(p)} testId="region-item" />
        ))}
      </div>
    </div>
  )
}
