/*
 * Parses the sources under `src` and `devservice` with the TypeScript compiler and fails when
 * modules form an import cycle or when a guarded module is imported outside its owners.
 * `importsOf` lists what a source names, `resolve` maps each specifier to a known file, and
 * `cyclesOf` searches the resulting graph. The texts and their imports are read once, while the
 * test file loads, and shared by the checks on the real sources. The same functions also run on
 * small in-memory fixtures, which shows that the checks can find what they look for.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// The lines the layout draws between modules, read from the sources of the app and of devservice: no module
// reaches itself through others (whether by a static, a lazy or a type-only import), and each boundary has
// its one owner.

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const TREES = ['src', 'devservice']

/**
 * Paths are joined with "/" and stay relative to the repository, the same form `resolve` produces,
 * so the two can be compared as text. Test files are left out and may therefore import anything.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(path.join(repo, dir), { withFileTypes: true }).flatMap((e) => {
    const p = `${dir}/${e.name}`
    if (e.isDirectory()) return e.name === 'node_modules' || e.name.startsWith('.') ? [] : sources(p)
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : []
  })
}

interface Import {
  spec: string
  /** The names brought in, as written ("Toast", "type X", "* as V", …). */
  names: string
  /** Only types: erased from the build. */
  typeOnly: boolean
  /** import(…) in an expression: loads when it runs, not with the module. */
  lazy: boolean
}

/**
 * The length check matters because `every` is true for an empty list: empty braces do not count as
 * type-only.
 */
const allTypes = (elements: readonly { isTypeOnly: boolean }[]) => elements.length > 0 && elements.every((e) => e.isTypeOnly)

/** Every module a source names: static imports and re-exports, import(…) calls and `import('…')` types. */
function importsOf(src: string): Import[] {
  // Each text is parsed as TSX under a made-up name. Parent links are not set (the `false`), which
  // is why the `getText` calls below are handed the file.
  const file = ts.createSourceFile('x.tsx', src, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX)
  const out: Import[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : undefined
      // An import without a clause, such as a style sheet, counts as a runtime import. So does one
      // with a default name beside type-only braces, since the default name is a value.
      const typeOnly = !!clause && (clause.isTypeOnly || (!clause.name && named !== undefined && allTypes(named)))
      out.push({ spec: node.moduleSpecifier.text, names: clause?.getText(file) ?? '', typeOnly, lazy: false })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : undefined
      const typeOnly = node.isTypeOnly || (named !== undefined && allTypes(named))
      out.push({ spec: node.moduleSpecifier.text, names: node.exportClause?.getText(file) ?? '*', typeOnly, lazy: false })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments
      // A computed argument has no fixed text to resolve and is passed over.
      if (arg && ts.isStringLiteralLike(arg)) out.push({ spec: arg.text, names: '', typeOnly: false, lazy: true })
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      // For `typeof import('../server').add` the spec is "../server" and the names are "add".
      out.push({ spec: node.argument.literal.text, names: node.qualifier?.getText(file) ?? '', typeOnly: true, lazy: false })
    }
    // Lazy imports and import types sit deep inside expressions and signatures, so the whole tree
    // is walked, not just the top-level statements.
    ts.forEachChild(node, visit)
  }
  visit(file)
  return out
}

/** The source a specifier names ("@/" is src/), when it is one of `known`; paths relative to the repository. */
function resolve(from: string, spec: string, known: ReadonlySet<string>): string | undefined {
  // From devservice/h/x.ts, "../server" becomes devservice/server; "@/a" becomes src/a from
  // anywhere. A bare package name gives undefined and so never enters the graph.
  const base = spec.startsWith('@/') ? `src/${spec.slice(2)}` : spec.startsWith('.') ? path.posix.join(path.posix.dirname(from), spec) : undefined
  if (base === undefined) return undefined
  // The path as written is tried first, then the extensions, then an index file; the first one
  // among the known sources wins.
  return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((x) => base + x).find((p) => known.has(p))
}

/** Groups of modules that reach each other (each group a cycle or a knot of cycles). */
function cyclesOf(graph: Map<string, string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const out: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    // `low` is the smallest visit number this module is known to reach; it starts as the module's
    // own number and only goes down.
    low.set(v, next++)
    stack.push(v)
    for (const w of graph.get(v) ?? []) {
      // A visited neighbour lowers the value only while it is on the stack. One that has left it
      // belongs to a finished group, and counting it would keep this module from closing its own
      // group.
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    // Nothing earlier can be reached from here, so this module is the first of its group and
    // everything above it on the stack belongs with it.
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        group.push(w)
      } while (w !== v)
      // A module alone is a group of one and no cycle, unless it imports itself. Sorting makes the
      // result independent of where the walk began.
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(group.sort())
    }
  }
  // The graph may fall into separate parts, so the walk starts again from each module not yet
  // visited.
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return out
}

