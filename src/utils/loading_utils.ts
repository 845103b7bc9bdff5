import { Toast } from 'antd-mobile'

// The one owner of the app-wide toast and loading overlay.
// The input-blocking mask stays up while any call that showed the spinner still runs;
// a toast shown meanwhile replaces the spinner and hands back to it when it closes.
// Toasts are shown in turn, each for its full time; a text already shown or waiting is not queued again.
// A row of check messages (showToastsInTurn) gives way at once to any toast that follows it.
// A call's spinner (hold) shows only once the call has run for SPINNER_DELAY_MS: a shorter call would draw it after
// its own reply and fade it out over the page it opened. Input is blocked from the first moment all the same. The
// page's own overlay for an action it runs (showLoading: a save, an upload, a progress figure) shows at once.

const MASK_STYLE = { background: 'rgba(0, 0, 0, 0.5)' }
const TOAST_MS = 2000
export const SPINNER_DELAY_MS = 500

let blocker: HTMLElement | null = null
let spinnerTimer: ReturnType<typeof setTimeout> | undefined

/** A clear layer over the app that takes every touch while a call holds the mask. */
function block(on: boolean): void {
  if (typeof document === 'undefined') return
  if (on && !blocker) {
    blocker = document.createElement('div')
    blocker.className = 'loading-blocker'
    blocker.setAttribute('aria-hidden', 'true')
    document.body.appendChild(blocker)
  } else if (!on && blocker) {
    blocker.remove()
    blocker = null
  }
}

/** The spinner for a call that has just begun: after the delay, unless the calls have ended or a toast shows. */
function spinnerSoon(): void {
  block(true)
  if (spinnerTimer !== undefined || toastUp) return
  spinnerTimer = setTimeout(() => {
    spinnerTimer = undefined
    if (holds > 0 && !toastUp) showSpinner()
  }, SPINNER_DELAY_MS)
}

function stopTimer(): void {
  clearTimeout(spinnerTimer)
  spinnerTimer = undefined
}

let holds = 0
let holdText = ''
let explicitRelease: (() => void) | null = null
let toastUp = false
// Which Toast.show is current: a toast that closes because another replaced it hands nothing back.
let shown = 0
let spinnerShown = false

function showSpinner(): void {
  toastUp = false
  spinnerShown = true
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
  spinnerShown = false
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
      // a call still running hands back to its spinner at once: it has been waited on through the toast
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

/** One share of the mask, with its spinner at once or after the delay; the returned function ends it (once). */
function take(text: string, atOnce: boolean): () => void {
  holds += 1
  holdText = text
  if ((atOnce || spinnerShown) && !toastUp) {
    stopTimer()
    block(true)
    showSpinner()
  } else spinnerSoon()
  let released = false
  return () => {
    if (released) return
    released = true
    holds = Math.max(0, holds - 1)
    if (holds === 0) endCalls()
  }
}

/** No call holds the mask any more: the blocker and a spinner still to come go; a spinner shown closes. */
function endCalls(): void {
  stopTimer()
  block(false)
  if (toastUp) return
  spinnerShown = false
  Toast.clear()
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
    explicitRelease = take(text, true)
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
    // the release ends the calls itself when it is the last share
    if (release) release()
    else if (holds === 0) endCalls()
  },
  /** Shows the spinner for one call; the returned function ends this call's share of it (safe to call twice). */
  hold(text = ''): () => void {
    return take(text, false)
  },
  /** Whether any call still holds the mask (for tests and guards). */
  busy(): boolean {
    return holds > 0
  },
}
