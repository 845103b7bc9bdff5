// Keyword filtering for the lists that search on the phone itself.

/** The search text as the lists compare it: trimmed, lower-case. */
export function normalizeKeyword(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase()
}

export const SearchTools = {
  /** Items whose fields contain the keyword (case-insensitive); all items for an empty keyword. */
  filter<T>(items: readonly T[], keyword: string | null | undefined, fields: (item: T) => readonly (string | null | undefined)[]): T[] {
    const k = normalizeKeyword(keyword)
    if (k === '') return [...items]
    return items.filter((item) => fields(item).some((f) => (f ?? '').toLowerCase().includes(k)))
  },
}
