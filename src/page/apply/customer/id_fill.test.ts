/*
 * Checks the values filled from a resident ID number against a fixed day, and that malformed, null
 * or undefined input gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { idFill } from './id_fill'

describe('idFill', () => {
  // Months count from zero, so this is 21 December 2026; a fixed day keeps the expected ages from
  // changing with the clock.
  const today = new Date(2026, 11, 21)
  it.each([
    // 17th digit odd: 男; birthday still to come this year: one year less
    ['11010519900307881X', { sexName: '男', sex: 'M', birthday: '1990-03-07', age: '36' }],
    ['110105199012228828', { sexName: '女', sex: 'F', birthday: '1990-12-22', age: '35' }],
    ['110105199012218828', { sexName: '女', sex: 'F', birthday: '1990-12-21', age: '36' }],
    ['11010519900307881x', { sexName: '男', sex: 'M', birthday: '1990-03-07', age: '36' }],
  ])('%s fills %j', (id, fill) => {
    expect(idFill(id, today)).toEqual(fill)
  })

  it.each(['', '110105199003078', '11010519900307881', '11010519900307881XX', '1101051990030788A1', null, undefined])('%j fills nothing', (id) => {
    expect(idFill(id, today)).toBeUndefined()
  })
})

