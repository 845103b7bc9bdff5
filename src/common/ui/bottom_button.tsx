import { useCallback, useRef, useState } from 'react'
import { Log } from '@/utils/log_utils'
import '../kit.css'

/**
 * Wraps a tap handler so that taps are ignored while its own previous run (a promise) is pending.
 * Every button that calls the service goes through it.
 */
export function useTapGuard<A extends unknown[]>(handler: ((...args: A) => unknown) | undefined): [(...args: A) => void, boolean] {
  const running = useRef(false)
  const [busy, setBusy] = useState(false)
  const latest = useRef(handler)
  latest.current = handler
  const run = useCallback((...args: A) => {
    const h = latest.current
    if (!h || running.current) return
    let result: unknown
    try {
      result = h(...args)
    } catch (e) {
      Log.d('tap failed: ', e)
      return
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      running.current = true
      setBusy(true)
      ;(result as Promise<unknown>)
        .catch((e: unknown) => Log.d('tap failed: ', e))
        .finally(() => {
          running.current = false
          setBusy(false)
        })
    }
  }, [])
  return [run, busy]
}

export interface BottomButtonProps {
  /** Accepted for callers; the button is always #DD0314. */
  bgColor?: string
  text: string
  /** May return a promise: further taps are ignored until it settles. */
  onTap?: () => unknown
  testId?: string
}

/** The red action button at the foot of form pages, 297 × 44 units. */
export function BottomButton({ text, onTap, testId }: BottomButtonProps) {
  const [run, busy] = useTapGuard(onTap)
  return (
    <button type="button" className="kit-bottom-button" data-testid={testId} data-busy={busy ? '1' : '0'} onClick={() => run()}>
      {text}
    </button>
  )
}
