import { useRef } from 'react'
import type { BrandQueryData } from '@/bean/car_catalogue_data'
import { VirtualList, type VirtualListHandle } from '@/common/ui/virtual_list'
import { dw } from '@/utils/widget_utils'
import { firstOfTag } from '../car_brand_index'
import { CarIndexBar } from './car_index_bar'
import { BrandCarItem } from './car_item_view'

export type IndexedMake = BrandQueryData & { tagIndex: string }

// a row: 1 unit of gap, 10 + 20 + 10 units of padded text
const ROW_UNITS = 41

/** The makes in index order with the side bar; only the rows in view are mounted, the bar jumps by row position. */
export function CarBrandList({ makes, onTap }: { makes: readonly IndexedMake[]; onTap: (m: IndexedMake) => void }) {
  const list = useRef<VirtualListHandle>(null)
  const scrollTo = (entry: string) => list.current?.scrollToIndex(firstOfTag(makes, entry))
  return (
    <div className="car-brand-body">
      <VirtualList
        ref={list}
        className="car-brand-list"
        testId="car-brand-list"
        count={makes.length}
        estimate={dw(ROW_UNITS)}
        renderRow={(i) => {
          const m = makes[i]
          return <BrandCarItem key={`${m.makeCode ?? ''}-${i}`} text={m.makeName} onTap={() => onTap(m)} testId="car-brand-item" />
        }}
      />
      <CarIndexBar onPick={scrollTo} />
    </div>
  )
}
