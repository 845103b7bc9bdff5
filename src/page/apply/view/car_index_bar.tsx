import { useRef, useState, type PointerEvent } from 'react'
import { INDEX_ENTRIES, entryAt } from '../car_brand_index'

/**
 * The side index bar of the makes list: 27 fixed entries. While a finger is on it the touched entry is
 * marked and a hint box with its letter shows to the left.
 */
export function CarIndexBar({ onPick }: { onPick: (entry: string) => void }) {
  const [active, setActive] = useState<string | null>(null)
  const last = useRef<string | null>(null)
  const pick = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect()
    const entry = entryAt(e.clientY - r.top, r.height)
    if (entry === last.current) return
    last.current = entry
    setActive(entry)
    onPick(entry)
  }
  const end = () => {
    last.current = null
    setActive(null)
  }
  const at = active === null ? -1 : INDEX_ENTRIES.indexOf(active)
  return (
    <div
      className="car-index-bar"
      data-testid="car-index-bar"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId)
        pick(e)
      }}
      onPointerMove={(e) => {
        if (last.current !== null) pick(e)
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {INDEX_ENTRIES.map((entry) => (
        <span key={entry} className={entry === active ? 'car-index-entry on' : 'car-index-entry'} data-testid={`car-index-${entry}`}>
          {entry}
        </span>
      ))}
      {active !== null && (
        <span className="car-index-hint" data-testid="car-index-hint" style={{ top: `calc(${((at + 0.5) / INDEX_ENTRIES.length) * 100}% - 25px)` }}>
          {active}
        </span>
      )}
    </div>
  )
}
