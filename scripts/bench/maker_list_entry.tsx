// Renders the makes list of the car picker with N generated makes and records how long it took (rows: the
// makes the list holds, of which it mounts those in view).
import { useLayoutEffect } from 'react'
import { createRoot } from 'react-dom/client'
import { indexMakes } from '@/page/apply/car_brand_index'
import { CarBrandList } from '@/page/apply/view/car_brand_list'
import '@/page/apply/car_pickers.css'

const n = Number(new URLSearchParams(location.search).get('n') ?? '400')
const FIRST = '安百宝北晨驰大东飞丰高广国海恒红华汇吉佳江金锦京骏凯康蓝乐力联龙路迈明南鹏奇启庆瑞森盛顺泰天通万威祥新星鑫兴雅阳耀亿益银永优宇远粤云泽长正智众卓'
const raw = Array.from({ length: n }, (_, i) => ({
  makeCode: `M${i}`,
  makeName: i % 37 === 0 ? `${i}号汽车` : `${FIRST[i % FIRST.length]}${'驰腾远航'[i % 4]}汽车${Math.floor(i / FIRST.length) || ''}`,
}))

declare global {
  interface Window {
    __bench?: { index: number; commit: number; paint: number; rows: number }
  }
}

const t0 = performance.now()
const makes = indexMakes(raw)
const tIndex = performance.now()

function Probe() {
  useLayoutEffect(() => {
    const commit = performance.now()
    // the frame after the commit has been painted
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__bench = { index: tIndex - t0, commit: commit - t0, paint: performance.now() - t0, rows: Number(document.querySelector<HTMLElement>('[data-testid="car-brand-list"]')?.dataset.count ?? 0) }
      }, 0),
    )
  }, [])
  return null
}

createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
    <CarBrandList makes={makes} onTap={() => undefined} />
    <Probe />
  </div>,
)
