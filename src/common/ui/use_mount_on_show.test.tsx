// @vitest-environment happy-dom
import { act, useEffect } from 'react'
import { beforeEach, expect, it } from 'vitest'
import { useMountOnShow } from './use_mount_on_show'
import { reactRootPerTest } from '../__fixtures__/react_root'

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

const dom = reactRootPerTest()
beforeEach(() => {
  seen = []
})

it('mounts the popup hidden when it is first shown, shows it a commit later, and keeps it mounted when it hides', () => {
  act(() => dom.root.render(<Page visible={false} />))
  act(() => dom.root.render(<Page visible={false} />))
  expect(seen).toEqual([null, null])
  seen = []
  act(() => dom.root.render(<Page visible />))
  // hidden first, so that its opening animation runs from hidden
  expect(seen).toEqual([false, true])
  seen = []
  act(() => dom.root.render(<Page visible={false} />))
  act(() => dom.root.render(<Page visible />))
  expect(seen).toEqual([false, true])
})

it('a popup asked to show at the page’s first commit is mounted hidden and then shown', () => {
  act(() => dom.root.render(<Page visible />))
  expect(seen).toEqual([false, true])
})
