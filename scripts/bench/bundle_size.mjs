// The JavaScript that loads before the first page (entry chunk + its static imports), gzip, against the
// budget; and every page of the route table in a lazily loaded chunk of its own.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 150

export async function run({ root, buildDir, manifest }) {
  const lines = []
  const entries = Object.entries(manifest)
  const entry = entries.find(([, c]) => c.isEntry)
  if (!entry) return ['✖ no entry chunk in the Vite manifest']

  // the static-import closure of the entry
  const first = new Set()
  const walk = (key) => {
    if (first.has(key) || !manifest[key]) return
    first.add(key)
    for (const k of manifest[key].imports ?? []) walk(k)
  }
  walk(entry[0])
  let raw = 0
  let gz = 0
  for (const key of first) {
    const bytes = readFileSync(join(buildDir, manifest[key].file))
    raw += bytes.length
    gz += gzipSync(bytes, { level: 9 }).length
  }
  const kb = (n) => (n / 1024).toFixed(1)
  lines.push(`${gz / 1024 <= BUDGET_KB ? '✓' : '✖'} first-page JavaScript: ${kb(gz)} KB gzip (${kb(raw)} KB raw, ${first.size} chunk(s)); budget ${BUDGET_KB} KB`)

  // pages named in the route table: import('@/page/…')
  const table = readFileSync(join(root, 'src', 'router', 'route_table.ts'), 'utf8')
  const pages = [...new Set([...table.matchAll(/import\('@\/(page\/[^']+)'\)/g)].map((m) => m[1]))].filter((p) => !p.startsWith('page/dev/'))
  const keyOf = (p) => ['.tsx', '.ts'].map((ext) => `src/${p}${ext}`).find((k) => manifest[k])
  const problems = []
  const files = new Map()
  for (const p of pages) {
    const key = keyOf(p)
    if (!key) problems.push(`${p}: not in the manifest`)
    else if (!manifest[key].isDynamicEntry) problems.push(`${p}: not loaded lazily`)
    else if (first.has(key)) problems.push(`${p}: loads before the first page`)
    else {
      const f = manifest[key].file
      if (files.has(f)) problems.push(`${p}: shares ${f} with ${files.get(f)}`)
      files.set(f, p)
    }
  }
  const eager = [...first].filter((k) => k.startsWith('src/page/'))
  for (const k of eager) problems.push(`${k}: statically imported by the entry`)
  lines.push(
    problems.length === 0
      ? `✓ ${pages.length} page module(s) of the route table, each in its own lazy chunk`
      : `✖ pages not in lazy chunks of their own:\n    ${problems.join('\n    ')}`,
  )
  return lines
}
