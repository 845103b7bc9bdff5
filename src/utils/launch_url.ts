import { isSafeServiceUrl } from './safe_url'
import { Log } from './log_utils'
import { isNative } from './platform_utils'

/**
 * Opens an address from the service outside the app: the system browser (view) on a phone, a new tab in a
 * browser. Only https (http in development builds) is opened; false when the address was refused. It does
 * not wait for the page, nor learn whether it opened.
 */
export function launchURL(url: unknown): boolean {
  if (!isSafeServiceUrl(url)) {
    Log.d('address refused: ', typeof url === 'string' ? url : String(url))
    return false
  }
  const address = url.trim()
  if (isNative()) {
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url: address })).catch((e: unknown) => Log.d('open failed: ', e))
  } else if (typeof window !== 'undefined') {
    window.open(address, '_blank', 'noopener')
  }
  return true
}
