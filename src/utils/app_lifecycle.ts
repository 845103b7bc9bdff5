import { isNative } from './platform_utils'
import { Log } from './log_utils'

// The app's foreground state as one stream of events: Capacitor App's state changes on a phone, the page's
// visibility in a browser. Pages that hand the user to another app (a signing page, a share sheet) listen
// here to notice the return.

/** "inactive": the app left the foreground; "resumed": it is back. */
export type AppLifecycleState = 'inactive' | 'resumed'
export type AppLifecycleListener = (state: AppLifecycleState) => void

const listeners = new Set<AppLifecycleListener>()
let sourceStarted = false

function emit(state: AppLifecycleState): void {
  Log.d('app lifecycle: ', state)
  for (const l of [...listeners]) l(state)
}

function startSource(): void {
  if (sourceStarted) return
  sourceStarted = true
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'inactive')),
    )
    return
  }
  if (typeof document === 'undefined') return
  document.addEventListener('visibilitychange', () => emit(document.visibilityState === 'hidden' ? 'inactive' : 'resumed'))
}

export const AppLifecycle = {
  /** Calls `listener` on every change until the returned function is called. */
  listen(listener: AppLifecycleListener): () => void {
    startSource()
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },

  /** Development builds and unit tests: report a change as the platform would (the end-to-end hook). */
  emitForTests(state: AppLifecycleState): void {
    emit(state)
  },
}
