import { useEffect, useRef } from 'react'
import { RouterManager } from '@/router/router_manager'

/** While `active`, the back key / browser back calls `onBack` instead of closing the page below. */
export function useBackLayer(onBack: () => void, active = true): void {
  const cb = useRef(onBack)
  cb.current = onBack
  useEffect(() => {
    if (!active) return
    return RouterManager.addBackLayer(() => cb.current())
  }, [active])
}
