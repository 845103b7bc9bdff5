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

/** A package is fetched only over https from the service's own host (and port). */
export function isSafePackageUrl(url: string, serviceBaseUrl: string): boolean {
  let pkg: URL
  let base: URL
  try {
    pkg = new URL(url)
    base = new URL(serviceBaseUrl)
  } catch {
    return false
  }
  return pkg.protocol === 'https:' && pkg.hostname === base.hostname && pkg.port === base.port && pkg.username === '' && pkg.password === ''
}
