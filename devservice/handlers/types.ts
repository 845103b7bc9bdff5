import type { IncomingMessage, ServerResponse } from 'node:http'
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
  /**
   * The user the device's session is signed in as. Every path except the exchange, sign-in and version check
   * runs only on a signed-in session, so there it is never empty; on those three it is "" until sign-in.
   * Handlers take the caller from here, never from the body's "userId".
   */
  userId: string
  /** Binds the device's session to `userId` (the sign-in handler calls it after the password check). */
  signIn?: (userId: string) => void
  /** Ends every other session signed in as this session's user (after a password change). */
  endOtherSessions?: () => void
}

/** Gets the deciphered JSON body and gives the reply object (see reply.ts), or a promise of it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (body: any, ctx: HandlerContext) => unknown

export type HandlerTable = Record<string, Handler>

/** Writes the whole response of a raw HTTP route itself. */
export type RawRouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>

/** Adds a raw HTTP route to the server (see `registerRawRoute` in server.ts). */
export type RegisterRawRoute = (method: string, pathPrefix: string, handler: RawRouteHandler, opts?: { testOnly?: boolean }) => void
