// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A Toast like antd-mobile's: one at a time, a replaced toast's afterClose runs inside the next show.
type Opts = { icon?: string; content?: string; duration?: number; afterClose?: () => void }
/**
 * Holds every toast shown, in order, so a test can prove that a text was not shown twice or that
 * no spinner was drawn.
 */
const shownLog: Opts[] = []
let current: Opts | null = null
const fake = {
  show(o: Opts) {
    const prev = current
    // The new toast becomes current before the old one's afterClose runs, so a show made inside
    // that callback nests in this one and replaces it in turn.
    current = o
    shownLog.push(o)
    // Turns an endless cycle of show and afterClose into a quick, clear failure; the tests here
    // show only a few toasts each.
    if (shownLog.length > 50) throw new RangeError('Maximum call stack size exceeded')
    prev?.afterClose?.()
  },
  clear() {
    const prev = current
    // Cleared before the callback runs; clearing afterwards would wipe out a toast that the
    // callback itself shows.
    current = null
    prev?.afterClose?.()
  },
  /** The current toast's timer runs out. */
  expire() {
    const prev = current
    current = null
    prev?.afterClose?.()
  },
}
// The arrow functions look up `fake` only when called, which is needed because vi.mock is hoisted
// above its declaration.
vi.mock('antd-mobile', () => ({ Toast: { show: (o: Opts) => fake.show(o), clear: () => fake.clear() } }))

beforeEach(() => {
  shownLog.length = 0
  current = null
  // Drops the module cache, so the import inside each test gets a fresh loading_utils with no
  // holds or waiting toasts left from the test before.
  vi.resetModules()
})

describe('LoadingUtils', () => {
  it('a toast following a toast while a call holds the mask waits its turn, then hands back to the spinner once, without looping', async () => {
    const { LoadingUtils } = await import('./loading_utils')
    const release = LoadingUtils.hold()
    LoadingUtils.showSuccess('上传成功')
    LoadingUtils.showSuccess('附件提交成功')
    expect(current?.content).toBe('上传成功')
    fake.expire()
    expect(current?.content).toBe('附件提交成功')
    fake.expire()
    // The hold is not released yet, so the spinner returns once no toast is waiting.
    expect(current?.icon).toBe('loading')
    release()
    expect(current).toBeNull()
  })

  it('shows failures in turn, each for its full time, and does not queue a text already shown or waiting', async () => {
    const { LoadingUtils } = await import('./loading_utils')
    LoadingUtils.showError('Ftp服务器连接失败')
    LoadingUtils.showError('Ftp服务器连接失败')
    LoadingUtils.showError('上传失败')
    LoadingUtils.showError('上传失败')
    // a call ending meanwhile does not cut the toast short
    LoadingUtils.hold()()
    expect(current).toMatchObject({ content: 'Ftp服务器连接失败', icon: 'fail', duration: 2000 })
    fake.expire()
    expect(current).toMatchObject({ content: '上传失败', icon: 'fail', duration: 2000 })
    fake.expire()
    expect(current).toBeNull()
    // Four calls gave two toasts: one repeat was dropped while its text was on show, the other
    // while its text was waiting.
    expect(shownLog.map((o) => o.content)).toEqual(['Ftp服务器连接失败', '上传失败'])
    // once shown and gone, the same text shows again
    LoadingUtils.showError('上传失败')
    expect(current?.content).toBe('上传失败')
  })

  it('a toast shown after the last call ended stays until its time is up', async () => {
    const { LoadingUtils } = await import('./loading_utils')
    const release = LoadingUtils.hold()
    LoadingUtils.showError('请求失败')
    release()
    // Releasing the last hold must take down only a spinner, not the toast that is on show.
    expect(current?.content).toBe('请求失败')
    fake.expire()
    expect(current).toBeNull()
  })

  it('toasts in turn show one after the other, each readable for its time; another toast ends the row', async () => {
    const { LoadingUtils } = await import('./loading_utils')
    LoadingUtils.showToastsInTurn(['请输入姓名', '请输入必传值'])
    expect(current?.content).toBe('请输入姓名')
    fake.expire()
    expect(current?.content).toBe('请输入必传值')
    fake.expire()
    expect(current).toBeNull()

    LoadingUtils.showToastsInTurn(['请输入姓名', '请输入必传值'])
    // Replaces the first text at once and drops the second, which was still waiting, so nothing
    // follows when this toast expires.
    LoadingUtils.showError('请求失败')
    fake.expire()
    expect(current).toBeNull()
    expect(shownLog.map((o) => o.content)).toEqual(['请输入姓名', '请输入必传值', '请输入姓名', '请求失败'])
  })
})

