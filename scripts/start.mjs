// npm start: installs what is missing, starts devservice and the Vite dev server, stops both on Ctrl-C.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ensureInstalled, fail, isStopping, log, offsetFromEnv, requireFreePorts, root, startService, stopAll, stopAllOnSignal } from './common.mjs'
import { serviceBuildEnv, startPorts } from './ports.mjs'

// PORT_OFFSET=n (0…999) moves all three ports by n (for a second copy beside a running one).
const offset = offsetFromEnv('PORT_OFFSET')
const { service: HTTP_PORT, ftp: FTP_PORT, app: APP_PORT } = startPorts(offset)
const appUrl = `http://127.0.0.1:${APP_PORT}/`

ensureInstalled()
if (!existsSync(join(root, 'devservice', 'main.ts'))) fail('devservice/main.ts is missing')
stopAllOnSignal()
await requireFreePorts(
  { 'devservice HTTP': HTTP_PORT, 'devservice FTP': FTP_PORT, 'Vite dev server': APP_PORT },
  'Is "npm start" already running? Stop it (Ctrl-C) first, or use PORT_OFFSET=n.',
).catch((err) => fail(err.message))

const service = startService('devservice', 'npx', ['tsx', 'devservice/main.ts'], {
  env: { DEV_HTTP_PORT: String(HTTP_PORT), DEV_FTP_PORT: String(FTP_PORT) },
  readyText: 'devservice ready',
  readyUrl: `http://127.0.0.1:${HTTP_PORT}/health`,
})
try {
  await service.ready
} catch (err) {
  await stopAll()
  fail(`devservice did not start: ${err.message}`)
}

const vite = startService('vite', 'npx', ['vite', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort', ...(offset === 0 ? [] : ['--bypass-lock'])], {
  readyUrl: appUrl,
  env:
    offset === 0
      ? {}
      : serviceBuildEnv({ service: HTTP_PORT, ftp: FTP_PORT }),
})
try {
  await vite.ready
} catch (err) {
  await stopAll()
  fail(`the Vite dev server did not start: ${err.message}`)
}

log(`
  墨谷 is running.
    app:        ${appUrl}
    devservice: http://127.0.0.1:${HTTP_PORT}/  (FTP on ${FTP_PORT})

  Open the app in a phone-sized window (375 × 812), for example
    chromium --app=${appUrl} --window-size=375,812
  or the browser's device toolbar set to 375 × 812.
  Demo users: sales01 / 123456, dealer01 / 123456.   Ctrl-C stops both.
`)

// When either one ends by itself, stop the other as well.
const ended = await Promise.race([
  new Promise((r) => service.child.once('exit', (code) => r(['devservice', code]))),
  new Promise((r) => vite.child.once('exit', (code) => r(['vite', code]))),
])
if (isStopping()) await new Promise(() => undefined) // the signal handler stops everything and exits
log(`› ${ended[0]} stopped (exit ${ended[1]}); stopping the rest`)
await stopAll()
process.exit(ended[1] === 0 ? 0 : 1)
