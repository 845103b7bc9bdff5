// Time to encipher a request body, wrap it in the envelope, and read it back (parse + decipher), through the
// app's own MVEncrypt (src/utils/mv_encrypt.ts, loaded with tsx).
import { performance } from 'node:perf_hooks'
import { pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { tsImport } from 'tsx/esm/api'

export const KEY = 'Ab3dEf6hIj9kLm2n' // a 16-byte session key, as the exchange makes them

/**
 * Adds rows until their UTF-8 size reaches `bytes`, so the result overshoots a little: for 1024,
 * nine rows of 119 bytes plus separators count 1082, and the finished JSON has 1109 bytes.
 */
export function body(bytes) {
  const rows = []
  let size = 2
  for (let i = 0; size < bytes; i++) {
    const row = { applyNo: `SQ2026${String(i).padStart(6, '0')}`, custName: '张伟', address: '上海市浦东新区世纪大道100号', amount: '123456.78' }
    const text = JSON.stringify(row)
    rows.push(row)
    // Counts encoded bytes because each Chinese character takes three in UTF-8; the 1 is the comma
    // between rows.
    size += new TextEncoder().encode(text).length + 1
  }
  return JSON.stringify({ userId: 'sales01', rows })
}

function median(xs) {
  // Sorts a copy, leaving the caller's array in order; with 400 values the pick is index 200, the
  // upper of the middle two.
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/**
 * Lines carry no ✖, so slow times never fail the bench; only a throw does.
 */
export async function run({ root }) {
  const { MVEncrypt } = await tsImport(pathToFileURL(join(root, 'src', 'utils', 'mv_encrypt.ts')).href, import.meta.url)
  const lines = []
  for (const [label, size, rounds] of [
    ['1 KB', 1024, 400],
    ['100 KB', 100 * 1024, 30],
  ]) {
    const plain = body(size)
    const once = async () => {
      const enciphered = await MVEncrypt.aesEncode(KEY, plain)
      const wire = JSON.stringify({ _cn: 'BIAR59', _tn: '3F9A2C7B1D4E8F605A2B3C4D5E6F7081', _si: 'DAJ255638322', head: { deviceId: 'dev' }, body: enciphered })
      const back = MVEncrypt.aesDecode(KEY, JSON.parse(wire).body)
      // Runs inside the timed span, so the comparison counts too.
      if (back !== plain) throw new Error('body did not read back unchanged')
    }
    for (let i = 0; i < Math.min(rounds, 20); i++) await once() // warm-up
    const times = []
    for (let i = 0; i < rounds; i++) {
      const t = performance.now()
      // Awaited singly so that rounds don't overlap.
      await once()
      times.push(performance.now() - t)
    }
    lines.push(`  ${label.padEnd(6)} body (${new TextEncoder().encode(plain).length} bytes): encipher + wrap + read back ${median(times).toFixed(2)} ms (median of ${rounds})`)
  }
  return lines
}
