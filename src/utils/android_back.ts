import { getFaceChannel } from './face_channel'
import { Log } from './log_utils'
import { platformName } from './platform_utils'

// "backDesktop" goes over the face-verification channel "getFace".
type GetFacePlugin = { backDesktop(): Promise<{ value?: unknown } | boolean> }
const getFace: GetFacePlugin = getFaceChannel

export const AndroidBackTop = {
  /** Asks Android to move the app to the background. Always completes with false (the page stays). */
  async backDeskTop(channel: GetFacePlugin = getFace, platform: string = platformName()): Promise<false> {
    if (platform !== 'android') return false
    try {
      const answer = await channel.backDesktop()
      const moved = answer === true || (typeof answer === 'object' && answer !== null && answer.value === true)
      if (moved) Log.d('返回到桌面')
    } catch (e) {
      Log.d('通信失败(设置回退到安卓手机桌面:设置失败)')
      Log.d(e instanceof Error ? e.message : String(e))
    }
    return false
  },
}
