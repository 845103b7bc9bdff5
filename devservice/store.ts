// In-memory data of the service, one entry per domain, reseeded by reset().
import * as auth from './seed/auth'
import * as home from './seed/home'
import * as dic from './seed/dic'
import * as catalogue from './seed/catalogue'
import * as apply from './seed/apply'
import * as attachment from './seed/attachment'
import * as customer from './seed/customer'
import * as party from './seed/party'
import * as task from './seed/task'
import * as approval from './seed/approval'
import * as business from './seed/business'
import * as car from './seed/car'
import * as payment from './seed/payment'

// A domain file that has no seed() yet starts empty.
type SeedFn<M> = M extends { seed: () => infer R } ? () => R : () => Record<string, never>
function seedOf<M>(mod: M): SeedFn<M> {
  const fn = (mod as { seed?: unknown }).seed
  return (typeof fn === 'function' ? fn : () => ({})) as SeedFn<M>
}

/** Every domain and its seed; add a domain here and in handlers/index.ts. */
const seeds = {
  auth: seedOf(auth),
  home: seedOf(home),
  dic: seedOf(dic),
  catalogue: seedOf(catalogue),
  apply: seedOf(apply),
  attachment: seedOf(attachment),
  customer: seedOf(customer),
  party: seedOf(party),
  task: seedOf(task),
  approval: seedOf(approval),
  business: seedOf(business),
  car: seedOf(car),
  payment: seedOf(payment),
}

export type Domain = keyof typeof seeds
/** Domains whose seed is laid out from the service's today: a move of the clock lays them out again. */
const DATED: readonly Domain[] = ['business']
/** Every domain of the store. */
export const DOMAINS = Object.keys(seeds) as Domain[]
export type SeedOf<D extends Domain> = ReturnType<(typeof seeds)[D]>

export class Store {
  private data = new Map<string, unknown>()

  constructor() {
    this.reset()
  }

  /** The live data of a domain; handlers change it in place. */
  get<D extends Domain>(domain: D): SeedOf<D>
  get<T>(domain: Domain): T
  get(domain: Domain): unknown {
    if (!this.data.has(domain)) throw new Error(`unknown store domain: ${domain}`)
    return this.data.get(domain)
  }

  /** Throws away everything saved and seeds every domain afresh. */
  reset(): void {
    this.data.clear()
    for (const [domain, seed] of Object.entries(seeds)) this.data.set(domain, seed())
  }

  /** Seeds the domains laid out from today afresh (the clock has moved); the others keep what was saved. */
  clockMoved(): void {
    for (const domain of DATED) this.data.set(domain, seeds[domain]())
  }
}

/** The process-wide store that main.ts serves. */
export const store = new Store()
