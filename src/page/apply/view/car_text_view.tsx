import './car_item_view.css'

/** The white label of the series page's header strip. */
export function CarTextView({ text }: { text: string | undefined }) {
  return (
    <div className="car-text-strip">
      <span className="car-text-view" data-testid="car-text-view">
        {text ?? ''}
      </span>
    </div>
  )
}
