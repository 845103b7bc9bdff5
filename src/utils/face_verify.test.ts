/*
 * Checks how a verdict is judged, how a page starts a verification and receives its verdict, and
 * how a version is cut from a user agent. The fake native side records outgoing maps and keeps the
 * receiver that openFaceVerification installs, so a test plays the native part by calling
 * `verdict`. The current page is module-level state shared by the tests, which is why each closes
 * the pages it opens. Returning to the foreground is played through AppLifecycle.emitForTests.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppLifecycle } from './app_lifecycle'
import { isFacePass, openFaceVerification, runtimeVersion, type FaceNative, type FacePlatform } from './face_verify'

vi.mock('./loading_utils', () => ({ LoadingUtils: { showToast: vi.fn() } }))

/** A native side that records the outgoing calls and lets the test send the verdicts. */
function fakeNative(platform: FacePlatform, call: (m: Record<string, unknown>) => Promise<unknown> = async () => 'ok') {
  let receiver: ((method: string, args: unknown) => void) | undefined
  const calls: Record<string, unknown>[] = []
  const side: FaceNative = {
    platform,
    // Records the map before making the call, so an attempt that rejects is still listed.
    call: (m) => (calls.push(m), call(m)),
    // A single slot: opening a second page on the same side replaces the receiver of the first.
    receive: (cb) => void (receiver = cb),
  }
  return { side, calls, verdict: (method: string, args: unknown) => receiver?.(method, args) }
}

describe('isFacePass', () => {
  it.each([
    ['android', { verifyResult: true }, true],
    ['android', { verifyResult: false }, false],
    ['android', { verifyResult: 'true' }, false],
    ['android', {}, false],
    ['android', null, false],
    ['ios', { verifyResult: '1' }, true],
    ['ios', { verifyResult: 1 }, false],
    ['ios', { verifyResult: true }, false],
  ] as const)('%s %j → %s', (platform, args, pass) => {
    expect(isFacePass(platform, args)).toBe(pass)
  })
})

describe('openFaceVerification', () => {
  it('sends the map with "version" on Android only and hands a pass on with every key of the verdict', async () => {
    const passes: unknown[] = []
    const n = fakeNative('android')
    const face = openFaceVerification({ native: n.side, addVersion: true, onPass: (m) => passes.push(m) })
    expect(await face.start({ orderNo: 'O1' })).toBe(true)
    expect(n.calls[0]).toMatchObject({ orderNo: 'O1', version: expect.any(String) })
    n.verdict('android', { verifyResult: true, extra: 'x' })
    expect(passes).toEqual([{ verifyResult: true, extra: 'x' }])
    face.close()

    const ios = fakeNative('ios')
    const f2 = openFaceVerification({ native: ios.side, addVersion: true, onPass: (m) => passes.push(m) })
    await f2.start({ orderNo: 'O2' })
    // addVersion is set for iOS as well; the exact match proves that no "version" key is added
    // there.
    expect(ios.calls[0]).toEqual({ orderNo: 'O2' })
    // a verdict on the other platform's method is ignored
    ios.verdict('android', { verifyResult: true })
    ios.verdict('getIOSFaceSdk', { verifyResult: '1' })
    // One pass from Android and one from iOS; had the verdict on the wrong method counted, there
    // would be three.
    expect(passes).toHaveLength(2)
    f2.close()
  })

  it('ignores a second start until the verdict, a failed call or the return to the foreground', async () => {
    const passes: unknown[] = []
    let failNext = false
    const n = fakeNative('android', async () => {
      if (failNext) throw new Error('no handler')
      return 'ok'
    })
    const face = openFaceVerification({ native: n.side, onPass: (m) => passes.push(m) })
    await face.start({ orderNo: 'A' })
    expect(await face.start({ orderNo: 'B' })).toBe(false)
    // A verdict that is not a pass still ends the wait, so the next start is accepted although
    // onPass was not called.
    n.verdict('android', { verifyResult: false })
    expect(passes).toEqual([])
    expect(await face.start({ orderNo: 'B' })).toBe(true)
    // Leaving the foreground keeps the verification pending; only "resumed" frees it, which covers
    // a native screen that was left without a verdict.
    AppLifecycle.emitForTests('inactive')
    expect(face.pending).toBe(true)
    AppLifecycle.emitForTests('resumed')
    expect(face.pending).toBe(false)
    failNext = true
    expect(await face.start({ orderNo: 'C' })).toBe(false)
    expect(face.pending).toBe(false)
    // B is listed once because its refused start never reached the native side; C is listed
    // because its call was made and then failed.
    expect(n.calls.map((c) => c.orderNo)).toEqual(['A', 'B', 'C'])
    face.close()
  })

  it('the page that set its handlers last gets the verdicts; a closed page gets none', async () => {
    const got: string[] = []
    const n = fakeNative('android')
    const first = openFaceVerification({ native: n.side, onPass: () => got.push('first') })
    const second = openFaceVerification({ native: n.side, onPass: () => got.push('second') })
    n.verdict('android', { verifyResult: true })
    second.close()
    // The native side still holds the second page's receiver, but close() has unset the current
    // handler, so the verdict stops there.
    n.verdict('android', { verifyResult: true })
    expect(got).toEqual(['second'])
    // Closing the second page does not hand the channel back to the first, so its start returns
    // false without a native call.
    expect(await first.start({})).toBe(false)
    first.close()
  })
})

// The first match in the text wins: in the web view's agent Version/4.0 stands before Chrome/126,
// which gives 4.0. Text without a match comes back whole.
describe('runtimeVersion', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.122 Mobile Safari/537.36', '4.0'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36', '131.0.0.0'],
    ['odd agent', 'odd agent'],
  ])('%s', (ua, v) => expect(runtimeVersion(ua)).toBe(v))
})
