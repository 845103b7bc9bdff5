import { pinyin } from 'pinyin-pro'

// The A–Z index of the makes list: one letter per make from the pinyin of its name, "#" for the rest.

/** The 27 fixed entries of the side bar. */
export const INDEX_ENTRIES: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

// pinyin is asked once per distinct first character, however many makes share it
const tagOfFirst = new Map<string, string>()

/** Upper-case first letter of the name's pinyin (other characters as they are); "#" unless it is A–Z. */
export function tagIndexOf(name: string | null | undefined): string {
  if (!name) return '#'
  const first = String.fromCodePoint(name.codePointAt(0)!)
  let tag = tagOfFirst.get(first)
  if (tag === undefined) {
    const letter = pinyin(first, { pattern: 'first', toneType: 'none', type: 'string' }).charAt(0).toUpperCase()
    tag = /^[A-Z]$/.test(letter) ? letter : '#'
    tagOfFirst.set(first, tag)
  }
  return tag
}

/** Loads pinyin's dictionary (its first call) ahead of the first make list. */
export function warmTagIndex(): void {
  tagIndexOf('中')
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

type Make = { makeCode?: string | null; makeName?: string | null }
const kept = new Map<string, { from: readonly Make[]; indexed: unknown[] }>()

const sameMakes = (a: readonly Make[], b: readonly Make[]) =>
  a.length === b.length && a.every((m, i) => m.makeCode === b[i].makeCode && m.makeName === b[i].makeName)

/**
 * The indexed makes of one catalogue and product, kept while the app runs: a reply with the same makes as
 * the last one under `key` gives back the same list, without indexing it again.
 */
export function keptIndex<M extends Make>(key: string, makes: readonly M[]): (M & { tagIndex: string })[] {
  const hit = kept.get(key)
  if (hit && sameMakes(hit.from, makes)) return hit.indexed as (M & { tagIndex: string })[]
  const indexed = indexMakes(makes)
  kept.set(key, { from: makes.map((m) => ({ makeCode: m.makeCode, makeName: m.makeName })), indexed })
  return indexed
}

/** The indexed makes last kept under `key`, if any. */
export function keptMakes<M extends Make>(key: string): (M & { tagIndex: string })[] | undefined {
  return kept.get(key)?.indexed as (M & { tagIndex: string })[] | undefined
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
