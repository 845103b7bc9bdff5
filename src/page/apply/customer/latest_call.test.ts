/*
 * Checks the order marks without React, through the plain factory that the hook wraps.
 */
import { expect, it } from 'vitest'
import { latestCalls } from './latest_call'

it('only the latest call counts; an older reply arriving last is stale, and none counts after the end', () => {
  const calls = latestCalls()
  const first = calls.start()
  const second = calls.start()
  expect([first(), second()]).toEqual([false, true])
  calls.end()
  expect(second()).toBe(false)
  // The end only advances the counter, so a new start still counts.
  expect(calls.start()()).toBe(true)
})
