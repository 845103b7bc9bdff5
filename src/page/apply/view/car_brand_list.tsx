import { useRef } from 'react'
import type { BrandQueryData } from '@/bean/car_catalogue_data'
import { firstOfTag } from '../car_brand_index'
import { CarIndexBar } from './car_index_bar'
import { BrandCarItem } from './car_item_view'

export type IndexedMake = BrandQueryData & { tagIndex: string }

/**
 * The makes in index order with the side bar. Rows are plain divs whose off-screen layout the browser skips;
 * a few hundred of them render in one pass, so the list is not virtualised (the bar scrolls to a row by its offset).
 */
export function CarBrandList({ makes, onTap }: { makes: readonly IndexedMake[]; onTap: (m: IndexedMake) => void }) {
  const listRef = useRef<HTMLDivElement>(null)
  const scrollTo = (entry: string) => {
    const i = firstOfTag(makes, entry)
    const list = listRef.current
    const row = i < 0 ? null : (list?.children[i] as HTMLElement | undefined)
    if (list && row) list.scrollTop = row.offsetTop
  }
  return (
    <div className="car-brand-body">
      <div className="car-brand-list" ref={listRef} data-testid="car-brand-list">
        {makes.map((m, i) => (
          <BrandCarItem key={`${m.makeCode ?? ''}-${i}`} text={m.makeName} onTap={() => onTap(m)} testId="car-brand-item" />
        ))}
      </div>
      <CarIndexBar onPick={scrollTo} />
    </div>
  )
}
