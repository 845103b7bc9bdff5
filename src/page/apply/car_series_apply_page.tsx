/*
 * Lists the series of one make and sends the tapped one on to the next picker page. The second
 * catalogue goes straight to the models, the other by way of the model years. Either way the page
 * waits for the next one to close and passes a choice on by closing with the same value.
 */
import type { CarSeriesData } from '@/bean/car_catalogue_data'
import { ProductModel } from '@/model/product_model'
import { usePage } from '@/router/page_context'
import { RouterManager } from '@/router/router_manager'
import { Tools } from '@/utils/tools'
import { isChoice, SECOND_CATALOGUE } from './car_picker_util'
import { CarSeriesItem } from './view/car_item_view'
import { CarTextView } from './view/car_text_view'
import { usePickerList } from './use_picker_list'
import './car_pickers.css'

export interface CarSeriesApplyPageProps {
  prdCode?: string
  makeCode?: string
  makeName?: string
  aywlx?: string
}

/** Second page of the car-model picker: the series of the chosen make. */
export function CarSeriesApplyPage({ prdCode, makeCode, makeName, aywlx }: CarSeriesApplyPageProps) {
  const page = usePage()
  const second = aywlx === SECOND_CATALOGUE
  const series = usePickerList<CarSeriesData>(
    () => ProductModel.carSeries(prdCode ?? '', makeCode ?? '', { url: second ? 'carAppIface/getCVCarSeriesList' : undefined }),
    [prdCode, makeCode, second],
  )

  // The aywlx key goes along only on the second branch, where the model page reads it to offer the
  // name search. On the other branch the map goes without it and gains a year on the next page.
  const open = async (s: CarSeriesData) => {
    const map: Record<string, unknown> = { seriesName: s.seriesName ?? null, seriesCode: s.seriesCode ?? null, makeName: makeName ?? null, makeCode: makeCode ?? null }
    // The second catalogue has no model years: its models are found by name.
    const value = second
      ? await RouterManager.navigateTo('carModelApply', { params: { carModelMap: JSON.stringify({ ...map, aywlx: SECOND_CATALOGUE }) } })
      : await RouterManager.navigateTo('carYearApply', { params: { carYearMap: JSON.stringify(map) } })
    // Going back from the next page gives no choice, so this list stays open for another tap.
    if (isChoice(value)) page.close(value)
  }

  return (
    <div className="car-picker-page" data-testid="car-series-page">
      {Tools.appBar('车系')}
      <CarTextView text={makeName} />
      <div className="car-picker-list">
        {series.map((s, i) => (
          <CarSeriesItem key={i} text={s.seriesName ?? ''} onTap={() => void open(s)} testId="car-series-item" />
        ))}
      </div>
    </div>
  )
}
