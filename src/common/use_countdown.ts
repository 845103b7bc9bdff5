import { useCallback, useEffect, useRef, useState } from 'react'

// A one-second countdown: the seconds left (N, N-1, … 1), then 0 and `onEnd`. Stops when the page closes.

export interface Countdown {
  /** Seconds left; 0 when none runs. */
  left: number
  running: boolean
  /** Starts afresh from `seconds` (whole seconds; 0 or less ends at once). */
  start(seconds: number): void
}

/** The whole seconds left of a countdown that ends at `endAt` (ms), seen at `now`. */
export function secondsLeft(endAt: number, now: number): number {
  return Math.max(0, Math.ceil((endAt - now) / 1000))
}

export function useCountdown(onEnd?: () => void): Countdown {
  const [left, setLeft] = useState(0)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const ended = useRef(onEnd)
  ended.current = onEnd

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current)
    timer.current = undefined
  }

  const start = useCallback((seconds: number) => {
    stop()
    const endAt = Date.now() + Math.max(0, seconds) * 1000
    const tick = () => {
      const n = secondsLeft(endAt, Date.now())
      setLeft(n)
      if (n === 0) {
        stop()
        ended.current?.()
      }
    }
    tick()
    if (seconds > 0) timer.current = setInterval(tick, 1000)
  }, [])

  useEffect(() => stop, [])
  return { left, running: left > 0, start }
}
