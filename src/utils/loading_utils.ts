import { Toast } from 'antd-mobile'

// The one owner of the app-wide toast and loading overlay.
// The input-blocking mask stays up while any call that showed the spinner still runs;
// a toast shown meanwhile replaces the spinner and hands back to it when it closes.
// Toasts are shown in turn, each for its full time; a text already shown or waiting is not queued again.
// A row of check messages (showToastsInTurn) gives way at once to any toast that follows it.

const MASK_STYLE = { background: 'rgba(0, 0, 0, 0.5)' }
const TOAST_MS = 2000

let holds = 0
let holdText = ''
let explicitRelease: (() => void) | null = null
let toastUp = false
// Which Toast.show is current: a toast that closes because another replaced it hands nothing back.
let shown = 0

function showSpinner(): void {
  toastUp = false
  shown += 1
  Toast.show({
    icon: 'loading',
    content: holdText || undefined,
    duration: 0,
    maskClickable: false,
    maskStyle: MASK_STYLE,
  })
}

interface TimedToast {
  content: string
  icon?: 'success' | 'fail'
  /** Part of a row of check messages. */
  row?: boolean
}

let current: TimedToast | null = null
const waiting: TimedToast[] = []

function showNow(t: TimedToast): void {
  toastUp = true
  current = t
  const mine = ++shown
  Toast.show({
    icon: t.icon,
    content: t.content,
    duration: TOAST_MS,
    maskClickable: false,
    maskStyle: MASK_STYLE,
    afterClose: () => {
      if (mine !== shown) return
      current = null
      const next = waiting.shift()
      if (next) {
        showNow(next)
        return
      }
      toastUp = false
      if (holds > 0) showSpinner()
    },
  })
}

function showTimed(content: string, icon?: 'success' | 'fail', row = false): void {
  const t: TimedToast = { content, icon, row }
  if (!toastUp) {
    showNow(t)
    return
  }
  if (current?.row) {
    // the row ends here: its rest is dropped and the new toast takes its place
    for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i].row) waiting.splice(i, 1)
    showNow(t)
    return
  }
  if (!row && (current?.content === content || waiting.some((w) => w.content === content))) return
  waiting.push(t)
}

export const LoadingUtils = {
  /** Plain toast, closes after 2 s. */
  showToast(text: string): void {
    showTimed(text)
  },
  showSuccess(text: string): void {
    showTimed(text, 'success')
  },
  showError(text: string): void {
    showTimed(text, 'fail')
  },
  /** Plain toasts one after the other, each for its full time; a toast shown meanwhile ends the row. */
  showToastsInTurn(texts: readonly string[]): void {
    const [first, ...rest] = texts
    if (first === undefined) return
    showTimed(first, undefined, true)
    for (const t of rest) waiting.push({ content: t, row: true })
  },
  /** The spinner with a status text, until showLoadingDismiss. */
  showLoading(text = ''): void {
    explicitRelease?.()
    explicitRelease = LoadingUtils.hold(text)
  },
  /** Changes the status text of the spinner that showLoading put up (a progress figure), in place. */
  updateLoading(text: string): void {
    if (!explicitRelease) return
    holdText = text
    if (!toastUp) showSpinner()
  },
  /** Ends the spinner that showLoading put up; with no call still holding the mask, closes whatever is shown. */
  showLoadingDismiss(): void {
    const release = explicitRelease
    explicitRelease = null
    release?.()
    if (holds === 0 && !toastUp) Toast.clear()
  },
  /** Shows the spinner for one call; the returned function ends this call's share of it (safe to call twice). */
  hold(text = ''): () => void {
    holds += 1
    holdText = text
    if (!toastUp) showSpinner()
    let released = false
    return () => {
      if (released) return
      released = true
      holds = Math.max(0, holds - 1)
      if (holds === 0 && !toastUp) Toast.clear()
    }
  },
  /** Whether any call still holds the mask (for tests and guards). */
  busy(): boolean {
    return holds > 0
  },
}
