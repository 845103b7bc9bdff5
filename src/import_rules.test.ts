import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The lines the layout draws between modules, read from the sources: no module imports itself through
// others, and each boundary has its one owner.

const root = path.dirname(fileURLToPath(import.meta.url))

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : []
  })
}

interface Import {
  spec: string
  /** The names brought in, as written ("Toast", "type X", "* as V", …). */
  names: string
  typeOnly: boolean
}

/** The static imports and re-exports of a module; dynamic import() does not load at module level. */
function importsOf(src: string): Import[] {
  const out: Import[] = []
  const re = /^\s*(?:import|export)\s+(type\s+)?(?:([^'";]*?)\s+from\s+)?['"]([^'"]+)['"]/gm
  for (let m = re.exec(src); m; m = re.exec(src)) {
    const names = (m[2] ?? '').trim()
    const list = /^\{([^}]*)\}$/.exec(names)?.[1]
    const allTypes = list !== undefined && list.split(',').filter((x) => x.trim()).every((x) => x.trim().startsWith('type '))
    out.push({ spec: m[3], names, typeOnly: m[1] !== undefined || allTypes })
  }
  return out
}

function resolve(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? path.join(root, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : undefined
  if (!base) return undefined
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((x) => base + x).find((p) => fs.existsSync(p) && fs.statSync(p).isFile())
}

/** Groups of modules that import each other at module level (each group a cycle or a knot of cycles). */
function cyclesOf(graph: Map<string, string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const out: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        group.push(w)
      } while (w !== v)
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return out
}

const files = sources(root)
const rel = (p: string) => path.relative(root, p).split(path.sep).join('/')
const imports = new Map(files.map((f) => [rel(f), importsOf(fs.readFileSync(f, 'utf8'))]))

describe('module layout', () => {
  it('no module imports itself at module level through others', () => {
    const graph = new Map(
      files.map((f) => [rel(f), imports.get(rel(f))!.filter((i) => !i.typeOnly).flatMap((i) => resolve(f, i.spec) ?? []).map(rel)]),
    )
    expect(cyclesOf(graph)).toEqual([])
  })

  it.each<[string, (i: Import) => boolean, (file: string) => boolean]>([
    ['axios', (i) => i.spec === 'axios', (f) => f === 'service/http_utils.ts'],
    ['the transport', (i) => /(^|\/)service\/http_utils$/.test(i.spec), (f) => !f.startsWith('page/') || f === 'page/approval/api_method.ts' || f.startsWith('page/dev/')],
    ['the toast', (i) => i.spec === 'antd-mobile' && /\bToast\b/.test(i.names), (f) => f === 'utils/loading_utils.ts'],
  ])('only its owners import %s', (_what, isIt, owner) => {
    const offenders = [...imports].filter(([f, list]) => list.some((i) => !i.typeOnly && isIt(i)) && !owner(f)).map(([f]) => f)
    expect(offenders).toEqual([])
  })

  it('finds a cycle, and reads type-only and re-exported imports', () => {
    expect(cyclesOf(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]))).toEqual([['a', 'b', 'c']])
    expect(importsOf("import type { A } from './a'\nimport { type B, type C } from './b'\nexport { D } from '@/d'\nimport {\n  E,\n  type F,\n} from './e'").map((i) => [i.spec, i.typeOnly])).toEqual([
      ['./a', true],
      ['./b', true],
      ['@/d', false],
      ['./e', false],
    ])
  })
})
