// @vitest-environment happy-dom
import { act } from 'react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { RouterApplication } from './router_application'
import { RouterManager, type RouteDef } from './router_manager'
import { reactRootPerTest } from '@/common/__fixtures__/react_root'

// The host keeps each page's element where it is while the stack changes around it: an element that is moved
// is detached for a moment, which loses its scroll and reloads what it embeds.

const page: RouteDef['load'] = () => Promise.resolve(() => <p>page</p>)
const route = (name: string): RouteDef => ({ name, load: page, props: () => ({}) })

const dom = reactRootPerTest()

beforeEach(() => {
  vi.useFakeTimers()
  RouterManager.resetForTests()
  RouterManager.configureRouter({ notFound: route('__notFound'), routes: ['home', 'a', 'b'].map(route) })
})

afterEach(() => {
  vi.useRealTimers()
})

const step = async (what: () => unknown) => {
  await act(async () => {
    what()
    await Promise.resolve()
  })
}

it('a page that opens or leaves while others still fade out moves no page element', async () => {
  await step(() => dom.root.render(<RouterApplication.Host home="home" />))
  const added: string[] = []
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.dataset.route) added.push(n.dataset.route)
  }).observe(dom.host, { childList: true, subtree: true })

  // "a" replaces the whole stack; while "home" still fades out, "b" opens above "a" and leaves again
  await step(() => void RouterManager.navigateTo('a', { clearStack: true, isReplace: true }))
  await step(() => void RouterManager.navigateTo('b'))
  await step(() => RouterManager.back())
  await step(() => undefined)
  expect(added).toEqual(['a', 'b'])
  expect([...dom.host.querySelectorAll<HTMLElement>('.router-page')].map((e) => `${e.dataset.route}:${e.dataset.top}`)).toEqual([
    'home:false',
    'a:true',
    'b:false',
  ])

  // once the fades are over only the stack is left
  await step(() => vi.advanceTimersByTime(1000))
  expect([...dom.host.querySelectorAll<HTMLElement>('.router-page')].map((e) => e.dataset.route)).toEqual(['a'])
})