describe('LoadingUtils: the spinner of a call', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a call shorter than the delay never draws a spinner; input is blocked throughout, then free', async () => {
    // Installed before hold() is called, so that the spinner's delay runs on the fake clock.
    vi.useFakeTimers()
    const { LoadingUtils, SPINNER_DELAY_MS } = await import('./loading_utils')
    const release = LoadingUtils.hold('加载中')
    expect(LoadingUtils.busy()).toBe(true)
    // The blocker is in the page from the start of the call, although no spinner is drawn yet.
    expect(document.querySelectorAll('.loading-blocker')).toHaveLength(1)
    // Stops one millisecond short of the delay; moving the clock past it after the release proves
    // that the waiting spinner was cancelled.
    vi.advanceTimersByTime(SPINNER_DELAY_MS - 1)
    release()
    vi.advanceTimersByTime(SPINNER_DELAY_MS)
    expect(shownLog).toEqual([])
    expect(document.querySelectorAll('.loading-blocker')).toHaveLength(0)
  })

  it('a longer call shows its spinner with its text after the delay; the overlay of a page action and its progress show at once', async () => {
    vi.useFakeTimers()
    const { LoadingUtils, SPINNER_DELAY_MS } = await import('./loading_utils')
    const first = LoadingUtils.hold('上传中...')
    expect(current).toBeNull()
    vi.advanceTimersByTime(SPINNER_DELAY_MS)
    // A duration of 0 keeps antd-mobile's toast open until it is cleared, so the spinner lasts as
    // long as the call.
    expect(current).toMatchObject({ icon: 'loading', content: '上传中...', duration: 0 })
    first()
    expect(current).toBeNull()

    LoadingUtils.showLoading('视频压缩中......0%')
    // The clock has not moved since showLoading, which shows that this overlay skips the delay
    // that hold() has.
    expect(current).toMatchObject({ icon: 'loading', content: '视频压缩中......0%' })
    LoadingUtils.updateLoading('视频压缩中......40%')
    expect(current?.content).toBe('视频压缩中......40%')
    // a call under it neither hides nor delays what shows
    const call = LoadingUtils.hold()
    call()
    // The overlay outlives the release of a call made under it and goes only with
    // showLoadingDismiss.
    expect(current?.icon).toBe('loading')
    LoadingUtils.showLoadingDismiss()
    expect(current).toBeNull()
    expect(document.querySelectorAll('.loading-blocker')).toHaveLength(0)
  })

  it('a toast during the delay shows at once and hands back to the spinner while the call still runs', async () => {
    vi.useFakeTimers()
    const { LoadingUtils, SPINNER_DELAY_MS } = await import('./loading_utils')
    const release = LoadingUtils.hold()
    LoadingUtils.showError('请输入姓名')
    expect(current?.content).toBe('请输入姓名')
    // The spinner's delay runs out while the toast is up, and the spinner must not cut the toast
    // short.
    vi.advanceTimersByTime(SPINNER_DELAY_MS)
    expect(current?.content).toBe('请输入姓名')
    fake.expire()
    // The delay is already over, so the spinner appears as soon as the toast expires, without a
    // second wait.
    expect(current?.icon).toBe('loading')
    release()
    expect(current).toBeNull()
    expect(document.querySelectorAll('.loading-blocker')).toHaveLength(0)
  })
})
