import type { ReactNode } from 'react'
import { createRoot } from 'react-dom/client'

/** Mounts a layer (sheet, gallery) in its own root above the pages; the returned function removes it. */
export function mountLayer(render: (remove: () => void) => ReactNode): () => void {
  const host = document.createElement('div')
  host.className = 'kit-layer'
  document.body.appendChild(host)
  const root = createRoot(host)
  let removed = false
  const remove = () => {
    if (removed) return
    removed = true
    // Unmount after the current event so a closing component finishes its own handler first.
    queueMicrotask(() => {
      root.unmount()
      host.remove()
    })
  }
  root.render(render(remove))
  return remove
}
