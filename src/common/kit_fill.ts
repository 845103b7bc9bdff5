import type { CSSProperties } from 'react'

// A row's fill: the kit's two colours by class (elements with one class share their computed style), any other
// colour inline.
const FILLS: Readonly<Record<string, string>> = { '#FFFFFF': 'kit-fill-white', '#F1F1F1': 'kit-fill-off' }

/** The class for a kit fill (with its leading space), or '' for a colour drawn inline. */
export function fillClass(color: string): string {
  const cls = FILLS[color.toUpperCase()]
  return cls === undefined ? '' : ` ${cls}`
}

/** The inline background for a colour that has no class. */
export function fillStyle(color: string): CSSProperties | undefined {
  return FILLS[color.toUpperCase()] === undefined ? { background: color } : undefined
}

/** The cursor of a row that takes taps, or not. */
export const tapClass = (tappable: boolean): string => (tappable ? ' kit-tap' : ' kit-still')
