// The body cipher as the app runs it: src/utils/mv_encrypt.ts bundled for the browser and timed in Chromium
// (no CPU throttling) on request bodies of 1 KB, 100 KB and 1 MB. Encipher includes the UTF-8 encoding and
// the Base64 of the result; decipher the Base64 decoding and the UTF-8 decoding.
import { join } from 'node:path'
import { build } from 'esbuild'
import { body, KEY } from './cipher_timing.mjs'

const GOAL_1MB_MS = 10
const SIZES = [
  ['1 KB', 1024, 400],
  ['100 KB', 100 * 1024, 60],
  ['1 MB', 1024 * 1024, 15],
]

export async function run({ root, launchChromium }) {
  const bundled = await build({
    entryPoints: [join(root, 'src', 'utils', 'mv_encrypt.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'cipher',
    platform: 'browser',
    target: 'es2022',
    write: false,
    minify: true,
    define: { 'import.meta.env': '{"BASE_URL":"/"}' },
    logLevel: 'error',
  })
  const browser = await launchChromium()
  const lines = []
  try {
    const page = await browser.newPage()
    await page.addScriptTag({ content: bundled.outputFiles[0].text })
    for (const [label, size, rounds] of SIZES) {
      const plain = body(size)
      const r = await page.evaluate(
        ({ key, plain, rounds }) => {
          const { MVEncrypt } = window.cipher
          const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
          const enc = []
          const dec = []
          let cipherText = ''
          for (let i = 0; i < rounds + 3; i++) {
            let t = performance.now()
            cipherText = MVEncrypt.aesEncode(key, plain)
            const e = performance.now() - t
            t = performance.now()
            const back = MVEncrypt.aesDecode(key, cipherText)
            const d = performance.now() - t
            if (back !== plain) throw new Error('body did not read back unchanged')
            if (i >= 3) enc.push(e), dec.push(d) // the first rounds warm the JIT
          }
          return { enc: median(enc), dec: median(dec) }
        },
        { key: KEY, plain, rounds },
      )
      const goal = size === 1024 * 1024 ? `; goal encipher ≤ ${GOAL_1MB_MS} ms` : ''
      const mark = size === 1024 * 1024 ? (r.enc <= GOAL_1MB_MS ? '✓' : '✖') : ' '
      lines.push(`${mark} ${label.padEnd(6)} body in Chromium: encipher + Base64 ${r.enc.toFixed(2)} ms, decipher ${r.dec.toFixed(2)} ms (medians of ${rounds})${goal}`)
    }
  } finally {
    await browser.close()
  }
  return lines
}
