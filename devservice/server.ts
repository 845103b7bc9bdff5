// The HTTP side of the service: envelopes in, plain JSON replies out, plus the control endpoints for tests.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { randomInt } from 'node:crypto'
import { aesDecode, aesEncode, mimeLines, rsaDecrypt } from './cipher'
import { DEV_TN, ENVELOPE_CN, ENVELOPE_SI, SERVICE_PREFIX } from './config'
import { handlers as defaultHandlers } from './handlers/index'
import type { HandlerContext, HandlerTable, RawRouteHandler } from './handlers/types'
import type { ServiceKeys } from './keys'
import { BodyTooLargeError, readBody, sendJson, sendJsonText } from './http_body'
import { fail, replyJson } from './reply'
import { moveServiceNow, serviceNow } from './clock'
import { store as defaultStore, type Store } from './store'

export type { Handler, HandlerContext, HandlerTable, RawRouteHandler, RegisterRawRoute } from './handlers/types'

/** Largest request body read (an uncompressed photo, Base64 in a Base64 envelope, fits well). */
export const MAX_BODY_BYTES = 32 * 1024 * 1024
export const BODY_TOO_LARGE = `请求报文过大（上限${MAX_BODY_BYTES / 1024 / 1024}MB）`
const MAX_SESSIONS = 2000
const EXCHANGE_PATH = 'getRandom'
/** Paths served without a signed-in session (besides the exchange); their body "userId" is not compared. */
export const OPEN_PATHS: ReadonlySet<string> = new Set(['carAppIface/loginForApp', 'carAppIface/getAppVersionInfo'])
/** Signed-in paths whose body "userId" is not the caller: the app sends the fixed text "test" to the province list. */
export const USER_ID_NOT_COMPARED: ReadonlySet<string> = new Set(['carAppIface/getProvinceList'])
export const NOT_SIGNED_IN = '会话已失效，请重新登录'
export const USER_MISMATCH = '用户与登录会话不符，请重新登录'
const RANDOM_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const SECRET_KEYS = new Set(['password', 'newPassword', 'oldPassword', 'LOGIN_Pwd', 'ckey', 'sessionToken'])

/** The control setting that moves the service's clock: {key: "now", value: ISO instant or null}. */
export const NOW_SETTING = 'now'

export const FAIL_MODES = ['timeout', 'http500', 'nonjson', 'wrongtype', 'code', 'noreply'] as const
export type FailMode = (typeof FAIL_MODES)[number]

/** Result codes of calls the service cannot take. */
export const ErrorCode = {
  envelope: '9001',
  channel: '9002',
  session: '9003',
  cipher: '9004',
  tooLarge: '9413',
  unknownPath: '9404',
  /** A handler that threw or gave no reply (ordinary refusals of a handler are 9999). */
  handler: '9500',
} as const

// ---- raw routes (FTP relay and the like) ----

interface RawRoute {
  method: string
  prefix: string
  handler: RawRouteHandler
  testOnly: boolean
}

const rawRoutes: RawRoute[] = []

/**
 * Serves every request whose method matches (case-insensitive; "*" for any) and whose path starts with
 * `pathPrefix`, before the service paths; the longest prefix wins. The handler writes the whole response
 * itself; CORS headers are already set on it. A `testOnly` route answers only in test mode (404 otherwise).
 */
export function registerRawRoute(method: string, pathPrefix: string, handler: RawRouteHandler, opts: { testOnly?: boolean } = {}): void {
  const prefix = pathPrefix.startsWith('/') ? pathPrefix : `/${pathPrefix}`
  rawRoutes.push({ method: method.toUpperCase(), prefix, handler, testOnly: opts.testOnly === true })
  rawRoutes.sort((a, b) => b.prefix.length - a.prefix.length)
}

function findRawRoute(method: string, pathname: string): RawRoute | undefined {
  return rawRoutes.find((r) => (r.method === '*' || r.method === method) && pathname.startsWith(r.prefix))
}

// ---- state ----

interface FailSwitch {
  mode: FailMode
  /** Calls left to fail; null: until reset. */
  remaining: number | null
}

export interface DevServerOptions {
  port: number
  host?: string
  keys: ServiceKeys
  /** The expected "_tn"; DEV_TN when not given. */
  tn?: string
  store?: Store
  handlers?: HandlerTable
  log?: (line: string) => void
  /** How long a "timeout" switch holds a request before dropping it (default 20 s). */
  holdMs?: number
  /** Test mode: the control API and the test-only raw routes answer (default off). */
  testMode?: boolean
  /** Origins that get CORS headers (default none: only same-origin and non-browser callers). */
  corsOrigins?: readonly string[]
  /** Most sessions kept (default 2000). */
  maxSessions?: number
}

