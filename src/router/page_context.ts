import { createContext, useContext, useEffect, useRef } from 'react'
import { RouterManager } from './router_manager'

export interface PageContextValue {
  readonly key: number
  readonly name: string
  /** True while this page is the top of the stack. */
  readonly isTop: boolean
  /** How many times this page has come back to the top after a page above it closed. */
  readonly shownCount: number
}

export const PageContext = createContext<PageContextValue>({ key: 0, name: '', isTop: true, shownCount: 0 })

export interface PageHandle extends PageContextValue {
  /** Closes this page and hands `value` to the opener's navigateTo. */
  close(value?: unknown): void
}

export function usePage(): PageHandle {
  const ctx = useContext(PageContext)
  return { ...ctx, close: (value?: unknown) => RouterManager.close(ctx.key, value) }
}

/** Runs `onShown` each time this page is shown again after a page above it closed (not on the first show). */
export function usePageShown(onShown: () => void): void {
  const { shownCount } = useContext(PageContext)
  const cb = useRef(onShown)
  cb.current = onShown
  useEffect(() => {
    if (shownCount > 0) cb.current()
  }, [shownCount])
}
