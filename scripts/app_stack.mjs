// The app under test on one set of ports (scripts/ports.mjs): a development-mode build in dist-<name>/, devservice,
// a preview server. Used by scripts/e2e.mjs and by bench modules that measure in Chromium (ctx.appStack()).
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium, log, requireFreePorts, root, run, startService, stop } from './common.mjs'
import { serviceBuildEnv } from './ports.mjs'

// The flags Chromium needs on a machine without outside network; shared with playwright.config.ts.
export const CHROMIUM_ARGS = [
  ...JSON.parse(readFileSync(join(root, 'scripts', 'chromium_args.json'), 'utf8')),
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** Origins that may call devservice from a browser: the stack's preview server, on both host names. */
export function corsOrigins(ports) {
  return [`http://127.0.0.1:${ports.preview}`, `http://localhost:${ports.preview}`]
}

/** The browser to use, or an Error that says how to get one. */
export function requireChromium() {
  const chromium = findChromium()
  if (chromium) return chromium
  throw new Error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`
      : 'Chromium not found: put chromium (or chromium-browser) on PATH or set CHROMIUM_PATH. On Debian: apt-get install -y chromium',
  )
}

/**
 * Builds (unless `reuseBuild` and a build is there), starts devservice and the preview server on `ports`
 * (`{ service, ftp, preview }`); `name` keeps the build, devservice's data and its log apart from other stacks'.
 * devservice also writes its public key into `keyDirs` and answers browsers from `moreOrigins` (another build
 * served elsewhere). Resolves with the addresses and a stop(); rejects with a message that says which part did not start.
 */
export async function startAppStack({ name, ports, reuseBuild = false, keyDirs = [], moreOrigins = [] }) {
  if (!existsSync(join(root, 'devservice', 'main.ts'))) throw new Error('devservice/main.ts is missing: the app needs the development service')
  const outDir = `dist-${name}`
  const serviceUrl = `http://127.0.0.1:${ports.service}/`
  const appUrl = `http://127.0.0.1:${ports.preview}/`
  await requireFreePorts(
    { 'devservice HTTP': ports.service, 'devservice FTP': ports.ftp, preview: ports.preview },
    'Another run may be using this port offset; choose another one.',
  )
  mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true })
  const started = []
  const stopStack = async () => {
    for (const s of started.reverse()) await stop(s.child)
  }
  try {
    // 1. A development-mode bundle (keeps the dev pages and window.__mogu) pointed at this stack's service.
    //    Each stack has its own folder, so Vite's one-build-per-project lock is not needed (--bypass-lock).
    if (reuseBuild && existsSync(join(root, outDir, 'index.html'))) {
      log(`› reusing ${outDir}/`)
    } else {
      log(`› vite build --mode dev --outDir ${outDir}`)
      const code = await run('npx', ['vite', 'build', '--mode', 'dev', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
        env: serviceBuildEnv(ports),
      })
      if (code !== 0) throw new Error(`vite build failed (exit ${code})`)
    }

    // 2. devservice writes its public key into the built folder, so the app reads the matching key.
    const pem = join(root, outDir, 'file', 'publicKey.pem')
    rmSync(pem, { force: true })
    // each run starts with an empty FTP home: files of an earlier run would count as this run's uploads
    rmSync(join(root, 'devservice', '.data', name, 'ftp'), { recursive: true, force: true })
    log(`› devservice on ${ports.service} (FTP ${ports.ftp})`)
    const service = startService('devservice', 'npx', ['tsx', 'devservice/main.ts'], {
      env: {
        DEV_HTTP_PORT: String(ports.service),
        DEV_FTP_PORT: String(ports.ftp),
        DEV_DATA_DIR: `devservice/.data/${name}`,
        DEV_PUBLIC_DIRS: [outDir, ...keyDirs].join(','),
        // the service's zone, whatever the machine's (devservice also names it wherever it derives a date)
        TZ: 'Asia/Shanghai',
        // the control API and the FTP folder listing answer only for tests; DEV_NOW may set its clock
        DEV_TEST_MODE: '1',
        ...(process.env.DEV_NOW ? { DEV_NOW: process.env.DEV_NOW } : {}),
        DEV_CORS_ORIGINS: [...corsOrigins(ports), ...moreOrigins].join(','),
      },
      readyText: 'devservice ready',
      readyUrl: `${serviceUrl}health`,
      logFile: join(root, 'e2e', 'artifacts', `devservice-${name}.log`),
    })
    started.push(service)
    await service.ready.catch((err) => {
      throw new Error(`devservice did not start: ${err.message}`)
    })
    if (!existsSync(pem)) throw new Error(`devservice is up but did not write ${outDir}/file/publicKey.pem (DEV_PUBLIC_DIRS)`)

    // 3. Serve the build; several stacks may serve side by side (--bypass-lock).
    log(`› vite preview on ${ports.preview}`)
    const preview = startService(
      'preview',
      'npx',
      ['vite', 'preview', '--outDir', outDir, '--port', String(ports.preview), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
      { readyUrl: appUrl },
    )
    started.push(preview)
    await preview.ready.catch((err) => {
      throw new Error(`vite preview did not start: ${err.message}`)
    })
  } catch (err) {
    await stopStack()
    throw err
  }
  return { name, ports, outDir, appUrl, serviceUrl, stop: stopStack }
}
