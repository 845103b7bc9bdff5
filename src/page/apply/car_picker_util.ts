// Small helpers shared by the car-model and region picker pages.

/** A text value of a map (other values as text, absent as undefined). */
export const textIn = (m: Record<string, unknown>, key: string): string | undefined => {
  const v = m[key]
  return typeof v === 'string' ? v : v === null || v === undefined ? undefined : String(v)
}

/** The second catalogue (commercial vehicles) is chosen by business type "4". */
export const SECOND_CATALOGUE = '4'

/** A page of a picker chain closes with the value that the page above it closed with; back gives nothing. */
export const isChoice = (value: unknown): boolean => value !== undefined && value !== null

/** A tap on the page body outside a text field takes the focus away, so the keyboard closes. */
export function blurOutsideInput(target: EventTarget | null): void {
  const el = target as HTMLElement | null
  if (el && (el.closest?.('input, textarea') ?? null)) return
  const active = document.activeElement as HTMLElement | null
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur()
}
