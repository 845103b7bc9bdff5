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

