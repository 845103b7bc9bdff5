/*
 * Draws the step header in two layers that must stay the same length: a row of marks with labels,
 * and a row of connector slots. Both are mapped from the same `list`, and the first slot stays
 * empty because nothing comes before the first step, so five steps get four connectors. The header
 * has no tap handling and works out no progress; a page shows a different state by passing a
 * different list.
 */
import { applyImage } from './apply_images'
import './apply_views.css'

/**
 * Only `text` and `select` are read here; the index signature lets a list carry further keys, such
 * as `type` and `curIndex`, without a type error.
 */
export interface TabStep {
  text?: string
  select?: boolean
  [key: string]: unknown
}

/** The header list of the product and car steps: the product step marked done. */
export const PRODUCT_CAR_STEPS: readonly TabStep[] = [
  { type: 'productInfo', text: '产品信息', select: true, curIndex: '0' },
  { type: 'carInfo', text: '车辆信息', select: false, curIndex: '1' },
  { type: 'loanInfo', text: '融资信息', select: false, curIndex: '2' },
  { type: 'custInfo', text: '客户信息', select: false, curIndex: '3' },
  { type: 'templateInfo', text: '资料信息', select: false, curIndex: '4' },
]

/** The step header of the application pages: one mark and label per step, connectors between the marks. */
export function CommonTabView({ list }: { list: readonly TabStep[] }) {
  return (
    <div className="common-tab-view" data-testid="common-tab-view">
      <div className="common-tab-labels">
        {list.map((step, i) => {
          // Only a strict true marks the step, so an absent `select` counts as not done.
          const on = step.select === true
          return (
            <div key={i} className="common-tab-item" data-testid={`tab-step-${i}`} data-select={on ? 'true' : 'false'}>
              <img className="common-tab-mark" src={applyImage(on ? 'ic_apply_choose' : 'ic_apply_no_choose')} alt="" />
              <span className={on ? 'common-tab-text on' : 'common-tab-text'}>{step.text ?? ''}</span>
            </div>
          )
        })}
      </div>
      <div className="common-tab-lines">
        {list.map((_, i) =>
          i === 0 ? (
            <span key={i} className="common-tab-line-slot first" />
          ) : (
            <span key={i} className="common-tab-line-slot">
              <img className="common-tab-line" src={applyImage('ic_apply_line')} alt="" />
            </span>
          ),
        )}
      </div>
    </div>
  )
}
