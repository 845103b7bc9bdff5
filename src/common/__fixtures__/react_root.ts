import { act } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { afterEach, beforeEach } from 'vitest'

/** For each test of the file: a React root in a fresh element of the test document, unmounted after the test. */
export function reactRootPerTest(): { readonly host: HTMLElement; readonly root: Root } {
  const at = {} as { host: HTMLElement; root: Root }
  beforeEach(() => {
    ;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true
    at.host = document.createElement('div')
    document.body.append(at.host)
    at.root = createRoot(at.host)
  })
  afterEach(() => {
    act(() => at.root.unmount())
    at.host.remove()
  })
  return at
}
