import type { AxiosAdapter, AxiosResponse } from 'axios'
import { createClient, KeptBytes, replyBytes, runCall, toReply, type CallOutcome, type HttpReply, type ProgressLog, type TransportLimits, type WireCall } from './transport'

// The pages' calls in a worker of their own: sending, receiving, decoding and comparing a long reply take no time
// from the thread that draws. The page side posts a call and gets its outcome; the worker side runs it.

/** Kept reply bytes in the worker (all memos together). */
const KEPT_CALLS = 8

/** A call the page side keeps the reply of: its key, and the version of the reply it keeps for it now, if any. */
export interface KeptCall {
  key: string
  version?: string
}

export type ToWorker =
  | { type: 'init'; baseURL: string }
  | { type: 'call'; id: number; call: WireCall; limits: TransportLimits; kept?: KeptCall; log: boolean }

/** A reply with the version of its bytes (a kept call's), or word that it is the very version the page side keeps. */
export type WorkerValue = { reply: HttpReply; version?: string } | { same: true }

export type FromWorker =
  | { type: 'ready' }
  | { type: 'log'; id: number; kind: 'send' | 'receive'; percent: string }
  | { type: 'done'; id: number; outcome: CallOutcome<WorkerValue> }
  | { type: 'crash'; id: number; message: string }

/** The worker side: answers each message through `post`. */
export function serveTransport(post: (m: FromWorker) => void, adapter?: AxiosAdapter): (m: ToWorker) => Promise<void> {
  let client = createClient('', adapter)
  const kept = new KeptBytes(KEPT_CALLS, 'w')
  return async (m) => {
    if (m.type === 'init') {
      client = createClient(m.baseURL, adapter)
      post({ type: 'ready' })
      return
    }
    const log: ProgressLog | undefined = m.log ? (kind, percent) => post({ type: 'log', id: m.id, kind, percent }) : undefined
    const settle = async (res: AxiosResponse): Promise<WorkerValue> => {
      if (!m.kept) return { reply: toReply(res) }
      const bytes = await replyBytes(res.data)
      if (!bytes) return { reply: toReply(res) }
      const v = kept.versionOf(m.kept.key, res.status, bytes)
      return v.same && m.kept.version === v.version ? { same: true } : { reply: toReply({ ...res, data: bytes }), version: v.version }
    }
    try {
      post({ type: 'done', id: m.id, outcome: await runCall(client, m.call, m.limits, settle, log) })
    } catch (e) {
      post({ type: 'crash', id: m.id, message: e instanceof Error ? e.message : String(e) })
    }
  }
}

/** What the page side needs of a worker (a MessagePort fits as well). */
export interface WorkerLike {
  postMessage(m: ToWorker): void
  onmessage: ((e: MessageEvent<FromWorker>) => void) | null
}

interface Waiting {
  resolve: (o: CallOutcome<WorkerValue>) => void
  reject: (e: Error) => void
  log?: ProgressLog
}

/** The page side of the worker: posts calls and settles each with the worker's outcome. */
export class TransportChannel {
  private next = 0
  private readonly waiting = new Map<number, Waiting>()
  private readyNow = false
  private broken = false

  constructor(
    private readonly worker: WorkerLike,
    baseURL: string,
  ) {
    worker.onmessage = (e) => this.take(e.data)
    worker.postMessage({ type: 'init', baseURL })
  }

  /** True once the worker has started, until it fails. */
  get ready(): boolean {
    return this.readyNow && !this.broken
  }

  call(call: WireCall, limits: TransportLimits, kept?: KeptCall, log?: ProgressLog): Promise<CallOutcome<WorkerValue>> {
    const id = ++this.next
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject, log })
      this.worker.postMessage({ type: 'call', id, call, limits, kept, log: log !== undefined })
    })
  }

  /** The worker is gone: no call is sent to it again, and those under way fail like the transport. */
  fail(toast: string): void {
    this.broken = true
    for (const w of this.waiting.values()) w.resolve({ ok: false, failure: { toast, cause: 'the transport worker stopped', message: '' } })
    this.waiting.clear()
  }

  private take(m: FromWorker): void {
    if (m.type === 'ready') {
      this.readyNow = true
      return
    }
    const w = this.waiting.get(m.id)
    if (!w) return
    if (m.type === 'log') {
      w.log?.(m.kind, m.percent)
      return
    }
    this.waiting.delete(m.id)
    if (m.type === 'done') w.resolve(m.outcome)
    else w.reject(new Error(m.message))
  }
}
