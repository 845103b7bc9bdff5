/*
 * Draws the rows, model cards and chips that the car and region pickers are built from. Nothing
 * here keeps state: texts come in as props, and a tap goes straight to the caller's `onTap`.
 * Missing texts are settled here, as an empty row, as "无" on a model card, or by leaving the chip
 * out.
 */
import type { CarModelData } from '@/bean/car_catalogue_data'
import './car_item_view.css'

// The rows of the car-model and region pickers. Each whole row is its tap target.

interface RowProps {
  text: string | undefined
  onTap: () => void
  testId: string
}

function PlainRow({ text, onTap, testId }: RowProps) {
  return (
    <div className="car-item" role="button" data-testid={testId} onClick={onTap}>
      {text ?? ''}
    </div>
  )
}

/**
 * These six names are one and the same function, so a change to `PlainRow` shows in all of the
 * pickers at once. A picker that needs a look of its own needs its own component first.
 */
export const BrandCarItem = PlainRow
export const CarSeriesItem = PlainRow
export const CarYearItem = PlainRow
export const CarProvinceItem = PlainRow
export const CarCityItem = PlainRow
export const CarCountryItem = PlainRow

/**
 * Text of spaces only counts as missing too; any other value comes back as it was, untrimmed.
 */
const orNone = (v: string | undefined) => (v === undefined || v.trim() === '' ? '无' : v)

/** A model card: name, then engine size, seats (not for the second catalogue) and guide price. */
export function CarModelItem({ model, showSeats, onTap }: { model: CarModelData; showSeats: boolean; onTap: () => void }) {
  // The unit is added only to a real price: "12.8" becomes "12.8万", while an absent or empty one
  // becomes a bare "无", not "无万".
  const price = model.guidancePrice === undefined || model.guidancePrice === '' ? '无' : `${model.guidancePrice}万`
  return (
    <div className="car-model-item" role="button" data-testid="car-model-item" onClick={onTap}>
      <div className="car-model-name">{model.modelName ?? ''}</div>
      <div className="car-model-cols">
        <div className="car-model-col">
          <span className="car-model-value">{orNone(model.engineSize)}</span>
          <span className="car-model-label">发动机排量</span>
        </div>
        {showSeats && (
          <div className="car-model-col" data-testid="car-model-seats">
            <span className="car-model-value">{orNone(model.seatCapacity)}</span>
            <span className="car-model-label">座位数</span>
          </div>
        )}
        <div className="car-model-col">
          <span className="car-model-value price">{price}</span>
          <span className="car-model-label">新车指导价</span>
        </div>
      </div>
    </div>
  )
}

/** White chips naming what was chosen so far (make, series, year). */
export function CarChips({ texts }: { texts: (string | undefined)[] }) {
  // Empty choices are dropped before the keys are given, so the chips close up: ["A", undefined,
  // "B"] shows two chips with keys 0 and 1.
  return (
    <div className="car-chips" data-testid="car-chips">
      {texts
        .filter((t) => t !== undefined && t !== '')
        .map((t, i) => (
          <span key={i} className="car-chip">
            {t}
          </span>
        ))}
    </div>
  )
}
