/*
 * Checks the pool that spreads AES blocks over workers, using fakes that run in the test's thread
 * and misbehave by mode. A test first calls helpers() to spawn them, lets their ready messages
 * arrive, then sends shares with encrypt(). Node's own cipher gives the expected bytes, and the
 * list of spawned fakes shows which worker got what and which were terminated.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blockPool, workerBlockPool, type BlockWorker } from './aes_block_pool'

const KEY = new TextEncoder().encode('abcdefgh12345678')

const nodeBlocks = (blocks: Uint8Array) => {
  // Padding would add a block to whole-block input, and the pool would refuse the answer for its
  // length.
  const c = createCipheriv('aes-128-ecb', KEY, null).setAutoPadding(false)
  return new Uint8Array(Buffer.concat([c.update(blocks), c.final()]))
}

type Mode = 'ok' | 'error' | 'silent' | 'short' | 'refuse' | 'never ready'

/** A worker in this thread that answers as `mode` says, each reply a task later like a real one. */
class FakeWorker implements BlockWorker {
  onmessage: BlockWorker['onmessage'] = null
  onerror: BlockWorker['onerror'] = null
  onmessageerror: BlockWorker['onmessageerror'] = null
  terminated = false
  got: { blocks: Uint8Array; transfer: Transferable[] }[] = []

  constructor(public mode: Mode) {
    // Sent by a timer because the pool sets onmessage only after the constructor returns; an
    // answer at once would be lost.
    if (mode !== 'never ready') this.later({ ready: true })
  }

  private later(data: unknown) {
    setTimeout(() => this.onmessage?.({ data } as MessageEvent), 0)
  }

  postMessage(message: unknown, transfer: Transferable[]) {
    const msg = message as { id: number; blocks: Uint8Array }
    if (this.mode === 'refuse') throw new DOMException('could not clone', 'DataCloneError')
    this.got.push({ blocks: msg.blocks, transfer })
    if (this.mode === 'ok') this.later({ id: msg.id, blocks: nodeBlocks(msg.blocks) })
    else if (this.mode === 'short') this.later({ id: msg.id, blocks: new Uint8Array(16) })
    else if (this.mode === 'error') setTimeout(() => this.onerror?.(new Event('error') as ErrorEvent), 0)
  }

  terminate() {
    this.terminated = true
  }
}

function poolOf(modes: Mode[]) {
  const workers: FakeWorker[] = []
  const pool = workerBlockPool(() => {
    const w = new FakeWorker(modes[workers.length])
    workers.push(w)
    return w
  }, () => modes.length)
  return { pool, workers }
}

const tick = () => new Promise((r) => setTimeout(r, 5))
/**
 * The byte pattern repeats after 256 bytes, so any 16 blocks in a row differ. ECB turns equal
 * blocks into equal output, which would hide blocks put in the wrong order.
 */
const blocks = (n: number) => Uint8Array.from({ length: n * 16 }, (_, i) => (i * 7) & 0xff)

afterEach(() => vi.useRealTimers())

describe('workerBlockPool', () => {
  it('starts its workers at the first ask, counts them once they are up, and sends each share as a copy of its own', async () => {
    const { pool, workers } = poolOf(['ok', 'ok'])
    expect(workers).toHaveLength(0)
    expect(pool.helpers()).toBe(0)
    expect(workers).toHaveLength(2)
    await tick()
    expect(pool.helpers()).toBe(2)
    expect(workers).toHaveLength(2)

    const whole = blocks(64)
    // A 32-byte view into a 1024-byte buffer, so handing over the whole buffer would show in the
    // byte length checked below.
    const share = whole.subarray(16, 48)
    const before = share.slice()
    const [a, b] = await Promise.all([pool.encrypt(KEY, share), pool.encrypt(KEY, share)])
    expect(a).toEqual(nodeBlocks(before))
    expect(b).toEqual(a)
    expect(share).toEqual(before)
    // one share to each worker, in a buffer of exactly its size: the body's own buffer is never sent
    for (const w of workers) {
      expect(w.got).toHaveLength(1)
      expect(w.got[0].transfer).toEqual([w.got[0].blocks.buffer])
      expect(w.got[0].blocks.buffer.byteLength).toBe(share.length)
    }
  })

  it.each<[Mode, string]>([
    ['error', 'cipher worker failed'],
    ['short', 'wrong answer'],
    ['refuse', 'refused'],
  ])('a worker that fails (%s) rejects its share and is not used again', async (mode, why) => {
    const { pool, workers } = poolOf([mode, 'ok'])
    pool.helpers()
    await tick()
    expect(pool.helpers()).toBe(2)
    // The turn counter starts at 0, so the first share goes to workers[0], the failing one.
    await expect(pool.encrypt(KEY, blocks(4))).rejects.toThrow(why)
    expect(workers[0].terminated).toBe(true)
    expect(pool.helpers()).toBe(1)
    for (let i = 0; i < 3; i++) expect(await pool.encrypt(KEY, blocks(4))).toEqual(nodeBlocks(blocks(4)))
    // None for 'refuse', which throws before it records the share; one for the other two modes.
    expect(workers[0].got.length).toBeLessThanOrEqual(1)
    expect(workers[1].got).toHaveLength(3)
  })

  it('a worker that stops answering is given up after its time limit', async () => {
    // Must come before the pool starts its workers, so that the ready message and the 5000 ms
    // limit both run on the fake clock.
    vi.useFakeTimers()
    const { pool, workers } = poolOf(['silent'])
    pool.helpers()
    await vi.advanceTimersByTimeAsync(1)
    expect(pool.helpers()).toBe(1)
    const share = pool.encrypt(KEY, blocks(2))
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nothing listening and Vitest would report an unhandled error.
    const seen = expect(share).rejects.toThrow('did not answer')
    await vi.advanceTimersByTimeAsync(5000)
    await seen
    expect(workers[0].terminated).toBe(true)
    expect(pool.helpers()).toBe(0)
  })

  it('with no worker up, or none that can start, a share is refused at once', async () => {
    const notUp = poolOf(['never ready'])
    expect(notUp.pool.helpers()).toBe(0)
    await expect(notUp.pool.encrypt(KEY, blocks(1))).rejects.toThrow('no cipher worker ready')

    const broken = workerBlockPool(() => {
      throw new Error('blocked by policy')
    }, () => 2)
    // Each failed spawn is caught inside the pool and leaves a slot that never gets ready, so
    // helpers() gives 0 instead of throwing.
    expect(broken.helpers()).toBe(0)
    await tick()
    expect(broken.helpers()).toBe(0)
    await expect(broken.encrypt(KEY, blocks(1))).rejects.toThrow('no cipher worker ready')
  })

  it('where Worker is missing (Node) the app pool never has a helper', () => {
    expect(typeof Worker).toBe('undefined')
    expect(blockPool.helpers()).toBe(0)
  })
})
