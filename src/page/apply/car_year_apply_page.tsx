/*
 * Lists the model years of a series and opens the model page for the tapped one. Make and series
 * arrive as a JSON map, are used for the request and the chips, and travel on with the year added.
 * The value the model page closes with is handed back up the chain.
 */
import { useMemo } from 'react'
import type { CarYearData } from '@/bean/car_catalogue_data'
import { ProductModel } from '@/model/product_model'
import { usePage } from '@/router/page_context'
import { RouterManager } from '@/router/router_manager'
import { Tools } from '@/utils/tools'
import { mapParam } from '@/bean/record_kit'
import { isChoice, textIn } from './car_picker_util'
import { usePickerList } from './use_picker_list'
import { CarChips, CarYearItem } from './view/car_item_view'
import './car_pickers.css'

export interface CarYearApplyPageProps {
  carYearMap?: string
}

/** Third page of the car-model picker: the model years of the chosen series. */
export function CarYearApplyPage({ carYearMap }: CarYearApplyPageProps) {
  const page = usePage()
  const map = useMemo(() => mapParam(carYearMap), [carYearMap])
  // textIn turns a null from the series page into undefined, which the request below sends as an
  // empty string.
  const makeCode = textIn(map, 'makeCode')
  const seriesCode = textIn(map, 'seriesCode')
  const years = usePickerList<CarYearData>(() => ProductModel.carYear(makeCode ?? '', seriesCode ?? ''), [makeCode, seriesCode])

  const open = async (y: CarYearData) => {
    // Carries no aywlx, so the model page takes its year path and loads the models at once.
    const next = {
      seriesName: map.seriesName ?? null,
      seriesCode: map.seriesCode ?? null,
      makeName: map.makeName ?? null,
      makeCode: map.makeCode ?? null,
      year: y.year ?? null,
    }
    const value = await RouterManager.navigateTo('carModelApply', { params: { carModelMap: JSON.stringify(next) } })
    if (isChoice(value)) page.close(value)
  }

  return (
    <div className="car-picker-page" data-testid="car-year-page">
      {Tools.appBar('年份')}
      <CarChips texts={[textIn(map, 'makeName'), textIn(map, 'seriesName')]} />
      <div className="car-picker-list">
        {years.map((y, i) => (
          <CarYearItem key={i} text={y.year ?? ''} onTap={() => void open(y)} testId="car-year-item" />
        ))}
      </div>
    </div>
  )
}
