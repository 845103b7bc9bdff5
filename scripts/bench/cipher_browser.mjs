// The body cipher as the app runs it: src/utils/mv_encrypt.ts built by Vite with the app's config (its
// cipher workers and the page's Content-Security-Policy included), timed in Chromium (no CPU throttling) on
// request bodies of 1 KB, 100 KB and 1 MB. Encipher is the wall time of the awaited call, UTF-8 encoding and
// the Base64 of the result included; decipher the Base64 decoding and the UTF-8 decoding.
import { serveBenchPage } from '../common.mjs'
import { body, KEY } from './cipher_timing.mjs'

const GOAL_1MB_MS = 10
// label, size, rounds, calls a round (the page's clock ticks in 0.1 ms steps, so small bodies are timed in runs)
const SIZES = [
  ['1 KB', 1024, 400, 50],
  ['100 KB', 100 * 1024, 60, 1],
  ['1 MB', 1024 * 1024, 15, 1],
]

export async function run({ launchChromium }) {
  let served
  let browser
  try {
    served = await serveBenchPage('cipher_browser.html')
    browser = await launchChromium()
    const page = await browser.newPage()
    const refused = []
    let workers = 0
    page.on('worker', () => workers++)
    page.on('console', (m) => m.text().includes('Content Security Policy') && refused.push(m.text()))
    await page.goto(served.url)
    await page.waitForFunction(() => window.cipher !== undefined, undefined, { timeout: 20_000 })
    const lines = []
    for (const [label, size, rounds, calls] of SIZES) {
      const plain = body(size)
      const r = await page.evaluate(
        async ({ key, plain, rounds, calls }) => {
          const MVEncrypt = window.cipher
          const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
          const enc = []
          const dec = []
          let first = 0
          for (let i = 0; i < rounds + 3; i++) {
            let cipherText = ''
            let back = ''
            let t = performance.now()
            for (let c = 0; c < calls; c++) cipherText = await MVEncrypt.aesEncode(key, plain)
            const e = (performance.now() - t) / calls
            t = performance.now()
            for (let c = 0; c < calls; c++) back = MVEncrypt.aesDecode(key, cipherText)
            const d = (performance.now() - t) / calls
            if (back !== plain) throw new Error('body did not read back unchanged')
            if (i === 0) {
              first = e
              // a large body starts the workers; give them the moment they take to load
              await new Promise((ok) => setTimeout(ok, 300))
            }
            if (i >= 3) enc.push(e), dec.push(d) // the first rounds warm the JIT
          }
          return { enc: median(enc), dec: median(dec), first }
        },
        { key: KEY, plain, rounds, calls },
      )
      const big = size === 1024 * 1024
      const goal = big ? `; goal encipher ≤ ${GOAL_1MB_MS} ms (${workers} workers; the first call, before they were up: ${r.first.toFixed(1)} ms)` : ''
      const mark = big ? (r.enc <= GOAL_1MB_MS ? '✓' : '✖') : ' '
      lines.push(`${mark} ${label.padEnd(6)} body in Chromium: encipher + Base64 ${r.enc.toFixed(2)} ms, decipher ${r.dec.toFixed(2)} ms (medians of ${rounds}${calls > 1 ? ` runs of ${calls}` : ''})${goal}`)
    }
    if (refused.length > 0) lines.push(`✖ the page's Content-Security-Policy refused: ${refused[0]}`)
    return lines
  } finally {
    await browser?.close()
    served?.close()
  }
}
