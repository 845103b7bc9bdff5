import { useSyncExternalStore } from 'react'
import { followWindowWidth, scaleVariables } from '@/utils/widget_utils'

// The size that scaled lengths rest on follows the window's width only: a keyboard that shrinks the web view
// changes no size. A width change sets the kit's CSS factors anew and redraws the app (the root's one listener).

let widthChanges = 0

function applyScaleVariables(): void {
  const style = document.documentElement.style
  for (const [name, value] of Object.entries(scaleVariables())) style.setProperty(name, value)
}

/** Takes the window's size and sets the kit's CSS factors from it; the start calls it before the first render. */
export function startLayoutSize(): void {
  followWindowWidth()
  applyScaleVariables()
}

function subscribe(onChange: () => void): () => void {
  const onResize = () => {
    if (!followWindowWidth()) return
    applyScaleVariables()
    widthChanges++
    onChange()
  }
  window.addEventListener('resize', onResize)
  return () => window.removeEventListener('resize', onResize)
}

/** For the root view: a new value (and so a redraw) on each change of the window's width. */
export function useLayoutWidthChanges(): number {
  return useSyncExternalStore(
    subscribe,
    () => widthChanges,
    () => widthChanges,
  )
}
