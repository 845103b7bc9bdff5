import { AppConfig } from '@/common/app_config'
import { AppLifecycle } from './app_lifecycle'
import { getFaceChannel, getIOSFaceChannel } from './face_channel'
import { LoadingUtils } from './loading_utils'
import { Log } from './log_utils'
import { platformName } from './platform_utils'

// Native face verification over the channels "getFace" (Android) and "getIOSFace" (iOS). The app calls
// "getFaceSdk" / "getIOSFaceSdk" with the person's map; the verdict comes later as the native side's own
// call ("android" / "getIOSFaceSdk") with "verifyResult". The browser build acts as Android: development
// builds ask for the verdict in a dialog (the tests answer it), release builds say it is not supported.

export type FacePlatform = 'android' | 'ios'
type FaceMap = Record<string, unknown>

/** The native side as this module sees it: one outgoing call and the incoming calls (method, map). */
export interface FaceNative {
  readonly platform: FacePlatform
  /** The outgoing call; resolves with the native side's text, rejects when the call fails. */
  call(person: FaceMap): Promise<unknown>
  /** Installs the one receiver of incoming calls. */
  receive(cb: (method: string, args: unknown) => void): void
}

const VERDICT_METHOD: Record<FacePlatform, string> = { android: 'android', ios: 'getIOSFaceSdk' }

/** Whether an incoming verdict is a pass: Android the boolean true, iOS the text "1". */
export function isFacePass(platform: FacePlatform, args: unknown): boolean {
  const v = args !== null && typeof args === 'object' ? (args as FaceMap).verifyResult : undefined
  return platform === 'android' ? v === true : v === '1'
}

/** The version text of the runtime that runs the app (the web view's engine), not the system's. */
export function runtimeVersion(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): string {
  const m = /(?:Chrome|CriOS|Version|Firefox)\/([\d.]+)/.exec(userAgent)
  return m ? m[1] : userAgent
}

function nativeSide(platform: FacePlatform): FaceNative {
  if (platform === 'ios') {
    return {
      platform,
      call: (person) => getIOSFaceChannel.getIOSFaceSdk(person).then((r) => r?.value),
      receive: (cb) => void getIOSFaceChannel.addListener('getIOSFaceSdk', (a) => cb('getIOSFaceSdk', a)),
    }
  }
  return {
    platform,
    call: (person) => getFaceChannel.getFaceSdk(person).then((r) => r?.value),
    receive: (cb) => void getFaceChannel.addListener('android', (a) => cb('android', a)),
  }
}

/**
 * The browser's stand-in for the native component. `ask` shows the person and resolves with the verdict
 * (development builds: a dialog); without `ask` the call fails with "当前环境不支持人脸识别".
 */
export function browserStandIn(ask?: (person: FaceMap) => Promise<boolean>): FaceNative {
  let receiver: ((method: string, args: unknown) => void) | undefined
  return {
    platform: 'android',
    call: async (person) => {
      if (!ask) {
        LoadingUtils.showToast('当前环境不支持人脸识别')
        throw new Error('face verification is not available in this browser')
      }
      void ask(person).then((passed) => receiver?.('android', { verifyResult: passed, orderNo: person.orderNo ?? '', standIn: '1' }))
      return 'stand-in'
    },
    receive: (cb) => {
      receiver = cb
    },
  }
}

async function askInDialog(person: FaceMap): Promise<boolean> {
  const { askFaceVerdict } = await import('./face_verify_dialog')
  return askFaceVerdict(person)
}

let native: FaceNative | undefined
/** The page whose handlers were set last; it alone receives the verdicts. */
let current: { onVerdict: (method: string, args: unknown) => void } | undefined

function theNative(): FaceNative {
  if (native) return native
  const p = platformName()
  native = p === 'ios' || p === 'android' ? nativeSide(p) : browserStandIn(AppConfig.DEV_BUILD ? askInDialog : undefined)
  native.receive((method, args) => current?.onVerdict(method, args))
  return native
}

export interface FaceVerifyOptions {
  /** Called with the verdict's map, as it came, when it is a pass. */
  onPass: (verdict: FaceMap) => void
  /** Adds "version" (Android only) to the outgoing map. */
  addVersion?: boolean
  /** Replaces the platform's native side (unit tests). */
  native?: FaceNative
}

export interface FaceVerification {
  /**
   * Starts the verification of `person`. Ignored (false) while an earlier one waits for its verdict, until
   * that verdict arrives, its call fails, or the app comes back to the foreground without a verdict.
   */
  start(person: FaceMap): Promise<boolean>
  readonly pending: boolean
  /** Removes the page's handlers. */
  close(): void
}

/** Sets a page's handlers on the face channels; call `close` when the page closes. */
export function openFaceVerification(o: FaceVerifyOptions): FaceVerification {
  const side = o.native ?? theNative()
  let pending = false
  const handler = {
    onVerdict(method: string, args: unknown) {
      if (method !== VERDICT_METHOD[side.platform]) return
      pending = false
      const map = args !== null && typeof args === 'object' ? { ...(args as FaceMap) } : {}
      if (isFacePass(side.platform, args)) o.onPass(map)
    },
  }
  if (o.native) o.native.receive((m, a) => current === handler && handler.onVerdict(m, a))
  current = handler
  const stopLifecycle = AppLifecycle.listen((s) => {
    if (s === 'resumed') pending = false
  })
  return {
    get pending() {
      return pending
    },
    async start(person) {
      if (pending || current !== handler) return false
      pending = true
      const args = o.addVersion && side.platform === 'android' ? { ...person, version: runtimeVersion() } : { ...person }
      try {
        const result = await side.call(args)
        Log.d(side.platform === 'android' ? 'Android=====result' : 'IOS=====result', typeof result === 'string' ? result : String(result))
        return true
      } catch (e) {
        Log.d(side.platform === 'android' ? 'Android=====result' : 'IOS=====result', side.platform === 'ios' ? 'error' : String(e))
        pending = false
        return false
      }
    },
    close() {
      stopLifecycle()
      if (current === handler) current = undefined
    },
  }
}
