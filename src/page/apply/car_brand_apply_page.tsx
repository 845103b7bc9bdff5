import { useEffect, useRef, useState } from 'react'
import type { BrandQueryData } from '@/bean/car_catalogue_data'
import { ProductModel } from '@/model/product_model'
import { usePage } from '@/router/page_context'
import { RouterManager } from '@/router/router_manager'
import { Tools } from '@/utils/tools'
import { firstOfTag, indexMakes } from './car_brand_index'
import { isChoice, SECOND_CATALOGUE } from './car_picker_util'
import { CarIndexBar } from './view/car_index_bar'
import { BrandCarItem } from './view/car_item_view'
import './car_pickers.css'

export interface CarBrandApplyPageProps {
  prdCode?: string
  aywlx?: string
}

type IndexedMake = BrandQueryData & { tagIndex: string }

/** First page of the car-model picker: the makes of the product in an A–Z indexed list. */
export function CarBrandApplyPage({ prdCode, aywlx }: CarBrandApplyPageProps) {
  const page = usePage()
  const [makes, setMakes] = useState<IndexedMake[]>([])
  const listRef = useRef<HTMLDivElement>(null)

  useEffect(() => {
    let alive = true
    const url = aywlx === SECOND_CATALOGUE ? 'carAppIface/getCVCarBrandList' : undefined
    void ProductModel.brandQuery(prdCode ?? '', { url }).then((list) => {
      if (alive) setMakes(indexMakes(list ?? []))
    })
    return () => {
      alive = false
    }
  }, [prdCode, aywlx])

  const scrollTo = (entry: string) => {
    const i = firstOfTag(makes, entry)
    const list = listRef.current
    const row = i < 0 ? null : (list?.children[i] as HTMLElement | undefined)
    if (list && row) list.scrollTop = row.offsetTop
  }

  const open = async (m: BrandQueryData) => {
    const value = await RouterManager.navigateTo('carSeriesApply', {
      params: { prdCode: prdCode ?? '', makeCode: m.makeCode ?? '', makeName: m.makeName ?? '', aywlx: aywlx ?? '' },
    })
    if (isChoice(value)) page.close(value)
  }

  return (
    <div className="car-picker-page" data-testid="car-brand-page">
      {Tools.appBar('品牌查询')}
      <div className="car-brand-body">
        <div className="car-brand-list" ref={listRef} data-testid="car-brand-list" style={{ position: 'relative' }}>
          {makes.map((m, i) => (
            <BrandCarItem key={`${m.makeCode ?? ''}-${i}`} text={m.makeName} onTap={() => void open(m)} testId="car-brand-item" />
          ))}
        </div>
        <CarIndexBar onPick={scrollTo} />
      </div>
    </div>
  )
}
