import { pinyin } from 'pinyin-pro'

// The A–Z index of the makes list: one letter per make from the pinyin of its name, "#" for the rest.

/** The 27 fixed entries of the side bar. */
export const INDEX_ENTRIES: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

/** Upper-case first letter of the name's pinyin (other characters as they are); "#" unless it is A–Z. */
export function tagIndexOf(name: string | null | undefined): string {
  if (!name) return '#'
  const first = [...name][0] ?? ''
  const letter = pinyin(first, { pattern: 'first', toneType: 'none', type: 'string' }).charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : '#'
}

/** The makes with their "tagIndex" set, letters in order and "#" last (stable within a letter). */
export function indexMakes<M extends { makeName?: string | null }>(makes: readonly M[]): (M & { tagIndex: string })[] {
  const tagged = makes.map((m) => ({ ...m, tagIndex: tagIndexOf(m.makeName) }))
  const rank = (t: string) => (t === '#' ? 27 : t.charCodeAt(0) - 65)
  return tagged
    .map((m, i) => ({ m, i }))
    .sort((a, b) => rank(a.m.tagIndex) - rank(b.m.tagIndex) || a.i - b.i)
    .map((x) => x.m)
}

/** Position of the first make under `tag`, or -1 when no make carries it. */
export function firstOfTag(makes: readonly { tagIndex?: string | null }[], tag: string): number {
  return makes.findIndex((m) => m.tagIndex === tag)
}

/** The bar entry under a finger `offset` pixels below the top of a bar `height` high. */
export function entryAt(offset: number, height: number): string {
  const n = INDEX_ENTRIES.length
  const i = Math.min(n - 1, Math.max(0, Math.floor((offset / height) * n)))
  return INDEX_ENTRIES[i]
}