/** The cycles among these sources (path → text), every kind of import counted. */
function cyclesIn(texts: ReadonlyMap<string, string>): string[][] {
  const known = new Set(texts.keys())
  // The `?? []` drops specifiers that resolve to no known source, so packages and assets add no
  // edges.
  const graph = new Map([...texts].map(([f, src]) => [f, importsOf(src).flatMap((i) => resolve(f, i.spec, known) ?? [])]))
  return cyclesOf(graph)
}

const texts = new Map(TREES.flatMap(sources).map((f) => [f, fs.readFileSync(path.join(repo, f), 'utf8')]))
const imports = new Map([...texts].map(([f, src]) => [f, importsOf(src)]))

describe('module layout', () => {
  it('no module reaches itself through others, by static, lazy or type-only imports', () => {
    expect(cyclesIn(texts)).toEqual([])
  })

  it.each<[string, (i: Import) => boolean, (file: string) => boolean]>([
    ['axios', (i) => i.spec === 'axios', (f) => f === 'src/service/transport.ts'],
    ['the transport', (i) => /(^|\/)service\/http_utils$/.test(i.spec), (f) => !f.startsWith('src/page/') || f === 'src/page/approval/api_method.ts' || f.startsWith('src/page/dev/')],
    ['the toast', (i) => i.spec === 'antd-mobile' && /\bToast\b/.test(i.names), (f) => f === 'src/utils/loading_utils.ts'],
  ])('only its owners import %s with the module', (_what, isIt, owner) => {
    // Type-only and lazy imports pass here, although they do count for cycles. The list holds file
    // names, so a failure shows which modules broke the rule.
    const offenders = [...imports].filter(([f, list]) => list.some((i) => !i.typeOnly && !i.lazy && isIt(i)) && !owner(f)).map(([f]) => f)
    expect(offenders).toEqual([])
  })

  it.each<[string, Record<string, string>, string[][]]>([
    ['a lazy import()', { 'src/a.ts': "export const open = () => import('./b').then((m) => m.b)", 'src/b.ts': "import { open } from '@/a'\nexport const b = open" }, [['src/a.ts', 'src/b.ts']]],
    ['a type-only import', { 'src/a.ts': "import type { B } from './b'\nexport const a: B = 1", 'src/b.ts': "import { a } from './a'\nexport type B = typeof a" }, [['src/a.ts', 'src/b.ts']]],
    ['a type import()', { 'devservice/h/x.ts': "export function reg(r: typeof import('../server').add) {}", 'devservice/server.ts': "import { reg } from './h/x'\nexport function add() {}" }, [['devservice/h/x.ts', 'devservice/server.ts']]],
    ['type-only names in braces, through an index', { 'src/a/index.ts': "export { type C } from '../c'", 'src/c.ts': "import { type A, type B } from './a'" }, [['src/a/index.ts', 'src/c.ts']]],
    ['an import that names itself', { 'src/a.ts': "export const again = () => import('./a')" }, [['src/a.ts']]],
    ['nothing: imports in comments and texts', { 'src/a.ts': "import { b } from './b'", 'src/b.ts': "// import('./a')\n/* import { a } from './a' */\nexport const b = \"import('./a')\"" }, []],
  ])('a cycle closed by %s is found', (_what, fixture, cycles) => {
    expect(cyclesIn(new Map(Object.entries(fixture)))).toEqual(cycles)
  })

  it('tells type-only and lazy imports from the rest', () => {
    const src = "import type { A } from './a'\nimport { type B, type C } from './b'\nexport { D } from '@/d'\nimport {\n  E,\n  type F,\n} from './e'\nimport G from './g'\nconst h = () => import('./h')"
    // './e' brings in the value E beside the type F, and one value is enough to make the whole
    // import a runtime one.
    expect(importsOf(src).map((i) => [i.spec, i.typeOnly, i.lazy])).toEqual([
      ['./a', true, false],
      ['./b', true, false],
      ['@/d', false, false],
      ['./e', false, false],
      ['./g', false, false],
      ['./h', false, true],
    ])
  })
})
