// The signer list's rules: who may start the face verification, and what goes on to the contract list.
import type { GetSignPersonData } from '@/bean/get_sign_person_data'
import { kAvailableString } from '@/utils/validators'

/** A signer can start the face verification only with its whole order and a state of "1" or "0". */
export function canVerify(s: GetSignPersonData): boolean {
  return [s.orderNo, s.webankUserid, s.randomStr, s.faceAuthSign, s.faceId].every(kAvailableString) && (s.signStatus === '1' || s.signStatus === '0')
}

/** The map that goes on to the contract list: the verdict as it came, plus the signer's keys. */
export function verifiedMap(verdict: Record<string, unknown>, applyNo: string, signer: GetSignPersonData): Record<string, unknown> {
  return { ...verdict, asqbh: applyNo, idCard: signer.idCard, signerType: signer.signerType, serialNumber: signer.serialNumber }
}
