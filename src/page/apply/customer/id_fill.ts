import { getAgeFromCardId, getBirthDayFromCardId, getSexFromCardId, isCardId } from '@/utils/validators'

// What a resident ID number tells about its holder; the person forms of the applicant, co-lessee and
// guarantor fill these rows from it.

export interface IdFill {
  /** "男" or "女". */
  sexName: string
  /** "M" for "男", otherwise "F". */
  sex: string
  /** YYYY-MM-DD. */
  birthday: string
  /** Whole years to today, as text. */
  age: string
}

/** The filled values of a number that passes the ID rule; undefined for any other text. */
export function idFill(certNo: string | null | undefined, today: Date = new Date()): IdFill | undefined {
  if (!isCardId(certNo)) return undefined
  const id = certNo as string
  const sexName = getSexFromCardId(id)
  return { sexName, sex: sexName === '男' ? 'M' : 'F', birthday: getBirthDayFromCardId(id), age: String(getAgeFromCardId(id, today)) }
}

/** Where a form keeps the number and what it fills. */
export interface IdFillKeys<R> {
  certNo: keyof R
  sexName: keyof R
  sex: keyof R
  birthday: keyof R
  age: keyof R
}

/**
 * Wraps a form's update so that an edit of the ID number that leaves a valid number also fills sex,
 * birthday and age (over what was typed or chosen before); other edits pass unchanged.
 */
export function withIdFill<R>(update: (change: (r: R) => R) => void, keys: IdFillKeys<R>, today?: () => Date): (change: (r: R) => R) => void {
  return (change) =>
    update((before) => {
      const after = change(before)
      const certNo = after[keys.certNo]
      if (certNo === before[keys.certNo] || typeof certNo !== 'string') return after
      const fill = idFill(certNo, today?.())
      if (!fill) return after
      return { ...after, [keys.sexName]: fill.sexName, [keys.sex]: fill.sex, [keys.birthday]: fill.birthday, [keys.age]: fill.age }
    })
}
