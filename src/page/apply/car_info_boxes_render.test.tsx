// @vitest-environment happy-dom
import { act } from 'react'
import type { Root } from 'react-dom/client'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { PageContext } from '@/router/page_context'
import { storedApplicationHost } from './stored_application_host'
import { NEW_CAR, USED_CAR } from './car_info_rules'

// The car step of a stored application draws its used-car sections once the stored product says what car it is:
// not while it loads, so that a new car's record takes nothing away again.

const car = vi.hoisted(() => ({ resolve: (_r: unknown) => {} }))
vi.mock('@/model/product_model', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/model/product_model')>()
  return { ...real, ProductModel: { ...real.ProductModel, getCarInfo: () => new Promise((resolve) => (car.resolve = resolve)) } }
})
vi.mock('@/page/approval/api_method', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/page/approval/api_method')>()
  return { ...real, ApiMethod: { ...real.ApiMethod, getInfo: async () => null } }
})

const stored = (carType: string) => ({
  rspHead: { retCode: '0000', retMsg: '成功' },
  rspBody: { respCode: '0000', data: { prdInfo: { prdCode: 'P1', carType, businessType: '1' }, carInfo: { brandName: '示例' } } },
})
const boxes = () => ['car', 'trade', 'params', 'channel'].filter((b) => document.querySelector(`[data-testid="car-box-${b}"]`))

let host: HTMLElement
let root: Root
beforeEach(async () => {
  ;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true
  ;({ host, root } = await storedApplicationHost('SQ20261100001'))
  const { CarInfoApplyPage } = await import('./car_info_apply_page')
  act(() =>
    root.render(
      <PageContext.Provider value={{ key: 1, name: 'carInfo', isTop: true, shownCount: 0 }}>
        <CarInfoApplyPage />
      </PageContext.Provider>,
    ),
  )
})
afterEach(() => {
  act(() => root.unmount())
  host.remove()
})

it.each([
  ['a new car', NEW_CAR, ['car', 'channel']],
  ['a used car', USED_CAR, ['car', 'trade', 'params', 'channel']],
])('%s: while the record loads, the sections every car has; with it, the car’s own', async (_name, carType, after) => {
  expect(boxes()).toEqual(['car', 'channel'])
  await act(async () => car.resolve(stored(carType)))
  expect(boxes()).toEqual(after)
})
