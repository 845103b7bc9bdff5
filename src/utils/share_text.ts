import { isSafeServiceUrl } from './safe_url'
import { isNative } from './platform_utils'
import { Log } from './log_utils'

// Hands a link to the customer: the system share sheet on a phone, the browser's share where it has one,
// else a copy to the clipboard. Only addresses the house rules allow (https; http in development builds).

/** How a share ended: "sheet" once a share sheet was shown (the user may come back later), "copied" once copied. */
export type ShareOutcome = 'sheet' | 'copied' | 'refused' | 'failed'

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // older web views: a selected text field and the copy command
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.position = 'fixed'
    field.style.opacity = '0'
    document.body.appendChild(field)
    field.select()
    const done = document.execCommand('copy')
    field.remove()
    return done
  }
}

export async function shareLink(url: unknown): Promise<ShareOutcome> {
  if (!isSafeServiceUrl(url)) return 'refused'
  try {
    if (isNative()) {
      const { Share } = await import('@capacitor/share')
      await Share.share({ text: url })
      return 'sheet'
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: url })
      return 'sheet'
    }
    return (await copy(url)) ? 'copied' : 'failed'
  } catch (e) {
    Log.d('share failed: ', e)
    return 'failed'
  }
}
