// Values that tests set through /__control/set, read with their defaults.
import { figure } from '../reply'

/** A setting as text; undefined when it is not set (or null). */
export function textSetting(settings: Record<string, unknown>, key: string): string | undefined {
  const v = settings[key]
  return v === undefined || v === null ? undefined : String(v)
}

/** A setting that is a number above 0 (a number or its text); anything else gives `fallback`. */
export function numberSetting(settings: Record<string, unknown>, key: string, fallback: number): number {
  const n = figure(settings[key])
  return Number.isFinite(n) && n > 0 ? n : fallback
}
