// @vitest-environment happy-dom
import { act, type ComponentType } from 'react'
import type { Root } from 'react-dom/client'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageContext } from '@/router/page_context'
import { storedApplicationHost } from './stored_application_host'

// The schedule page and the customer hub draw their marks in the task the reply came in: once its promise
// settles, nothing is left for React's scheduler to draw.

const reply = vi.hoisted(() => ({ resolve: (_r: unknown) => {} }))
vi.mock('@/page/approval/api_method', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/page/approval/api_method')>()
  const getInfo = () => new Promise((resolve) => (reply.resolve = resolve))
  return { ...real, ApiMethod: { ...real.ApiMethod, getInfo } }
})

const ITEM = {
  rspHead: { retCode: '0000', retMsg: '成功' },
  rspBody: { data: { productInfo: true, carInfo: true, loanInfo: true, custInfo: true, templateInfo: false, custType: '2', baseInfo: true } },
}
const act$ = (on: boolean) => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on)

let host: HTMLElement
let root: Root
beforeEach(async () => {
  act$(true)
  ;({ host, root } = await storedApplicationHost('SQ20261100001'))
})
afterEach(() => {
  act$(true)
  act(() => root.unmount())
  host.remove()
})

describe('hub marks', () => {
  it.each<[string, () => Promise<ComponentType>]>([
    ['ScheduleApplyPage', async () => (await import('./schedule_apply_page')).ScheduleApplyPage],
    ['CustomerInfoPage', async () => (await import('./customer/customer_info_page')).CustomerInfoPage],
  ])('%s: drawn in the reply’s task', async (_name, load) => {
    const Page = await load()
    act(() =>
      root.render(
        <PageContext.Provider value={{ key: 1, name: 'test', isTop: true, shownCount: 0 }}>
          <Page />
        </PageContext.Provider>,
      ),
    )
    const before = host.innerHTML
    // outside act: only what is drawn without the scheduler shows
    act$(false)
    reply.resolve(ITEM)
    for (let i = 0; i < 30; i++) await Promise.resolve()
    const drawn = host.innerHTML
    expect(drawn).not.toBe(before)
    act$(true)
    await act(async () => new Promise((r) => setTimeout(r, 20)))
    expect(host.innerHTML).toBe(drawn)
  })
})
