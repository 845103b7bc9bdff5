import type { Store } from '../store'

/** What a handler gets besides the deciphered body. */
export interface HandlerContext {
  /** The "head"."deviceId" of the call. */
  deviceId: string
  /** The service path, e.g. "carAppIface/loginForApp". */
  path: string
  store: Store
  /** Values set by tests through POST /__control/set {key, value}; cleared by /__control/reset. */
  settings: Record<string, unknown>
}

/** Gets the deciphered JSON body and gives the reply object (see reply.ts), or a promise of it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (body: any, ctx: HandlerContext) => unknown

export type HandlerTable = Record<string, Handler>
