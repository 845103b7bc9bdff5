import type { CSSProperties } from 'react'

// A row's fill: the kit's two colours by class (elements with one class share their computed style), any other
// colour inline.

/** The fill of a row that takes input, and of one that does not. */
export const ROW_WHITE = '#FFFFFF'
export const ROW_OFF = '#F1F1F1'

export const rowFill = (enabled: boolean): string => (enabled ? ROW_WHITE : ROW_OFF)

const FILLS: Readonly<Record<string, string>> = { [ROW_WHITE]: 'kit-fill-white', [ROW_OFF]: 'kit-fill-off' }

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
