import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { makeQuery } from './route_query'
import { PageContext } from './page_context'
import { RouterManager, type PageComponent, type RouteDef, type StackEntry } from './router_manager'
import './router_application.css'

// The stack host: every page in the stack stays mounted (keeping its state and scroll); only the top one shows.

const DEFAULT_FADE_MS = 250
const loaded = new Map<RouteDef, PageComponent>()
const loading = new Map<RouteDef, Promise<PageComponent>>()

function loadRoute(route: RouteDef): Promise<PageComponent> {
  let p = loading.get(route)
  if (!p) {
    p = route.load().then((c) => {
      loaded.set(route, c)
      return c
    })
    loading.set(route, p)
  }
  return p
}

function RoutePage({ entry }: { entry: StackEntry }): ReactNode {
  const [Component, setComponent] = useState<PageComponent | undefined>(() => loaded.get(entry.route))
  useEffect(() => {
    if (Component) return
    let alive = true
    loadRoute(entry.route).then((c) => alive && setComponent(() => c))
    return () => {
      alive = false
    }
  }, [Component, entry.route])
  const props = useMemo(() => entry.route.props(makeQuery(entry.params)), [entry])
  return Component ? <Component {...props} /> : null
}

// A page renders again only when its own place in the stack changes, not at each render of the host.
const PageBody = memo(function PageBody({ entry, isTop, shownCount }: { entry: StackEntry; isTop: boolean; shownCount: number }) {
  const value = useMemo(() => ({ key: entry.key, name: entry.route.name, isTop, shownCount }), [entry, isTop, shownCount])
  return (
    <PageContext.Provider value={value}>
      <RoutePage entry={entry} />
    </PageContext.Provider>
  )
})

interface Layer {
  entry: StackEntry
  leaving: boolean
}

// The way each layer element is fading (true: out). Fades run on the element itself, not as CSS animations,
// so that they raise no document events while a page is first laid out.
const fading = new WeakMap<HTMLElement, boolean>()

function fadeLayer(el: HTMLElement | null, leaving: boolean, ms: number): void {
  if (!el || fading.get(el) === leaving || typeof el.animate !== 'function') return
  fading.set(el, leaving)
  el.animate(leaving ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: 'linear', fill: 'both' })
}

export const RouterApplication = {
  /** The host of the page stack; the app's root view renders it once. */
  Host: function RouterHost({ home }: { home: string }): ReactNode {
    const [stack, setStack] = useState<readonly StackEntry[]>(() => RouterManager.stack())
    const [leaving, setLeaving] = useState<StackEntry[]>([])
    const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set())
    const shown = useRef(new Map<number, number>())
    const [shownTick, setShownTick] = useState(0)
    const prevStack = useRef<readonly StackEntry[]>([])
    const held = useRef<readonly StackEntry[]>(stack)

    useEffect(() => {
      // A page that leaves joins `leaving` in the same render that drops it from the stack: it stays mounted
      // while it fades out instead of mounting anew and running its opening work a second time.
      const onStack = (next: readonly StackEntry[]) => {
        const keys = new Set(next.map((e) => e.key))
        const gone = held.current.filter((e) => !keys.has(e.key))
        held.current = next
        if (gone.length > 0) setLeaving((l) => [...l, ...gone])
        setStack(next)
      }
      const unsubscribe = RouterManager.subscribe(onStack)
      RouterManager.start(home)
      onStack(RouterManager.stack())
      return () => {
        unsubscribe()
      }
    }, [home])

    // Fades, the pages that close, and the "shown again" count of a page that comes back to the top.
    useEffect(() => {
      const before = prevStack.current
      prevStack.current = stack
      const keys = new Set(stack.map((e) => e.key))
      const gone = before.filter((e) => !keys.has(e.key))
      const top = stack[stack.length - 1]
      const prevTop = before[before.length - 1]
      if (top && prevTop && top.key !== prevTop.key && before.some((e) => e.key === top.key)) {
        shown.current.set(top.key, (shown.current.get(top.key) ?? 0) + 1)
        setShownTick((t) => t + 1)
      }
      for (const e of stack) {
        if (!settled.has(e.key)) {
          const ms = e.route.fadeMs ?? DEFAULT_FADE_MS
          window.setTimeout(() => setSettled((s) => new Set(s).add(e.key)), ms)
        }
      }
      if (gone.length > 0) {
        const ms = Math.max(...gone.map((e) => e.route.fadeMs ?? DEFAULT_FADE_MS))
        window.setTimeout(() => setLeaving((l) => l.filter((x) => !gone.includes(x))), ms)
      }
      const name = top ? top.route.name : ''
      if (typeof window !== 'undefined' && window.history?.replaceState) {
        window.history.replaceState(window.history.state, '', `#/${name}`)
      }
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [stack])

    // Browser back closes the top page: one guard entry in the history absorbs each back.
    useEffect(() => {
      window.history.pushState({ moguGuard: true }, '', window.location.hash)
      const onPop = () => {
        RouterManager.back()
        window.history.pushState({ moguGuard: true }, '', window.location.hash)
      }
      window.addEventListener('popstate', onPop)
      return () => window.removeEventListener('popstate', onPop)
    }, [])

    // In the order the pages were opened (keys grow), so a page that starts to leave keeps its place in the
    // document: moving it would detach it, losing its scroll and reloading what it embeds.
    const layers: Layer[] = [...stack.map((entry) => ({ entry, leaving: false })), ...leaving.map((entry) => ({ entry, leaving: true }))].sort(
      (a, b) => a.entry.key - b.entry.key,
    )
    const topIndex = stack.length - 1
    // A page is hidden once a page above it has finished fading in.
    const coveredBelow = (() => {
      for (let i = topIndex; i >= 0; i--) if (settled.has(stack[i].key)) return i
      return -1
    })()
    void shownTick
    return (
      <div className="router-host">
        {layers.map(({ entry, leaving: isLeaving }) => {
          const index = stack.indexOf(entry)
          const isTop = !isLeaving && index === topIndex
          const hidden = !isLeaving && index >= 0 && index < coveredBelow
          const fade = entry.route.fadeMs ?? DEFAULT_FADE_MS
          return (
            <div
              key={entry.key}
              className="router-page"
              data-route={entry.route.name}
              data-top={isTop ? 'true' : 'false'}
              aria-hidden={!isTop}
              inert={!isTop}
              ref={(el) => fadeLayer(el, isLeaving, fade)}
              style={{
                visibility: hidden ? 'hidden' : 'visible',
                // covered: out of style and layout, so forced layouts above do not walk it; its state and scroll stay
                contentVisibility: hidden ? 'hidden' : 'visible',
                pointerEvents: isTop ? 'auto' : 'none',
              }}
            >
              <PageBody entry={entry} isTop={isTop} shownCount={shown.current.get(entry.key) ?? 0} />
            </div>
          )
        })}
      </div>
    )
  },
}
