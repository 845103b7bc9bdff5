/*
 * Checks the order and the results of the fallback sizing on plain objects that stand in for
 * textareas. The fakes of one test write to one log, which tells sizing in a batch from sizing
 * field by field.
 */
import { describe, expect, it } from 'vitest'
import { sizeFields, type FieldToSize, type SizedField } from './qs_textfield'

// The fallback sizing where the browser does not size fields itself: one layout for all fields of a commit.

type Op = string

/** A field whose text is `lines` lines tall (20 px each, 16 px of padding); every touch is logged. */
function fakeField(name: string, lines: number, log: Op[]): SizedField & { height: () => string } {
  let height = ''
  return {
    style: {
      get height() {
        return height
      },
      set height(v: string) {
        log.push(`write ${name} ${v || '(none)'}`)
        height = v
      },
    },
    get scrollHeight() {
      log.push(`read ${name}`)
      return lines * 20 + 16
    },
    height: () => height,
  }
}

/**
 * Must agree with the 20 and 16 in the fake's scrollHeight, or the capped heights would not fall
 * on whole lines.
 */
const metrics = () => ({ line: 20, pad: 16 })

describe('sizeFields', () => {
  it('writes "auto" to all fields, then reads all, then writes all heights', () => {
    const log: Op[] = []
    const a = fakeField('a', 2, log)
    const b = fakeField('b', 3, log)
    const c = fakeField('c', 1, log)
    sizeFields([a, b, c].map((el) => ({ el, text: 'x\ny', maxLines: 5 })), metrics)
    // A read between the writes would force a layout per field. The cap is 5 * 20 + 16 = 116, so
    // each field keeps its own height, such as 2 * 20 + 16 = 56 for a.
    expect(log).toEqual(['write a auto', 'write b auto', 'write c auto', 'read a', 'read b', 'read c', 'write a 56px', 'write b 76px', 'write c 36px'])
  })

  it.each([
    { case: 'grows with its text', lines: 3, text: 'a\nb\nc', maxLines: 5, height: '76px', reads: 1 },
    { case: 'stops growing at its line cap', lines: 9, text: 'long text', maxLines: 5, height: '116px', reads: 1 },
    { case: 'an empty field keeps its one-row height unmeasured', lines: 1, text: '', maxLines: 5, height: '', reads: 0 },
    { case: 'a one-line field is not measured', lines: 4, text: 'a\nb', maxLines: 1, height: '', reads: 0 },
  ])('$case', ({ lines, text, maxLines, height, reads }) => {
    const log: Op[] = []
    const el = fakeField('f', lines, log)
    // A leftover height, so the rows that expect '' show that it is cleared and not just never
    // set.
    el.style.height = '300px'
    const fields: FieldToSize[] = [{ el, text, maxLines }]
    sizeFields(fields, metrics)
    expect(el.height()).toBe(height)
    expect(log.filter((op) => op.startsWith('read'))).toHaveLength(reads)
  })
})
