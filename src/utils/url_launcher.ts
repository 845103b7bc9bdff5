import { isSafeServiceUrl } from './safe_url'
import { isNative } from './platform_utils'
import { Log } from './log_utils'

/**
 * Opens an address from the service outside the app: the system browser on a phone, a new tab in a
 * browser. Only an address that isSafeServiceUrl allows is opened; false when it was refused.
 */
export async function openOutside(url: unknown): Promise<boolean> {
  if (!isSafeServiceUrl(url)) {
    Log.d('refused address: ', String(url))
    return false
  }
  if (isNative()) {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url })
    return true
  }
  window.open(url, '_blank', 'noopener')
  return true
}
