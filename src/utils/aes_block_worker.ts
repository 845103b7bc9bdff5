/// <reference lib="webworker" />
// Enciphers whole AES blocks (no padding) for aes_block_pool, off the page's thread.

import { ecb } from '@noble/ciphers/aes.js'

// a few rounds at load, so the first real share runs on optimised code
const warm = new Uint8Array(64 * 1024)
for (let i = 0; i < 4; i++) ecb(new Uint8Array(16), { disablePadding: true }).encrypt(warm, warm)

self.onmessage = (e: MessageEvent<{ id: number; key: Uint8Array; blocks: Uint8Array }>) => {
  const { id, key, blocks } = e.data
  try {
    ecb(key, { disablePadding: true }).encrypt(blocks, blocks)
    postMessage({ id, blocks }, [blocks.buffer])
  } catch (err) {
    postMessage({ id, error: String(err) })
  }
}

postMessage({ ready: true })
