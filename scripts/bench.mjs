// npm run bench: builds the release app once, then runs every scripts/bench/*.mjs module in name order.
// A module exports `run(ctx)` returning (or resolving to) the lines to print; a line that starts with "✖"
// marks a result out of bounds and makes the run exit 1. ctx:
//   root, buildDir (the release build, pointed at the bench's devservice), manifest (its Vite manifest),
//   ports            the bench's ports at BENCH_PORT_OFFSET (0…999, default 0; scripts/ports.mjs),
//   appStack()       starts once the development build with devservice and a preview server on those ports and
//                    resolves with { appUrl, serviceUrl, ports }; stopped after the last module. devservice also
//                    writes its public key into the release build and answers it served at ports.release,
//   launchChromium() a headless Chromium (playwright-core) with the project's flags; close it yourself.
//   node scripts/bench.mjs [name…]      only the modules whose file name contains one of the names
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { CHROMIUM_ARGS, requireChromium, startAppStack } from './app_stack.mjs'
import { ensureInstalled, fail, log, offsetFromEnv, root, run, stopAll, stopAllOnSignal } from './common.mjs'
import { benchPorts, serviceBuildEnv } from './ports.mjs'

const benchOffset = offsetFromEnv('BENCH_PORT_OFFSET')
const ports = benchPorts(benchOffset)
ensureInstalled()
const only = process.argv.slice(2)
const modules = readdirSync(join(root, 'scripts', 'bench'))
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
if (modules.length === 0) fail('no bench module matched')

const buildDir = mkdtempSync(join(tmpdir(), 'mogu-bench-'))
let bad = false
let stack
stopAllOnSignal(() => rmSync(buildDir, { recursive: true, force: true }))
try {
  log('› vite build (release)')
  // a deployment's shape: the service and its FTP server at fixed addresses (here the bench's devservice)
  const code = await run('npx', ['vite', 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    env: serviceBuildEnv(ports),
  })
  if (code !== 0) fail(`vite build failed (exit ${code})`)
  const manifest = JSON.parse(readFileSync(join(buildDir, '.vite', 'manifest.json'), 'utf8'))
  const ctx = {
    root,
    buildDir,
    manifest,
    ports,
    appStack: () =>
      (stack ??= startAppStack({ name: `bench-${benchOffset}`, ports, keyDirs: [buildDir], moreOrigins: [`http://127.0.0.1:${ports.release}`] })),
    launchChromium: async () => {
      const { chromium } = await import('playwright-core')
      return chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS })
    },
  }
  for (const file of modules) {
    log(`\n## ${file.replace(/\.mjs$/, '')}`)
    try {
      const mod = await import(pathToFileURL(join(root, 'scripts', 'bench', file)).href)
      const lines = (await mod.run(ctx)) ?? []
      for (const line of lines) {
        log(line)
        if (line.startsWith('✖')) bad = true
      }
    } catch (err) {
      log(`✖ ${file} failed: ${err instanceof Error ? err.stack : String(err)}`)
      bad = true
    }
  }
} finally {
  if (stack) await stack.then((s) => s.stop()).catch(() => undefined)
  await stopAll()
  rmSync(buildDir, { recursive: true, force: true })
}
process.exit(bad ? 1 : 0)
