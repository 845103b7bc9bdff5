// The record codec: one field table per record gives its type, its reader and its writer.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonMap = { [key: string]: Json }

/** A reply value of the wrong JSON type; `path` names the offending key, e.g. "rspBody.datas[3].totalCount". */
export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`)
    this.name = 'RecordReadError'
  }
}

export function jsonType(v: unknown): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'array'
  return typeof v
}

export function isJsonObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The map a JSON text holds (a route parameter, a stored record); absent, unreadable or not a map is undefined. */
export function jsonMapOf(text: string | null | undefined): JsonMap | undefined {
  if (!text) return undefined
  try {
    const v: unknown = JSON.parse(text)
    return isJsonObject(v) ? v : undefined
  } catch {
    return undefined
  }
}

/** A route parameter that should hold a JSON map; anything else (absent, unreadable, not a map) is the empty map. */
export function mapParam(text: string | null | undefined): Record<string, unknown> {
  return jsonMapOf(text) ?? {}
}

/**
 * One field kind. `read` gets the raw JSON value (undefined when the key is missing) and the path for errors;
 * `write` gives the JSON value to put under the key. `json: false` keeps the field out of the JSON (page flags).
 */
export interface FieldKind<T> {
  readonly read: (value: unknown, path: string) => T
  readonly write: (value: T) => unknown
  readonly empty: () => T
  readonly json: boolean
  /** Leave the key out of toJson when the value is empty (the customer family's absent children). */
  readonly omitWhenEmpty?: boolean
  /** Read but never written (a write-only field is the reverse: written, never read). */
  readonly readOnly?: boolean
  readonly writeOnly?: boolean
}

export type AnyFields = Record<string, FieldKind<any>>
type FieldValue<F> = F extends FieldKind<infer T> ? T : never
export type RecordFields<F extends AnyFields> = { -readonly [K in keyof F]: FieldValue<F[K]> }

export interface RecordDef<F extends AnyFields> {
  readonly name: string
  readonly fields: F
  /** A null or undefined map gives undefined; a value of the wrong JSON type throws RecordReadError. */
  fromMap(map: unknown, path?: string): RecordFields<F> | undefined
  /** A fresh record with every field empty, then `init` applied. */
  create(init?: Partial<RecordFields<F>>): RecordFields<F>
  /** An ordered plain object: every JSON field in table order, empty ones as null, children written through their own tables. */
  toJson(record: Partial<RecordFields<F>> | undefined | null): JsonMap | null
}

export type RecordOf<D> = D extends RecordDef<infer F> ? RecordFields<F> : never

function fail(path: string, expected: string, value: unknown): never {
  throw new RecordReadError(path, expected, jsonType(value))
}

export function defineRecord<F extends AnyFields>(name: string, fields: F): RecordDef<F> {
  const entries = Object.entries(fields) as [keyof F & string, FieldKind<unknown>][]
  const def: RecordDef<F> = {
    name,
    fields,
    create(init) {
      const rec: Record<string, unknown> = {}
      for (const [key, kind] of entries) rec[key] = kind.empty()
      return Object.assign(rec, init ?? {}) as RecordFields<F>
    },
    fromMap(map, path = name) {
      if (map === null || map === undefined) return undefined
      if (!isJsonObject(map)) fail(path, 'object', map)
      const rec: Record<string, unknown> = {}
      for (const [key, kind] of entries) {
        rec[key] = kind.json && !kind.writeOnly ? kind.read(map[key], path ? `${path}.${key}` : key) : kind.empty()
      }
      return rec as RecordFields<F>
    },
    toJson(record) {
      if (record === null || record === undefined) return null
      const out: JsonMap = {}
      for (const [key, kind] of entries) {
        if (!kind.json || kind.readOnly) continue
        const value = (record as Record<string, unknown>)[key]
        const empty = value === undefined || value === null
        if (empty && kind.omitWhenEmpty) continue
        out[key] = empty ? null : (kind.write(value) as Json)
      }
      return out
    },
  }
  return def
}

function kind<T>(shape: Omit<FieldKind<T>, 'json'> & { json?: boolean }): FieldKind<T> {
  return { json: true, ...shape }
}

/** Text: a JSON text, or null/missing for empty. */
export const text: FieldKind<string | undefined> = kind({
  read: (v, p) => (v === null || v === undefined ? undefined : typeof v === 'string' ? v : fail(p, 'text', v)),
  write: (v) => v,
  empty: () => undefined,
})

/**
 * The text form of whatever value stands there, with no type check: a text unchanged, a number or boolean
 * its text, an array or object its JSON text, null or a missing key the text "null".
 */
export const anyText: FieldKind<string | undefined> = kind({
  read: (v) => {
    if (v === null || v === undefined) return 'null'
    if (typeof v === 'string') return v
    if (typeof v === 'number' || typeof v === 'boolean') return String(v)
    return JSON.stringify(v)
  },
  write: (v) => v,
  empty: () => undefined,
})

/** A run of text fields, in the order given: `{ ...texts('a', 'b'), c: flag }`. */
export function texts<K extends string>(...keys: K[]): { [P in K]: FieldKind<string | undefined> } {
  const out = {} as { [P in K]: FieldKind<string | undefined> }
  for (const k of keys) out[k] = text
  return out
}

/** Flag: JSON true or false only. */
export const flag: FieldKind<boolean | undefined> = kind({
  read: (v, p) => (v === null || v === undefined ? undefined : typeof v === 'boolean' ? v : fail(p, 'flag', v)),
  write: (v) => v,
  empty: () => undefined,
})

/** Integer: a JSON whole number only. */
export const int: FieldKind<number | undefined> = kind({
  read: (v, p) =>
    v === null || v === undefined ? undefined : typeof v === 'number' && Number.isInteger(v) ? v : fail(p, 'integer', v),
  write: (v) => v,
  empty: () => undefined,
})

/** Raw value: whatever JSON value stands there, kept as decoded. */
export const raw: FieldKind<Json | undefined> = kind({
  read: (v) => (v === undefined ? undefined : (v as Json)),
  write: (v) => v,
  empty: () => undefined,
})

/** Raw list: the decoded JSON array, elements untouched; null or missing stays empty. */
export const rawList: FieldKind<Json[] | undefined> = kind({
  read: (v, p) => (v === null || v === undefined ? undefined : Array.isArray(v) ? (v as Json[]) : fail(p, 'array', v)),
  write: (v) => v,
  empty: () => undefined,
})

/** Child record. */
export function child<F extends AnyFields>(def: RecordDef<F>): FieldKind<RecordFields<F> | undefined> {
  return kind({
    read: (v, p) => (v === null || v === undefined ? undefined : isJsonObject(v) ? def.fromMap(v, p) : fail(p, 'object', v)),
    write: (v) => def.toJson(v),
    empty: () => undefined,
  })
}

function readList<F extends AnyFields>(def: RecordDef<F>, v: unknown, p: string): (RecordFields<F> | undefined)[] {
  if (!Array.isArray(v)) return fail(p, 'array', v)
  return v.map((item, i) => {
    const ip = `${p}[${i}]`
    if (item === null) return undefined
    if (!isJsonObject(item)) return fail(ip, 'object', item)
    return def.fromMap(item, ip)
  })
}

/** Record list: never empty after a read; null or missing gives []. An element that is null stays an empty entry. */
export function list<F extends AnyFields>(def: RecordDef<F>): FieldKind<(RecordFields<F> | undefined)[]> {
  return kind({
    read: (v, p) => (v === null || v === undefined ? [] : readList(def, v, p)),
    write: (v) => (v ?? []).map((item) => (item === undefined || item === null ? null : def.toJson(item))),
    empty: () => [],
  })
}

/** Record list that stays empty (undefined) when the key is null or missing. */
export function nullableList<F extends AnyFields>(def: RecordDef<F>): FieldKind<(RecordFields<F> | undefined)[] | undefined> {
  return kind({
    read: (v, p) => (v === null || v === undefined ? undefined : readList(def, v, p)),
    write: (v) => (v ?? []).map((item) => (item === undefined || item === null ? null : def.toJson(item))),
    empty: () => undefined,
  })
}

/** A boolean the page keeps on the record; never read from or written to JSON. */
export function pageFlag(initial: boolean): FieldKind<boolean> {
  return { json: false, read: () => initial, write: (v) => v, empty: () => initial }
}

/** The same kind, but written only: never read from a reply. */
export function writeOnly<T>(base: FieldKind<T>): FieldKind<T> {
  return { ...base, writeOnly: true }
}

/** The same kind, but left out of toJson when empty. */
export function omitWhenEmpty<T>(base: FieldKind<T>): FieldKind<T> {
  return { ...base, omitWhenEmpty: true }
}

/** The same kind, but read only: never written by toJson. */
export function readOnly<T>(base: FieldKind<T>): FieldKind<T> {
  return { ...base, readOnly: true }
}

/** Reads a list of records from a raw list (the items of a generic reply's "datas"); undefined gives []. */
export function itemsOf<F extends AnyFields>(def: RecordDef<F>, value: unknown, path = 'rspBody.datas'): RecordFields<F>[] {
  if (value === null || value === undefined) return []
  return readList(def, value, path).filter((r): r is RecordFields<F> => r !== undefined)
}

/** Adds the named reader `fromJson` (the customer family's name for fromMap); a missing map gives an empty record. */
export function withFromJson<F extends AnyFields>(def: RecordDef<F>): RecordDef<F> & { fromJson(json: unknown, path?: string): RecordFields<F> } {
  return Object.assign(def, { fromJson: (json: unknown, path?: string) => def.fromMap(json, path) ?? def.create() })
}

/** Adds `fromMapList`: a list of records from a JSON array, nothing for null or missing (the reader of nullableList). */
export function withFromMapList<F extends AnyFields>(
  def: RecordDef<F>,
): RecordDef<F> & { fromMapList(value: unknown, path?: string): (RecordFields<F> | undefined)[] | undefined } {
  const kind = nullableList(def)
  return Object.assign(def, { fromMapList: (value: unknown, path = def.name) => kind.read(value, path) })
}
