/*
 * Checks canVerify and verifiedMap against one complete signer, READY, which each case copies and
 * spoils in a single field, so a failing row points at one condition.
 */
import { describe, expect, it } from 'vitest'
import { GetSignPersonData } from '@/bean/get_sign_person_data'
import { canVerify, verifiedMap } from './sign_list_rules'


const READY = GetSignPersonData.create({
  orderNo: 'O1',
  webankUserid: 'W1',
  randomStr: 'R1',
  faceAuthSign: 'S1',
  faceId: 'F1',
  signStatus: '0',
  idCard: '310101198100001234',
  signerType: '1',
  serialNumber: 2,
})

describe('signer rows', () => {
  // The face id of three blanks must fail just like the empty signature: a non-zero length is not
  // enough.
  it.each([
    ['ready, not signed', {}, true],
    ['ready, signed', { signStatus: '1' }, true],
    ['state "2"', { signStatus: '2' }, false],
    ['no state', { signStatus: null }, false],
    ['blank face id', { faceId: '   ' }, false],
    ['no order number', { orderNo: null }, false],
    ['empty signature', { faceAuthSign: '' }, false],
  ])('%s', (_, change, ready) => {
    expect(canVerify({ ...READY, ...change } as GetSignPersonData)).toBe(ready)
  })

  it('passes on every key of the verdict plus the signer keys, the serial number as a number', () => {
    const map = verifiedMap({ verifyResult: true, liveRate: '98', asqbh: 'old' }, 'SQ1', READY)
    // The verdict brings its own asqbh, "old", and the apply number must win, which depends on the
    // verdict being spread first.
    expect(map).toEqual({ verifyResult: true, liveRate: '98', asqbh: 'SQ1', idCard: READY.idCard, signerType: '1', serialNumber: 2 })
    expect(JSON.stringify(map)).toContain('"serialNumber":2')
  })
})
