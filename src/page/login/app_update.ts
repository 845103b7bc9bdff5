import { Log } from '@/utils/log_utils'
import { haveNewVersion } from './version_check'

// What the sign-in page offers after the version check, by platform.

export interface VersionDataLike {
  androidDownloadUrl?: string
  androidIsnotUpdate?: string
  androidUpdateDetails?: string
  androidVersionName?: string
  androidVersionNumber?: string
  iosIsnotUpdate?: string
  iosUpdateDetails?: string
  iosVersionName?: string
}

export type Platform = 'android' | 'ios' | 'web'

export interface UpdateOffer {
  /** Text of the prompt, after "更新内容:\n". */
  details: string
  /** No close control: the update cannot be ignored. */
  forced: boolean
  /** Android only: the package to fetch when the user agrees; never set for the browser build. */
  download?: { url: string; versionCode: number; versionName: string }
}

/**
 * The update to offer, or null. The browser build compares the Android version (the main platform)
 * and only tells the user; it never downloads a package.
 */
export function chooseUpdate(data: VersionDataLike | undefined, platform: Platform, installed: string): UpdateOffer | null {
  if (!data) return null
  if (platform === 'ios') {
    if (!haveNewVersion(data.iosVersionName, installed)) return null
    return { details: data.iosUpdateDetails ?? '', forced: data.iosIsnotUpdate === '1' }
  }
  if (!haveNewVersion(data.androidVersionName, installed)) return null
  const offer: UpdateOffer = { details: data.androidUpdateDetails ?? '', forced: data.androidIsnotUpdate === '1' }
  if (platform === 'web') return offer
  const code = data.androidVersionNumber ?? ''
  // a version code that is not a whole number ends the check with nothing offered
  if (!/^\d+$/.test(code)) return null
  return { ...offer, download: { url: data.androidDownloadUrl ?? '', versionCode: Number(code), versionName: data.androidVersionName ?? '' } }
}

/** Where the prompt is: offered, downloading with a whole percentage, or failed (it then offers "重试"). */
export type UpdateStep = { kind: 'offer' } | { kind: 'downloading'; percent: number } | { kind: 'failed' }

export interface UpdateChannel {
  /** Downloads the package, reporting bytes received of the total (0 when unknown); gives its location. */
  fetchPackage(url: string, onProgress: (received: number, total: number) => void): Promise<string>
  /** Hands the package to the system installer. */
  install(location: string): Promise<void>
}

/** What the prompt shows at a step: the button's text, whether it takes taps, the failure line, the close control. */
export function promptView(step: UpdateStep, forced: boolean): { button: string; enabled: boolean; notice: string; closable: boolean } {
  switch (step.kind) {
    case 'downloading':
      return { button: `下载中 ${step.percent}%`, enabled: false, notice: '', closable: false }
    case 'failed':
      return { button: '重试', enabled: true, notice: '下载失败，请重试', closable: !forced }
    default:
      return { button: '立即更新', enabled: true, notice: '', closable: !forced }
  }
}

/**
 * The Android update after "立即更新" or "重试": download with progress, then the system installer.
 * A refused address or a failed download ends at 'failed'; after the hand-over the prompt is offered
 * again, so a forced update is still there when the installer is cancelled. True when handed over.
 */
export async function runAndroidUpdate(url: string, channel: UpdateChannel, show: (step: UpdateStep) => void): Promise<boolean> {
  let shown = 0
  show({ kind: 'downloading', percent: 0 })
  try {
    const location = await channel.fetchPackage(url, (received, total) => {
      const percent = total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0
      if (percent <= shown) return
      shown = percent
      show({ kind: 'downloading', percent })
    })
    await channel.install(location)
  } catch (e) {
    Log.d('更新下载失败：', e instanceof Error ? e.message : String(e))
    show({ kind: 'failed' })
    return false
  }
  show({ kind: 'offer' })
  return true
}
