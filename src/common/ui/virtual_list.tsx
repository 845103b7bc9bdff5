import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react'

// A scrolling list of rows of one height that mounts only the rows in view plus an overscan, inside a
// spacer of the full height, so a reply of thousands of rows costs what a screenful does.

/** The rows [start, end) to mount for a list scrolled to `scrollTop`. */
export function rowWindow(scrollTop: number, viewport: number, stride: number, count: number, overscan: number): { start: number; end: number } {
  if (count <= 0) return { start: 0, end: 0 }
  if (!(stride > 0) || !(viewport > 0)) return { start: 0, end: Math.min(count, overscan * 2) }
  const first = Math.floor(Math.max(0, scrollTop) / stride)
  const start = Math.min(count, Math.max(0, first - overscan))
  const end = Math.min(count, first + Math.ceil(viewport / stride) + 1 + overscan)
  return { start, end: Math.max(start, end) }
}

export interface VirtualListHandle {
  /** Scrolls row `index` to the top of the list. */
  scrollToIndex(index: number): void
}

interface Props {
  count: number
  /** Row `index`; rows are plain blocks of one height (margins included) laid out one under the other. */
  renderRow: (index: number) => ReactNode
  /** The expected row pitch in pixels until a drawn row has been measured. */
  estimate: number
  overscan?: number
  className?: string
  testId?: string
  ref?: Ref<VirtualListHandle>
}

/** The pitch last measured for rows of an estimate: a list opened again starts from it and is not drawn twice. */
const measuredPitch = new Map<number, { stride: number; lead: number }>()

export function VirtualList({ count, renderRow, estimate, overscan = 10, className, testId, ref }: Props) {
  const scroller = useRef<HTMLDivElement>(null)
  const rows = useRef<HTMLDivElement>(null)
  // the row pitch and the first row's offset in its block (its top margin), measured from drawn rows
  const [pitch, setPitch] = useState(() => measuredPitch.get(estimate) ?? { stride: estimate, lead: 0 })
  // until the box is measured, the window is sized for a list as high as the screen
  const [view, setView] = useState(() => ({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight }))
  const win = rowWindow(view.top, view.height, pitch.stride, count, overscan)

  useLayoutEffect(() => {
    const box = scroller.current
    const block = rows.current
    if (!box || !block) return
    const measure = () => {
      const a = block.children[0]?.getBoundingClientRect()
      const b = block.children[1]?.getBoundingClientRect()
      // a covered page lays nothing out: keep what was measured
      if (a && a.height > 0) {
        const style = getComputedStyle(block.children[0])
        const stride = b ? b.top - a.top : a.height + parseFloat(style.marginTop) + parseFloat(style.marginBottom)
        const lead = a.top - block.getBoundingClientRect().top
        if (stride > 0) measuredPitch.set(estimate, { stride, lead })
        setPitch((p) => (stride > 0 && (Math.abs(p.stride - stride) > 0.01 || Math.abs(p.lead - lead) > 0.01) ? { stride, lead } : p))
      }
      // a box lower than the screen keeps the first window: a few rows more are cheaper than drawing again
      const height = box.clientHeight
      if (height > 0) setView((v) => (height <= v.height && v.top === box.scrollTop ? v : { top: box.scrollTop, height }))
    }
    if (typeof ResizeObserver === 'undefined') {
      measure()
      return
    }
    // measured after the browser's own layout of the frame, never by forcing one; rows coming in resize the block
    const ro = new ResizeObserver(measure)
    ro.observe(box)
    ro.observe(block)
    return () => ro.disconnect()
  }, [count > 0])

  useImperativeHandle(ref, () => ({
    scrollToIndex(index: number) {
      const box = scroller.current
      if (!box || index < 0 || index >= count) return
      const top = index * pitch.stride + pitch.lead
      box.scrollTop = top
      // mount the target rows now rather than on the scroll event
      setView({ top: box.scrollTop, height: box.clientHeight || view.height })
    },
  }))

  const onScroll = () => {
    const box = scroller.current
    if (!box) return
    const next = rowWindow(box.scrollTop, box.clientHeight, pitch.stride, count, overscan)
    if (next.start !== win.start || next.end !== win.end) setView({ top: box.scrollTop, height: box.clientHeight })
  }

  const items: ReactNode[] = []
  for (let i = win.start; i < win.end; i++) items.push(renderRow(i))
  return (
    <div className={className} ref={scroller} onScroll={onScroll} data-testid={testId} data-count={count}>
      <div style={{ position: 'relative', height: count * pitch.stride }}>
        <div ref={rows} style={{ display: 'flow-root', transform: `translateY(${win.start * pitch.stride}px)` }}>
          {items}
        </div>
      </div>
    </div>
  )
}