/** One device's session: its key and, once signed in, its user. */
interface Session {
  key: string
  userId: string | undefined
}

export interface DevServer {
  port: number
  /** http://host:port, no trailing slash. */
  origin: string
  close(): Promise<void>
}

function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 30 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.has(k) && v !== null && v !== undefined ? '***' : maskSecrets(v, depth + 1)
  }
  return out
}

function makeRandom(length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += RANDOM_CHARS[randomInt(RANDOM_CHARS.length)]
  return out
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function exchangeReply(code: string, message: string, response = ''): unknown {
  return { reply: { returnCode: { code, message }, response } }
}

function replyCode(reply: unknown): string {
  if (!isObject(reply)) return '?'
  if (isObject(reply.rspHead)) return String(reply.rspHead.retCode)
  if (isObject(reply.reply) && isObject(reply.reply.returnCode)) return String(reply.reply.returnCode.code)
  return '?'
}

function sendText(res: ServerResponse, status: number, type: string, text: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

function setCors(req: IncomingMessage, res: ServerResponse, origins: ReadonlySet<string>): void {
  const origin = req.headers.origin
  if (typeof origin !== 'string' || !origins.has(origin)) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type')
  res.setHeader('Access-Control-Max-Age', '600')
}

/** A control or envelope path without the leading slash and service prefix: "carAppIface/loginForApp". */
export function servicePath(value: string): string {
  let p = value.trim().replace(/^\/+/, '')
  const prefix = SERVICE_PREFIX.replace(/^\/+/, '')
  if (p.startsWith(prefix)) p = p.slice(prefix.length)
  return p
}

export async function startDevServer(opts: DevServerOptions): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1'
  const tn = opts.tn ?? DEV_TN
  const store = opts.store ?? defaultStore
  const table = opts.handlers ?? defaultHandlers
  const log = opts.log ?? ((line: string) => console.log(line))
  const holdMs = opts.holdMs ?? 20000
  const testMode = opts.testMode === true
  const corsOrigins = new Set(opts.corsOrigins ?? [])
  const maxSessions = opts.maxSessions ?? MAX_SESSIONS

  // In order of last use: the first entries are the least recently used.
  const sessions = new Map<string, Session>()
  const switches = new Map<string, FailSwitch>()
  // No prototype: a key such as "__proto__" from a test or a path is a plain entry, and reset clears it.
  const settings: Record<string, unknown> = Object.create(null)
  const lastBodies: Record<string, unknown> = Object.create(null)
  const counts: Record<string, number> = Object.create(null)
  const held = new Set<{ timer: NodeJS.Timeout; res: ServerResponse }>()

  function takeSwitch(path: string): FailMode | undefined {
    const sw = switches.get(path)
    if (!sw) return undefined
    if (sw.remaining !== null) {
      sw.remaining -= 1
      if (sw.remaining <= 0) switches.delete(path)
    }
    return sw.mode
  }

  function hold(res: ServerResponse): void {
    const entry = {
      res,
      timer: setTimeout(() => {
        held.delete(entry)
        res.destroy()
      }, holdMs),
    }
    held.add(entry)
    res.on('close', () => {
      clearTimeout(entry.timer)
      held.delete(entry)
    })
  }

  /** Answers a call that a failure switch takes over; gives the code to log. */
  function failCall(res: ServerResponse, path: string, mode: FailMode): string {
    const exchange = path === EXCHANGE_PATH
    switch (mode) {
      case 'timeout':
        hold(res)
        return 'timeout'
      case 'http500':
        sendJson(res, 500, fail('服务器内部错误(测试)'))
        return 'http500'
      case 'nonjson':
        sendText(res, 200, 'text/html;charset=UTF-8', '<html><body><h1>服务维护中</h1></body></html>')
        return 'nonjson'
      case 'wrongtype':
        sendJson(
          res,
          200,
          exchange
            ? { reply: { returnCode: { code: 0, message: '成功' }, response: 12 } }
            : {
                rspHead: { transCode: path, retCode: 0, retMsg: '成功' },
                rspBody: { data: null, datas: [], pageIndex: '1', pageSize: '20', respCode: '0000', respMsg: '成功', totalCount: 12 },
              },
        )
        return 'wrongtype'
      case 'code':
        sendJson(res, 200, exchange ? exchangeReply('9999', '服务异常(测试)') : fail('服务异常(测试)', '9999'))
        return '9999'
      case 'noreply':
        // A JSON object without its envelope ("reply" for the exchange, "rspHead"/"rspBody" otherwise).
        sendJson(res, 200, {})
        return 'noreply'
    }
  }

  function exchange(body: string, deviceId: string): unknown {
    let ckey: unknown
    try {
      const plain = JSON.parse(rsaDecrypt(opts.keys.privateKey, body)) as unknown
      ckey = isObject(plain) ? plain.ckey : undefined
    } catch {
      return exchangeReply(ErrorCode.cipher, '密钥报文解密失败')
    }
    if (typeof ckey !== 'string' || ![16, 24, 32].includes(Buffer.byteLength(ckey, 'utf8'))) {
      return exchangeReply(ErrorCode.cipher, '客户端密钥格式错误')
    }
    const random = makeRandom(8)
    // A new key for a device ends whatever it was signed in as.
    sessions.delete(deviceId)
    if (sessions.size >= maxSessions) evictSession()
    sessions.set(deviceId, { key: ckey.slice(0, 8) + random, userId: undefined })
    return exchangeReply('0000', '成功', mimeLines(aesEncode(ckey, JSON.stringify({ random }))))
  }

  /** Drops the oldest anonymous session, or else the least recently used signed-in one. */
  function evictSession(): void {
    let victim: string | undefined
    for (const [id, s] of sessions) {
      if (s.userId === undefined) {
        victim = id
        break
      }
    }
    sessions.delete(victim ?? (sessions.keys().next().value as string))
  }

  function touch(deviceId: string, session: Session): void {
    sessions.delete(deviceId)
    sessions.set(deviceId, session)
  }

  async function serviceCall(req: IncomingMessage, res: ServerResponse, path: string): Promise<string> {
    const isExchange = path === EXCHANGE_PATH
    const refuse = (code: string, msg: string): string => {
      sendJson(res, 200, isExchange ? exchangeReply(code, msg) : fail(msg, code))
      return code
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, fail('只接受POST请求', ErrorCode.envelope))
      return '405'
    }
    let envelope: unknown
    try {
      envelope = JSON.parse(await readBody(req, MAX_BODY_BYTES))
    } catch (err) {
      if (err instanceof BodyTooLargeError) return refuse(ErrorCode.tooLarge, BODY_TOO_LARGE)
      return refuse(ErrorCode.envelope, '请求报文格式错误')
    }
    if (!isObject(envelope) || !isObject(envelope.head) || typeof envelope.body !== 'string') {
      return refuse(ErrorCode.envelope, '请求报文格式错误')
    }
    if (envelope._cn !== ENVELOPE_CN || envelope._si !== ENVELOPE_SI || envelope._tn !== tn) {
      return refuse(ErrorCode.channel, '渠道校验失败')
    }
    const deviceId = envelope.head.deviceId
    if (typeof deviceId !== 'string' || deviceId === '') return refuse(ErrorCode.envelope, '缺少设备号')
    counts[path] = (counts[path] ?? 0) + 1

    if (isExchange) {
      const mode = takeSwitch(path)
      if (mode) return failCall(res, path, mode)
      const reply = exchange(envelope.body, deviceId)
      sendJson(res, 200, reply)
      return replyCode(reply)
    }

    // Decipher first so that the body is on record even when a switch answers the call.
    let body: unknown
    let refusal: [string, string] | undefined
    const session = sessions.get(deviceId)
    const open = OPEN_PATHS.has(path)
    if (session === undefined) {
      refusal = [ErrorCode.session, NOT_SIGNED_IN]
    } else {
      touch(deviceId, session)
      try {
        body = JSON.parse(aesDecode(session.key, envelope.body))
        lastBodies[path] = maskSecrets(body)
      } catch {
        refusal = [ErrorCode.cipher, '请求报文解密失败']
      }
      if (!refusal && !open) refusal = identityRefusal(session, body, !USER_ID_NOT_COMPARED.has(path))
    }
    const mode = takeSwitch(path)
    if (mode) return failCall(res, path, mode)
    if (refusal) return refuse(...refusal)
    if (!Object.hasOwn(table, path)) return refuse(ErrorCode.unknownPath, `接口不存在：${path}`)

    const ctx: HandlerContext = {
      deviceId,
      path,
      store,
      settings,
      userId: session!.userId ?? '',
      // the sign-in binds the session anew, also one already bound
      signIn: (userId: string) => {
        session!.userId = userId
        ctx.userId = userId
      },
      endOtherSessions: () => {
        for (const [id, s] of sessions) if (id !== deviceId && s.userId === ctx.userId) sessions.delete(id)
      },
    }
    let reply: unknown
    let json: string | Buffer
    try {
      reply = await table[path](body, ctx)
      if (reply === undefined) throw new Error('handler gave no reply')
      if (isObject(reply) && isObject(reply.rspHead) && reply.rspHead.transCode === '') reply.rspHead.transCode = path
      json = replyJson(reply)
    } catch (err) {
      log(`${path} handler error: ${err instanceof Error ? err.message : String(err)}`)
      return refuse(ErrorCode.handler, '服务异常')
    }
    sendJsonText(res, 200, json)
    return replyCode(reply)
  }

  /** A signed-in session is needed, and a body "userId" must be the session's user. */
  function identityRefusal(session: Session, body: unknown, compare: boolean): [string, string] | undefined {
    if (session.userId === undefined) return [ErrorCode.session, NOT_SIGNED_IN]
    if (!compare) return undefined
    const claimed = isObject(body) ? body.userId : undefined
    if (claimed !== undefined && claimed !== null && String(claimed) !== session.userId) return [ErrorCode.session, USER_MISMATCH]
    return undefined
  }

  async function control(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    if (action === 'state' && req.method === 'GET') {
      sendJson(res, 200, {
        switches: Object.fromEntries(switches),
        settings,
        lastBodies,
        counts,
        sessions: sessions.size,
        signedIn: [...sessions.values()].filter((x) => x.userId !== undefined).length,
        held: held.size,
        now: serviceNow().toISOString(),
      })
      return
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'POST only' })
      return
    }
    let input: unknown = {}
    const text = await readBody(req, MAX_BODY_BYTES)
    if (text.trim() !== '') {
      try {
        input = JSON.parse(text)
      } catch {
        sendJson(res, 400, { error: 'body is not JSON' })
        return
      }
    }
    const args = isObject(input) ? input : {}
    if (action === 'fail') {
      const path = typeof args.path === 'string' ? servicePath(args.path) : ''
      const mode = args.mode as FailMode
      const times = args.times
      if (path === '' || !FAIL_MODES.includes(mode)) {
        sendJson(res, 400, { error: `need {path, mode: ${FAIL_MODES.join('|')}, times?}` })
        return
      }
      if (times !== undefined && times !== null && !(Number.isInteger(times) && (times as number) > 0)) {
        sendJson(res, 400, { error: 'times must be a whole number above 0' })
        return
      }
      switches.set(path, { mode, remaining: typeof times === 'number' ? times : null })
      log(`__control/fail ${path} ${mode}${typeof times === 'number' ? ` x${times}` : ''}`)
    } else if (action === 'reset') {
      switches.clear()
      for (const k of Object.keys(settings)) delete settings[k]
      for (const k of Object.keys(lastBodies)) delete lastBodies[k]
      for (const k of Object.keys(counts)) delete counts[k]
      moveServiceNow(undefined)
      store.reset()
      log('__control/reset')
    } else if (action === 'set') {
      if (typeof args.key !== 'string' || args.key === '') {
        sendJson(res, 400, { error: 'need {key, value}' })
        return
      }
      if (args.key === NOW_SETTING) {
        const instant = args.value === null || args.value === undefined ? undefined : new Date(String(args.value))
        if (instant && Number.isNaN(instant.getTime())) {
          sendJson(res, 400, { error: 'now must be an ISO instant or null' })
          return
        }
        moveServiceNow(instant)
        store.clockMoved()
      }
      settings[args.key] = args.value
      log(`__control/set ${args.key}`)
    } else {
      sendJson(res, 404, { error: `no control "${action}"` })
      return
    }
    sendJson(res, 200, { ok: true })
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res, corsOrigins)
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const method = (req.method ?? 'GET').toUpperCase()
    const pathname = url.pathname
    if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (pathname === '/health') {
      sendText(res, 200, 'text/plain;charset=UTF-8', 'ok')
      return
    }
    if (pathname.startsWith('/__control/')) {
      if (!testMode) sendText(res, 404, 'text/plain;charset=UTF-8', 'not found')
      else await control(req, res, pathname.slice('/__control/'.length))
      return
    }
    const raw = findRawRoute(method, pathname)
    if (raw && (!raw.testOnly || testMode)) {
      await raw.handler(req, res, url)
      return
    }
    if (pathname.startsWith(SERVICE_PREFIX)) {
      const path = pathname.slice(SERVICE_PREFIX.length)
      const code = await serviceCall(req, res, path)
      log(`${path} ${code}`)
      return
    }
    sendText(res, 404, 'text/plain;charset=UTF-8', 'not found')
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((err: unknown) => {
      log(`${req.method} ${(req.url ?? '').split('?')[0]} failed: ${err instanceof Error ? err.message : String(err)}`)
      if (!res.headersSent) sendJson(res, 500, fail('服务异常'))
      else res.destroy()
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  server.on('error', (err) => log(`devservice: ${err.message}`))
  const port = (server.address() as AddressInfo).port

  return {
    port,
    origin: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const h of held) {
          clearTimeout(h.timer)
          h.res.destroy()
        }
        held.clear()
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}
