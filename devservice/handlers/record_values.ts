// Values of the wrong JSON type in a saved record: a number, boolean, list or map where the record's
// table wants text is refused by its key, before anything is kept. null and absent keys are empty values.
import { RecordReadError } from '../../src/bean/record_kit'
import { fail, type Reply } from '../reply'

interface RecordReader {
  fromMap(map: unknown, path?: string): unknown
}

/** The key as sent at the end of a read path: "baseInfo.applyName" gives "applyName", "contactInfo[0]" "contactInfo". */
export function sentKey(path: string): string {
  return (path.split('.').pop() ?? '').replace(/(\[\d+\])+$/, '')
}

/** The refusal of a value of the wrong type under `key`. */
export const badValue = (key: string): Reply => fail(`${key}格式不正确`)

/**
 * The refusal of the first value of `value` that the record `def` cannot read (named by its key as sent),
 * or undefined when every value fits. `at` is where `value` stands in the body ("" for the body itself).
 */
export function wrongValue(def: RecordReader, value: unknown, at = ''): Reply | undefined {
  try {
    def.fromMap(value, at)
    return undefined
  } catch (err) {
    if (err instanceof RecordReadError) return badValue(sentKey(err.path) || at)
    throw err
  }
}
