import type { ProductListData } from '@/bean/product_list_data'
import './apply_select_item.css'

export interface ApplySelectItemProps {
  product: ProductListData
  onTap: () => void
}

/** One product of the chooser: its name over a rule, then its description when it has one; the whole card is the tap target. */
export function ApplySelectItem({ product, onTap }: ApplySelectItemProps) {
  return (
    <div className="product-card" role="button" data-testid="product-card" data-code={product.prdCode ?? ''} onClick={onTap}>
      <div className="product-card-name">{product.prdName ?? ''}</div>
      <div className="product-card-line" />
      {(product.prdDesc ?? '') !== '' && <div className="product-card-desc">{product.prdDesc}</div>}
    </div>
  )
}
