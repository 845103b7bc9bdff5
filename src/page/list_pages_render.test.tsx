// @vitest-environment happy-dom
import { act, type ComponentType } from 'react'
import { createRoot } from 'react-dom/client'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageContext } from '@/router/page_context'

// The pages that draw lists, rendered with React's development build (the e2e bundle runs the production one,
// which never warns): a missing key or any other console.error fails the render.

const replies = vi.hoisted(() => ({ byPath: {} as Record<string, unknown> }))
vi.mock('@/page/approval/api_method', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/page/approval/api_method')>()
  const getInfo = async (_body: unknown, path: string) => replies.byPath[path] ?? null
  return { ...real, ApiMethod: { ...real.ApiMethod, getInfo } }
})
vi.mock('@/model/product_model', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/model/product_model')>()
  const items = [1, 2, 3].map((n) => ({ finId: `F${n}`, finName: `费用${n}`, finAmt: `${n}000.00`, prdCode: 'P1' }))
  return {
    ...real,
    ProductModel: {
      ...real.ProductModel,
      getFinanceInfo: async () => ({ prdCode: 'P1', loanPeriodName: '36期', loanPeriod: '36' }),
      getFinanceInfoList: async () => items,
      getCarInfo: async () => null,
    },
  }
})

const ok = (datas: unknown[]) => ({ rspHead: { retCode: '0000', retMsg: '成功' }, rspBody: { datas } })
const messages = [1, 2, 3].map((n) => ({ messageId: `M${n}`, messageInstruction: `通知${n}`, messageContent: `内容${n}` }))
const notices = [1, 2].map((n) => ({ title: `公告${n}`, content: `正文${n}`, publishTime: '2026-12-01' }))
const totals = ['work_byljrze', 'work_bysqs', 'work_dtj', 'work_shz', 'work_ytg'].map((t) => ({ totalType: t, totalTypeName: t, totalCount: '3' }))
const todos = ['TaskNode_05p9f', 'TaskNode_59SaE'].map((id) => ({ nodeId: id, nodeName: id, irwsl: '2' }))

let errors: unknown[][] = []
let host: HTMLElement
beforeEach(() => {
  ;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true
  errors = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args))
  host = document.createElement('div')
  document.body.appendChild(host)
  replies.byPath = {
    'carAppIface/getDealerMessage': ok(messages),
    'carAppIface/getPublishInfo': ok(notices),
    'carAppIface/getApplyTotal': ok(totals),
    'carAppIface/getTodoListTotal': ok(todos),
  }
})
afterEach(() => {
  vi.restoreAllMocks()
  host.remove()
})

let pageKey = 1000
async function render(load: () => Promise<ComponentType>): Promise<HTMLElement> {
  const Page = await load()
  const root = createRoot(host)
  await act(async () => {
    root.render(
      <PageContext.Provider value={{ key: pageKey++, name: 'test', isTop: true, shownCount: 0 }}>
        <Page />
      </PageContext.Provider>,
    )
  })
  // the opening loads resolve in microtasks
  await act(async () => new Promise((r) => setTimeout(r, 20)))
  const html = host.cloneNode(true) as HTMLElement
  await act(async () => root.unmount())
  return html
}

describe('pages that draw lists render without a console error', () => {
  it.each<[string, () => Promise<ComponentType>, string, number]>([
    ['FinanceInfoPage', async () => (await import('./apply/finance_info_page')).FinanceInfoPage, '.qs-input-cell[data-testid^="finance-item-"]', 3],
    ['MessageListPage', async () => (await import('./message/message_list_page')).MessageListPage, '[data-testid="message-item"]', 3],
    ['AnnouncementListPage', async () => (await import('./announcement/announcement_list_page')).AnnouncementListPage, '[data-testid="announcement-item"]', 2],
    ['HomePage', async () => (await import('./home/home_page')).HomePage, '.home-grid-tile', 3],
  ])('%s', async (_name, load, rowSelector, rows) => {
    const html = await render(load)
    // the list was drawn: the check below has something to say
    expect(html.querySelectorAll(rowSelector)).toHaveLength(rows)
    expect(errors.map((args) => args.map(String).join(' '))).toEqual([])
  })
})
