// A few module workers that encipher shares of a large body (AES-ECB blocks are independent).
// They start at the first large body, never before; a worker that fails once is not used again.

export interface BlockPool {
  /** How many helpers can take a share now. The first call starts them, so it gives 0. */
  helpers(): number
  /** The whole blocks enciphered without padding, in a buffer of their own; `blocks` is left as it is. */
  encrypt(key: Uint8Array, blocks: Uint8Array): Promise<Uint8Array>
}

/** The worker API the pool needs; a test gives fakes. */
export interface BlockWorker {
  postMessage(message: unknown, transfer: Transferable[]): void
  terminate(): void
  onmessage: ((e: MessageEvent) => void) | null
  onerror: ((e: ErrorEvent) => void) | null
  onmessageerror: ((e: MessageEvent) => void) | null
}

interface Job {
  length: number
  resolve: (blocks: Uint8Array) => void
  reject: (err: Error) => void
  timer: ReturnType<typeof setTimeout>
}

interface Helper {
  worker: BlockWorker | null
  ready: boolean
  jobs: Map<number, Job>
}

type Reply = { ready?: true; id?: number; blocks?: Uint8Array; error?: string }

// far above any share's time: only a worker that stopped answering reaches it
const JOB_LIMIT_MS = 5000

export function workerBlockPool(spawn: (() => BlockWorker) | null, size: () => number): BlockPool {
  let helpers: Helper[] | null = null
  let next = 0
  let ids = 0

  const drop = (h: Helper, why: string) => {
    const w = h.worker
    h.worker = null
    h.ready = false
    try {
      w?.terminate()
    } catch {
      // already gone
    }
    for (const job of h.jobs.values()) {
      clearTimeout(job.timer)
      job.reject(new Error(why))
    }
    h.jobs.clear()
  }

  const start = (make: () => BlockWorker): Helper[] =>
    Array.from({ length: size() }, () => {
      const h: Helper = { worker: null, ready: false, jobs: new Map() }
      try {
        const w = make()
        h.worker = w
        w.onmessage = (e: MessageEvent<Reply>) => {
          const r = e.data
          if (r.ready) {
            h.ready = h.worker !== null
            return
          }
          const job = h.jobs.get(r.id ?? -1)
          if (!job) return
          h.jobs.delete(r.id!)
          clearTimeout(job.timer)
          if (r.blocks instanceof Uint8Array && r.blocks.length === job.length) job.resolve(r.blocks)
          else {
            job.reject(new Error(r.error ?? 'cipher worker gave a wrong answer'))
            drop(h, 'cipher worker failed')
          }
        }
        w.onerror = () => drop(h, 'cipher worker failed')
        w.onmessageerror = () => drop(h, 'cipher worker reply unreadable')
      } catch {
        drop(h, 'cipher worker did not start')
      }
      return h
    })

  return {
    helpers() {
      if (!spawn) return 0
      helpers ??= start(spawn)
      return helpers.filter((h) => h.ready).length
    },

    encrypt(key, blocks) {
      const ready = (helpers ?? []).filter((h) => h.ready)
      if (ready.length === 0) return Promise.reject(new Error('no cipher worker ready'))
      const h = ready[next++ % ready.length]
      const id = ++ids
      // a copy of its own to hand over: sending a view would clone its whole buffer
      const share = blocks.slice()
      return new Promise<Uint8Array>((resolve, reject) => {
        const timer = setTimeout(() => drop(h, 'cipher worker did not answer'), JOB_LIMIT_MS)
        h.jobs.set(id, { length: share.length, resolve, reject, timer })
        try {
          h.worker!.postMessage({ id, key, blocks: share }, [share.buffer])
        } catch {
          drop(h, 'cipher worker refused the share')
        }
      })
    },
  }
}

/**
 * The app's pool: a worker for every second core, at most seven. Half the cores keeps the shares off a
 * phone's slow cores, where one late share would hold up the body; seven did better than four on a desktop.
 */
export const blockPool: BlockPool = workerBlockPool(
  typeof Worker === 'undefined' ? null : () => new Worker(new URL('./aes_block_worker.ts', import.meta.url), { type: 'module' }),
  () => Math.max(1, Math.min(7, Math.floor((navigator.hardwareConcurrency || 2) / 2))),
)
