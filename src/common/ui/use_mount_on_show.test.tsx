// @vitest-environment happy-dom
import { act, useEffect } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { useMountOnShow } from './use_mount_on_show'

// What the popup under the hook is handed, commit by commit: null while it is not mounted.
let seen: (boolean | null)[] = []

function Layer({ visible }: { visible: boolean }) {
  useEffect(() => {
    seen.push(visible)
  })
  return null
}

function Page({ visible }: { visible: boolean }) {
  const layer = useMountOnShow(visible)
  useEffect(() => {
    if (!layer.mounted) seen.push(null)
  })
  return layer.mounted ? <Layer visible={layer.shown} /> : null
}

let host: HTMLElement
let root: Root
beforeEach(() => {
  ;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true
  seen = []
  host = document.createElement('div')
  root = createRoot(host)
})
afterEach(() => act(() => root.unmount()))

it('mounts the popup hidden when it is first shown, shows it a commit later, and keeps it mounted when it hides', () => {
  act(() => root.render(<Page visible={false} />))
  act(() => root.render(<Page visible={false} />))
  expect(seen).toEqual([null, null])
  seen = []
  act(() => root.render(<Page visible />))
  // hidden first, so that its opening animation runs from hidden
  expect(seen).toEqual([false, true])
  seen = []
  act(() => root.render(<Page visible={false} />))
  act(() => root.render(<Page visible />))
  expect(seen).toEqual([false, true])
})

it('a popup asked to show at the page’s first commit is mounted hidden and then shown', () => {
  act(() => root.render(<Page visible />))
  expect(seen).toEqual([false, true])
})
