/*
 * Checks that merging keeps the paths of all tables, that a clash names the path and both domains,
 * and that the real table has the login.
 */
import { expect, it } from 'vitest'
import { handlers, mergeTables } from './index'
import { ok } from '../reply'


it('merges the domain tables and stops on a path served twice', () => {
  const h = () => ok()
  expect(Object.keys(mergeTables({ a: { 'x/one': h }, b: { 'x/two': h } }))).toEqual(['x/one', 'x/two'])
  expect(() => mergeTables({ a: { 'x/one': h }, b: { 'x/one': h } })).toThrow(/x\/one.*a and b/)
  expect(handlers['carAppIface/loginForApp']).toBeTypeOf('function')
})
