/*
 * Joins the handler tables of the separate domains into the one table that maps a service path to
 * its handler. The merge runs when this module is loaded, so a path claimed by two domains throws
 * on import, before a request can be served.
 */
import type { HandlerTable } from './types'
import { handlers as auth } from './auth'
import { handlers as home } from './home'
import { handlers as dic } from './dic'
import { handlers as catalogue } from './catalogue'
import { handlers as apply } from './apply'
import { handlers as attachment } from './attachment'
import { handlers as customer } from './customer'
import { handlers as party } from './party'
import { handlers as task } from './task'
import { handlers as approval } from './approval'
import { handlers as business } from './business'
import { handlers as car } from './car'
import { handlers as sections } from './sections'
import { handlers as signing } from './signing'

export type { Handler, HandlerContext, HandlerTable } from './types'

/** One table of all domains; a path served by two domains is a mistake and stops the start. */
export function mergeTables(tables: Record<string, HandlerTable>): HandlerTable {
  const merged: HandlerTable = {}
  // Remembers which domain brought each path, so that the error can name both sides. A plain merge
  // would let the later table silently replace the earlier handler.
  const owner = new Map<string, string>()
  for (const [domain, table] of Object.entries(tables)) {
    for (const [path, handler] of Object.entries(table)) {
      const first = owner.get(path)
      if (first) throw new Error(`service path "${path}" is served by both ${first} and ${domain}`)
      owner.set(path, domain)
      merged[path] = handler
    }
  }
  return merged
}

/**
 * The keys are the domain names shown in the clash message.
 */
export const handlers: HandlerTable = mergeTables({
  auth,
  home,
  dic,
  catalogue,
  apply,
  attachment,
  customer,
  party,
  task,
  approval,
  business,
  car,
  sections,
  signing,
})
