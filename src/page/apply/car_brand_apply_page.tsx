import { useLayoutEffect, useState } from 'react'
import type { BrandQueryData } from '@/bean/car_catalogue_data'
import { ProductModel } from '@/model/product_model'
import { usePage } from '@/router/page_context'
import { RouterManager } from '@/router/router_manager'
import { Tools } from '@/utils/tools'
import { keptIndex, keptMakes } from './car_brand_index'
import { isChoice, SECOND_CATALOGUE } from './car_picker_util'
import { CarBrandList, type IndexedMake } from './view/car_brand_list'
import './car_pickers.css'

export interface CarBrandApplyPageProps {
  prdCode?: string
  aywlx?: string
}

/** First page of the car-model picker: the makes of the product in an A–Z indexed list. */
export function CarBrandApplyPage({ prdCode, aywlx }: CarBrandApplyPageProps) {
  const page = usePage()
  const url = aywlx === SECOND_CATALOGUE ? 'carAppIface/getCVCarBrandList' : undefined
  const key = `${url ?? ''}|${prdCode ?? ''}`
  // the makes of the last reply for this catalogue and product show at once; the reply replaces them
  const [makes, setMakes] = useState<readonly IndexedMake[]>(() => keptMakes(key) ?? [])
  // the request leaves before the page is first drawn
  useLayoutEffect(() => {
    let alive = true
    void ProductModel.brandQuery(prdCode ?? '', { url }).then((list) => {
      // the same makes give back the same list: nothing is drawn again
      if (alive) setMakes(list ? keptIndex(key, list) : [])
    })
    return () => {
      alive = false
    }
  }, [key, prdCode, url])

  const open = async (m: BrandQueryData) => {
    const value = await RouterManager.navigateTo('carSeriesApply', {
      params: { prdCode: prdCode ?? '', makeCode: m.makeCode ?? '', makeName: m.makeName ?? '', aywlx: aywlx ?? '' },
    })
    if (isChoice(value)) page.close(value)
  }

  return (
    <div className="car-picker-page" data-testid="car-brand-page">
      {Tools.appBar('品牌查询')}
      <CarBrandList makes={makes} onTap={(m) => void open(m)} />
    </div>
  )
}
