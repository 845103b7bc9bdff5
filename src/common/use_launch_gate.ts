import { useCallback, useEffect, useRef } from 'react'
import { AppLifecycle } from '@/utils/app_lifecycle'

// One hand-off to a page outside the app at a time: from a launch on, further taps are ignored until the
// app is active again after it went inactive, or until the launch answers that it did not open.

export interface LaunchGate {
  /** Runs `launch` unless one is still out; false when the tap was ignored. */
  tap(launch: () => Promise<boolean>): boolean
  /** Stops watching the app's lifecycle. */
  close(): void
}

export function createLaunchGate(): LaunchGate {
  let out = false
  let left = false
  const stop = AppLifecycle.listen((state) => {
    if (!out) return
    if (state === 'inactive') left = true
    else if (left) out = left = false
  })
  return {
    tap(launch) {
      if (out) return false
      out = true
      left = false
      const release = () => {
        out = left = false
      }
      void launch().then((opened) => opened || release(), release)
      return true
    },
    close: stop,
  }
}

/** The `tap` of a launch gate that lives as long as the page. */
export function useLaunchGate(): LaunchGate['tap'] {
  const gate = useRef<LaunchGate | null>(null)
  useEffect(() => {
    const g = createLaunchGate()
    gate.current = g
    return () => {
      g.close()
      gate.current = null
    }
  }, [])
  return useCallback((launch: () => Promise<boolean>) => gate.current?.tap(launch) ?? false, [])
}
