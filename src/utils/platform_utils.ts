import { Capacitor } from '@capacitor/core'
import { Log } from './log_utils'

// Phone-only facilities behind one module; in the browser each is a no-op.

export const isNative = (): boolean => Capacitor.isNativePlatform()
export const platformName = (): string => Capacitor.getPlatform()

/** Android: a fully transparent status bar. iOS keeps its default. */
export async function setupStatusBar(): Promise<void> {
  if (platformName() !== 'android') return
  const { StatusBar } = await import('@capacitor/status-bar')
  await StatusBar.setBackgroundColor({ color: '#00000000' })
  await StatusBar.setOverlaysWebView({ overlay: true })
}

export async function lockPortrait(): Promise<void> {
  if (!isNative()) return
  const { ScreenOrientation } = await import('@capacitor/screen-orientation')
  await ScreenOrientation.lock({ orientation: 'portrait' })
}

/** The Android back key closes the top page; on the last page it leaves the app. */
export async function listenBackKey(back: () => boolean): Promise<void> {
  if (platformName() !== 'android') return
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', () => {
    if (!back()) void App.exitApp()
  })
}

/** Ends the app at once. A browser tab cannot always close itself: the caller then shows an empty screen. */
export async function exitApp(): Promise<void> {
  if (isNative()) {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
    return
  }
  if (typeof window !== 'undefined') window.close()
}

/** The installed app's version name: the package's on a phone, the build's own in the browser. */
export async function installedVersion(fallback: string): Promise<string> {
  if (!isNative()) return fallback
  const { App } = await import('@capacitor/app')
  return (await App.getInfo()).version
}

/** Hands a downloaded package to the system installer, which checks its signature. Android only. */
export async function installPackage(location: string): Promise<void> {
  if (platformName() !== 'android') throw new Error('packages are installed only on Android')
  const { FileOpener } = await import('@capacitor-community/file-opener')
  await FileOpener.open({ filePath: location, contentType: 'application/vnd.android.package-archive' })
}

/** Crash reporting: initialised with one app id per system; with no ids it only logs. */
export interface CrashReporter {
  init(androidId: string, iosId: string): Promise<{ isSuccess: boolean; message: string }>
  setUserId(userId: string): void
  report(error: unknown): void
}

export const crashReporter: CrashReporter = {
  async init(androidId, iosId) {
    const id = platformName() === 'ios' ? iosId : androidId
    if (!id) return { isSuccess: false, message: 'no app id: errors are only logged' }
    return { isSuccess: true, message: `app id ${id}` }
  },
  setUserId(userId) {
    Log.d('crash report user: ', userId)
  },
  report(error) {
    Log.d('uncaught error: ', error)
  },
}

/** Runs the app inside the crash reporter's capture of uncaught errors. */
export function runGuarded(start: () => void): void {
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (e) => crashReporter.report(e.error ?? e.message))
    window.addEventListener('unhandledrejection', (e) => crashReporter.report(e.reason))
  }
  start()
}
