import { BaseResult } from './base_result'

// Typed reply roots by service path. A path matches an entry by exact, case-sensitive equality;
// the first entry that matches decides; any other path reads into BaseResult.
// A root read by two paths gets one entry per path.

export interface ReplyReader<R = unknown> {
  fromMap(map: unknown, path?: string): R | undefined
}
export interface ReplyEntry {
  readonly path: string
  readonly reader: ReplyReader
}

/** Reply table of ApiMethod.getInfo. Entries: `{ path: 'carAppIface/xxx', reader: Xxx }`. */
export const getInfoReplies = [] as const satisfies readonly ReplyEntry[]

/** Reply table of ApiMethod.saveContactsInfo. */
export const saveContactsReplies = [] as const satisfies readonly ReplyEntry[]

type ReadOf<R> = R extends ReplyReader<infer T> ? T : never

type AllOf<T extends readonly ReplyEntry[]> = ReadOf<T[number]['reader']>

type Lookup<T extends readonly ReplyEntry[], P extends string> = T extends readonly [
  infer H extends ReplyEntry,
  ...infer Rest extends readonly ReplyEntry[],
]
  ? P extends H['path']
    ? ReadOf<H['reader']>
    : Lookup<Rest, P>
  : BaseResult

/** The record a path reads into from table T; a path known only as `string` may read into any of them. */
export type ReplyIn<T extends readonly ReplyEntry[], P extends string> = string extends P ? BaseResult | AllOf<T> : Lookup<T, P>

/** What ApiMethod.getInfo gives for path P. */
export type ReplyFor<P extends string> = ReplyIn<typeof getInfoReplies, P>
/** What ApiMethod.saveContactsInfo gives for path P (its own table). */
export type ContactsReplyFor<P extends string> = ReplyIn<typeof saveContactsReplies, P>

/** The reader of `path` in `table`, or BaseResult. */
export function readerFor(table: readonly ReplyEntry[], path: string): ReplyReader {
  for (const e of table) if (e.path === path) return e.reader
  return BaseResult
}
