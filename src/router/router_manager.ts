import type { ComponentType } from 'react'
import { Log } from '@/utils/log_utils'
import { buildQueryText, parseQueryText, type RouteQuery } from './route_query'

// The page stack. Pages open one another by route name only; a page's close(value) completes its opener's future.
// The routes are handed in by the start-up: the router knows no page.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>

export interface RouteDef {
  /** Route name; a leading "/" is dropped when it is registered. */
  name: string
  /** Loads the page, lazily, the first time its route opens. */
  load: () => Promise<PageComponent>
  props: (q: RouteQuery) => Record<string, unknown>
  /** Fade-in time; every registered page takes 250 ms. */
  fadeMs?: number
}

/** What the router is configured with: the page for unknown names, then every route in table order. */
export interface RouteTable {
  notFound: RouteDef
  routes: readonly RouteDef[]
}

export interface StackEntry {
  readonly key: number
  readonly route: RouteDef
  readonly params: Readonly<Record<string, string>>
  readonly resolve: (value: unknown) => void
}

export interface NavigateOptions {
  params?: Record<string, string | undefined | null>
  isReplace?: boolean
  clearStack?: boolean
}

type Listener = (stack: readonly StackEntry[]) => void

let nextKey = 1
let stack: StackEntry[] = []
const listeners = new Set<Listener>()
let table: Map<string, RouteDef> = new Map()
let notFound: RouteDef | undefined
const backLayers: (() => void)[] = []

function emit(): void {
  for (const l of listeners) l(stack)
}

function stripSlash(name: string): string {
  return name.startsWith('/') ? name.slice(1) : name
}

function makeEntry(route: RouteDef, params: Record<string, string>, resolve: (v: unknown) => void): StackEntry {
  return { key: nextKey++, route, params, resolve }
}

export const RouterManager = {
  /** Registers a route table (the not-found page first, then every route in table order), replacing any earlier one. */
  configureRouter(routes: RouteTable): void {
    const t = new Map<string, RouteDef>()
    t.set(routes.notFound.name, routes.notFound)
    for (const r of routes.routes) t.set(stripSlash(r.name), r)
    table = t
    notFound = routes.notFound
  },

  lookup(name: string): RouteDef {
    const found = table.get(stripSlash(name))
    if (found && found !== notFound) return found
    if (!notFound) throw new Error('no route table')
    Log.d('ROUTE WAS NOT FOUND !!!')
    return notFound
  },

  /** Opens a route; resolves with the value the opened page closes with (undefined for back). */
  navigateTo(name: string, options: NavigateOptions = {}): Promise<unknown> {
    const query = buildQueryText(options.params)
    Log.d('我是navigateTo传递的参数：', query)
    const route = RouterManager.lookup(name)
    const params = parseQueryText(query)
    return new Promise((resolve) => {
      const entry = makeEntry(route, params, resolve)
      if (options.clearStack) {
        const old = stack
        stack = [entry]
        for (const e of old) e.resolve(undefined)
      } else if (options.isReplace && stack.length > 0) {
        const top = stack[stack.length - 1]
        stack = [...stack.slice(0, -1), entry]
        top.resolve(undefined)
      } else {
        stack = [...stack, entry]
      }
      emit()
    })
  },

  /** Closes the page of this entry (the top page when no key is given) with a value. */
  close(key?: number, value?: unknown): boolean {
    if (stack.length <= 1) return false
    const index = key === undefined ? stack.length - 1 : stack.findIndex((e) => e.key === key)
    if (index < 0) return false
    const entry = stack[index]
    stack = stack.filter((_, i) => i !== index)
    entry.resolve(value)
    emit()
    return true
  },

  /** Closes pages from the top until route `name` is on top; nothing when no page of that route is open. */
  closeUntil(name: string): boolean {
    const target = stripSlash(name)
    let index = -1
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stripSlash(stack[i].route.name) === target) {
        index = i
        break
      }
    }
    if (index < 0) return false
    const closed = stack.slice(index + 1).reverse()
    if (closed.length === 0) return true
    stack = stack.slice(0, index + 1)
    for (const e of closed) e.resolve(undefined)
    emit()
    return true
  },

  /** Back key / browser back: closes the top page; false on the last page. */
  back(): boolean {
    // A layer over the pages (sheet, picker, dialog, gallery) takes the back first.
    const layer = backLayers[backLayers.length - 1]
    if (layer) {
      layer()
      return true
    }
    return RouterManager.close()
  },

  /** While registered, back closes this layer instead of the top page; the returned function unregisters. */
  addBackLayer(close: () => void): () => void {
    backLayers.push(close)
    return () => {
      const i = backLayers.lastIndexOf(close)
      if (i >= 0) backLayers.splice(i, 1)
    }
  },

  stack(): readonly StackEntry[] {
    return stack
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  /** Starts the stack with its home page (route "/splash"). */
  start(homeRoute: string): void {
    if (stack.length > 0) return
    stack = [makeEntry(RouterManager.lookup(homeRoute), {}, () => undefined)]
    emit()
  },

  /** For tests: forget every page. */
  resetForTests(): void {
    stack = []
    emit()
  },
}
