/*
 * Lists the car models of one make and series and closes with the tapped model as a JSON string.
 * The incoming map decides the path: for the second catalogue the list stays empty until a name is
 * searched, otherwise the models of the chosen year load on opening. Both paths ask through load
 * and end in the same models state.
 */
import { useCallback, useEffect, useMemo, useState } from 'react'
import type { CarModelData } from '@/bean/car_catalogue_data'
import { TitleSearchBar } from '@/common/ui/title_search_bar'
import { ProductModel } from '@/model/product_model'
import { usePage } from '@/router/page_context'
import { LoadingUtils } from '@/utils/loading_utils'
import { Tools } from '@/utils/tools'
import { mapParam } from '@/bean/record_kit'
import { SECOND_CATALOGUE, textIn } from './car_picker_util'
import { CarChips, CarModelItem } from './view/car_item_view'
import './car_pickers.css'

export interface CarModelApplyPageProps {
  carModelMap?: string
}

/** The value the car step gets: the chosen model with its make and series (no year). */
export function modelResult(model: CarModelData, map: Record<string, unknown>): string {
  // JSON.stringify drops undefined values, so null keeps all seven keys in the result. The model's
  // modelCode goes out under the key carModelCode.
  return JSON.stringify({
    modelName: model.modelName ?? null,
    carModelCode: model.modelCode ?? null,
    carPrice: model.guidancePrice ?? null,
    makeName: map.makeName ?? null,
    makeCode: map.makeCode ?? null,
    seriesName: map.seriesName ?? null,
    seriesCode: map.seriesCode ?? null,
  })
}

/** Last page of the car-model picker: the models; a tap closes the whole chain with the choice. */
export function CarModelApplyPage({ carModelMap }: CarModelApplyPageProps) {
  const page = usePage()
  // Keyed on the string so the map keeps its identity between renders. A new map each time would
  // renew load, rerun the effect and, through setModels, ask the service again without end.
  const map = useMemo(() => mapParam(carModelMap), [carModelMap])
  const second = textIn(map, 'aywlx') === SECOND_CATALOGUE
  const year = textIn(map, 'year')
  const [models, setModels] = useState<CarModelData[]>([])
  const [keyword, setKeyword] = useState('')

  const load = useCallback(
    async (carNameA: string) => {
      // carNameA counts only in the second catalogue, which sends null for the year; the other
      // request goes by make, series and year.
      const list = second
        ? await ProductModel.carModel(textIn(map, 'makeCode'), textIn(map, 'seriesCode'), null, { carNameA, url: 'carAppIface/getCVCarModelList' })
        : await ProductModel.carModel(textIn(map, 'makeCode'), textIn(map, 'seriesCode'), year)
      return list ?? []
    },
    [map, second, year],
  )

  useEffect(() => {
    if (second) return
    let alive = true
    void load('').then((list) => {
      if (alive) setModels(list)
    })
    // A reply that arrives after the page is gone or the map has changed is dropped, so it can't
    // replace newer models.
    return () => {
      alive = false
    }
  }, [load, second])

  const search = async (text: string) => {
    if (text === '') {
      LoadingUtils.showToast('请先输入车辆名称')
      return
    }
    setKeyword(text)
    setModels(await load(text))
  }

  return (
    <div className="car-picker-page" data-testid="car-model-page">
      {Tools.appBar('车型')}
      {second && <TitleSearchBar searchCallBack={(t) => void search(t)} value={keyword} hintStr="请输入车型中文名称(关键字)" testId="car-model-search" />}
      <CarChips texts={[textIn(map, 'makeName'), textIn(map, 'seriesName'), year]} />
      {models.length > 0 && (
        <div className="car-picker-list car-model-list">
          {models.map((m, i) => (
            <CarModelItem key={i} model={m} showSeats={!second} onTap={() => page.close(modelResult(m, map))} />
          ))}
        </div>
      )}
    </div>
  )
}
