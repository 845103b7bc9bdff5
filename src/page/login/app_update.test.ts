/*
 * Checks which update is offered for a platform and installed version, which steps an Android
 * update shows, and how a step becomes button text and a close control. Downloads run through the
 * real `HttpUtils` with only the native downloader faked, so the refusal of addresses is exercised
 * too. Each test builds its own phone with fresh logs; only constant fixtures are shared.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/common/app_config'
import { HttpUtils, type PackageDownloader } from '@/service/http_utils'
import { chooseUpdate, promptView, runAndroidUpdate, type UpdateChannel, type UpdateStep, type VersionDataLike } from './app_update'

// Vitest hoists this above the imports, so modules that load the loading utilities get these two
// stubs instead.
vi.mock('@/utils/loading_utils', () => ({ LoadingUtils: { showError: vi.fn(), showLoadingDismiss: vi.fn() } }))

/**
 * The two platforms differ in version, text and forced flag, so a mix-up between them changes the
 * result.
 */
const data: VersionDataLike = {
  androidDownloadUrl: 'https://svc.example:3415/app-release.apk',
  androidIsnotUpdate: '1',
  androidUpdateDetails: '修复问题',
  androidVersionName: '1.2.1',
  androidVersionNumber: '121',
  iosIsnotUpdate: '0',
  iosUpdateDetails: 'iOS 说明',
  iosVersionName: '1.3',
}

describe('chooseUpdate', () => {
  it('offers the browser build a prompt and never a download', () => {
    expect(chooseUpdate(data, 'web', '1.2')).toEqual({ details: '修复问题', forced: true })
  })

  it('gives Android the package to fetch and iOS its own texts', () => {
    // The version code arrives as text and must leave as a number: "121" becomes 121.
    expect(chooseUpdate(data, 'android', '1.2')?.download).toEqual({ url: data.androidDownloadUrl, versionCode: 121, versionName: '1.2.1' })
    // 1.2.9 is above Android's 1.2.1 but below 1.3, so an offer proves the iOS version was
    // compared.
    expect(chooseUpdate(data, 'ios', '1.2.9')).toEqual({ details: 'iOS 说明', forced: false })
  })

  it.each([
    ['no data', undefined, 'web' as const, '1.0'],
    ['same version', data, 'web' as const, '1.2.1'],
    ['installed newer', data, 'ios' as const, '1.3.1'],
    ['unreadable version code', { ...data, androidVersionNumber: '1.2.1' }, 'android' as const, '1.0'],
  ])('offers nothing for %s', (_, d, platform, installed) => {
    // In the last row 1.2.1 does beat 1.0; the null comes from the code "1.2.1" not being all
    // digits.
    expect(chooseUpdate(d, platform, installed)).toBeNull()
  })
})


