// Longer lists for the bench (npm run bench -- page_open), set through /__control/set: "listMakes" N answers
// the make lists with N makes, "listPreApprovals" N the caller's pre-approval list with N rows. The seeded
// entries come first; the rest are numbered copies of them (codes and names made unique, first letters kept).
import { numberSetting } from './settings'

export const SETTING_LIST_MAKES = 'listMakes'
export const SETTING_LIST_PRE_APPROVALS = 'listPreApprovals'

/** `items` cycled to `settings[key]` entries (unchanged when the setting is not set), each copy made by `copy(item, k)`, k = 1, 2, … */
export function sizedList<T>(settings: Record<string, unknown>, key: string, items: readonly T[], copy: (item: T, k: number) => T): readonly T[] {
  const n = Math.floor(numberSetting(settings, key, 0))
  if (n === 0 || items.length === 0) return items
  const out: T[] = items.slice(0, n)
  for (let i = out.length; i < n; i++) out.push(copy(items[i % items.length], Math.floor(i / items.length)))
  return out
}
