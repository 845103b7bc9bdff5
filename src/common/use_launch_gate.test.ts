/*
 * Replays sequences of taps and app lifecycle changes against a launch gate and counts the
 * launches that really ran. `launches` keeps its gate in the shared `gate` variable, so that the
 * `afterEach` hook can close it after the row. A separate case drives its own gate by hand to read
 * what `tap` answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppLifecycle, type AppLifecycleState } from '@/utils/app_lifecycle'
import { createLaunchGate, type LaunchGate } from './use_launch_gate'

type Step = 'tap' | AppLifecycleState

let gate: LaunchGate | undefined
afterEach(() => gate?.close())

/** Runs the steps against a gate whose launches answer `opens`; the number of launches that ran. */
async function launches(steps: readonly Step[], opens: boolean | 'throws' = true): Promise<number> {
  let n = 0
  gate = createLaunchGate()
  for (const step of steps) {
    if (step === 'tap')
      gate.tap(async () => {
        n += 1
        // Inside an async function the throw becomes a rejected promise, which the gate's second
        // `then` handler turns into a release.
        if (opens === 'throws') throw new Error('no browser')
        return opens
      })
    else AppLifecycle.emitForTests(step)
    // let a launch's answer arrive before the next step
    await Promise.resolve()
    await Promise.resolve()
  }
  return n
}

describe('launch gate', () => {
  it.each<[string, Step[], boolean | 'throws', number]>([
    ['two taps, one launch', ['tap', 'tap'], true, 1],
    ['a tap while the signing page is out is ignored', ['tap', 'inactive', 'tap'], true, 1],
    ['back in the app after leaving it: the next tap launches', ['tap', 'inactive', 'resumed', 'tap'], true, 2],
    ['a resume without leaving first frees nothing', ['tap', 'resumed', 'tap'], true, 1],
    ['leaving before the launch does not count for it', ['inactive', 'tap', 'resumed', 'tap'], true, 1],
    ['a launch that did not open frees the next tap', ['tap', 'tap'], false, 2],
    ['a launch that failed frees the next tap', ['tap', 'tap'], 'throws', 2],
  ])('%s', async (_name, steps, opens, expected) => {
    // For tap, inactive, resumed, tap: the first tap makes n 1, inactive marks the app as left,
    // resumed frees the gate, and the last tap makes n 2.
    expect(await launches(steps, opens)).toBe(expected)
  })

  it('answers whether the tap ran, and stops watching once closed', async () => {
    const g = createLaunchGate()
    expect(g.tap(async () => true)).toBe(true)
    expect(g.tap(async () => true)).toBe(false)
    g.close()
    AppLifecycle.emitForTests('inactive')
    AppLifecycle.emitForTests('resumed')
    // The closed gate no longer hears the two events, so the first launch still counts as out.
    expect(g.tap(async () => true)).toBe(false)
  })
})