describe('the Android update', () => {
  // Built from the configured service host, because a package on another host is refused.
  const pkg = `https://${new URL(AppConfig.SERVICE_BASE_URL).host}/app-release.apk`

  /** The real entry point over a fake native download and a fake installer. */
  function phone(downloads: { steps?: [number, number][]; fail?: boolean }[]) {
    const fetched: string[] = []
    const installed: string[] = []
    let n = 0
    const downloader: PackageDownloader = {
      async download(url, filePath, onProgress) {
        // Each call takes the next scripted download; past the end, an empty script succeeds
        // without progress.
        const d = downloads[n++] ?? {}
        fetched.push(url)
        for (const [r, t] of d.steps ?? []) onProgress(r, t)
        // Thrown after the progress reports, so the failure arrives midway through a download.
        if (d.fail) throw new Error('connection reset')
        return `/data/files/${filePath}`
      },
    }
    const http = new HttpUtils({ isNative: () => true, downloader })
    const channel: UpdateChannel = {
      fetchPackage: async (url, onProgress) => String((await http.updateVersion(url, 'updates/app-release.apk', onProgress)).data),
      install: async (location) => void installed.push(location),
    }
    const steps: UpdateStep[] = []
    return { channel, fetched, installed, steps, show: (s: UpdateStep) => void steps.push(s) }
  }
  const labels = (steps: UpdateStep[], forced = true) => steps.map((s) => promptView(s, forced).button)

  it('shows the download in whole percent, each once, then hands the file to the installer', async () => {
    const p = phone([{ steps: [[0, 1000], [250, 1000], [259, 1000], [260, 1000], [1000, 1000]] }])
    expect(await runAndroidUpdate(pkg, p.channel, p.show)).toBe(true)
    // 259 of 1000 floors to 25, already shown, so it is dropped; the first report repeats the
    // initial 0%. The last label is the offer shown again after the hand-over.
    expect(labels(p.steps)).toEqual(['下载中 0%', '下载中 25%', '下载中 26%', '下载中 100%', '立即更新'])
    expect(p.installed).toEqual(['/data/files/updates/app-release.apk'])
  })

  it('a size the service does not tell stays at 0%', async () => {
    const p = phone([{ steps: [[500, 0], [900, 0]] }])
    await runAndroidUpdate(pkg, p.channel, p.show)
    // With a total of 0 both reports count as 0%, never above what is shown.
    expect(labels(p.steps)).toEqual(['下载中 0%', '立即更新'])
  })

  it('a failed download offers "重试", and the retry downloads again and installs', async () => {
    const p = phone([{ steps: [[100, 1000]], fail: true }, { steps: [[1000, 1000]] }])
    expect(await runAndroidUpdate(pkg, p.channel, p.show)).toBe(false)
    const failed = p.steps.at(-1)!
    expect(promptView(failed, true)).toEqual({ button: '重试', enabled: true, notice: '下载失败，请重试', closable: false })
    expect(p.installed).toEqual([])
    expect(await runAndroidUpdate(pkg, p.channel, p.show)).toBe(true)
    expect(p.fetched).toEqual([pkg, pkg])
    expect(p.installed).toHaveLength(1)
  })

  it.each([
    ['plain http', pkg.replace('https:', 'http:')],
    ['another host', 'https://mirror.example/app-release.apk'],
    ['an intent: address', 'intent://install#Intent;end'],
  ])('refuses %s: nothing is downloaded or installed, the prompt says the download failed', async (_, url) => {
    // This script would succeed if reached, so the empty logs show the refusal comes before the
    // downloader.
    const p = phone([{}])
    expect(await runAndroidUpdate(url, p.channel, p.show)).toBe(false)
    expect(p.fetched).toEqual([])
    expect(p.installed).toEqual([])
    expect(promptView(p.steps.at(-1)!, false).notice).toBe('下载失败，请重试')
  })

  it('an installer that cannot open the file fails like a download', async () => {
    const p = phone([{ steps: [[1, 1]] }])
    // Replaced after the phone is built; the update looks up `install` on the channel only when
    // the download is done.
    p.channel.install = async () => {
      throw new Error('Activity not found')
    }
    expect(await runAndroidUpdate(pkg, p.channel, p.show)).toBe(false)
    expect(p.steps.at(-1)).toEqual({ kind: 'failed' })
  })

  it.each<[UpdateStep, boolean, boolean]>([
    [{ kind: 'offer' }, false, true],
    [{ kind: 'offer' }, true, false],
    [{ kind: 'failed' }, false, true],
    [{ kind: 'failed' }, true, false],
    [{ kind: 'downloading', percent: 40 }, false, false],
    [{ kind: 'downloading', percent: 40 }, true, false],
  ])('at %j, forced %s, the close control is there: %s', (step, forced, closable) => {
    const view = promptView(step, forced)
    expect(view.closable).toBe(closable)
    // While downloading, the button is disabled and closing is impossible even for an optional
    // update.
    expect(view.enabled).toBe(step.kind !== 'downloading')
  })
})
