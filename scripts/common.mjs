// Shared helpers of the project's commands: installing, child processes, readiness waits, clean stops.
import { spawn, spawnSync } from 'node:child_process'
import { accessSync, constants, createWriteStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer as createHttpServer } from 'node:http'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, dirname, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readOffset } from './ports.mjs'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

const isWindows = process.platform === 'win32'
const npx = isWindows ? 'npx.cmd' : 'npx'
const npm = isWindows ? 'npm.cmd' : 'npm'

export function log(line) {
  process.stdout.write(`${line}\n`)
}

export function fail(message) {
  process.stderr.write(`\n✖ ${message}\n`)
  process.exit(1)
}

/** The port offset in the environment variable `name`; leaves with a message when it is outside the range. */
export function offsetFromEnv(name) {
  try {
    return readOffset(name)
  } catch (err) {
    fail(err.message)
  }
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs
  } catch {
    return 0
  }
}

/** Runs `npm install` when node_modules is missing or older than package.json / package-lock.json. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const wanted = Math.max(mtime(join(root, 'package.json')), mtime(join(root, 'package-lock.json')))
  if (existsSync(join(root, 'node_modules')) && mtime(marker) >= wanted) return
  log('› npm install (node_modules is missing or older than the lock file)')
  const r = spawnSync(npm, ['install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit', env: process.env })
  if (r.status !== 0) fail('npm install failed')
}

/** Runs a command to its end with inherited output; resolves with its exit code. */
export function run(cmd, args, opts = {}) {
  const bin = cmd === 'npx' ? npx : cmd === 'npm' ? npm : cmd
  return new Promise((resolve) => {
    const child = spawn(bin, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...opts.env } })
    track(child)
    child.on('error', (err) => {
      process.stderr.write(`${cmd}: ${err.message}\n`)
      resolve(127)
    })
    child.on('exit', (code) => {
      untrack(child)
      resolve(code ?? 1)
    })
  })
}

const children = new Set()
function track(child) {
  children.add(child)
}
function untrack(child) {
  children.delete(child)
}

function killGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    // Each service runs in its own process group: npx → node → tsx → node all go together.
    process.kill(isWindows ? child.pid : -child.pid, signal)
  } catch {
    try {
      child.kill(signal)
    } catch {
      // already gone
    }
  }
}

/** Stops a started service: SIGTERM to its group, SIGKILL after a grace period. */
const stoppedOnPurpose = new WeakSet()
export function stop(child, graceMs = 5000) {
  if (child) stoppedOnPurpose.add(child)
  return new Promise((resolve) => {
    if (!child || child.exitCode !== null || child.signalCode !== null) return resolve()
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), graceMs)
    child.once('exit', () => {
      clearTimeout(timer)
      untrack(child)
      resolve()
    })
    killGroup(child, 'SIGTERM')
  })
}

export async function stopAll() {
  await Promise.all([...children].map((c) => stop(c)))
}

let stopping = false
/** True once a stop signal arrived. */
export function isStopping() {
  return stopping
}

/** Stops every started child on Ctrl-C / SIGTERM, then leaves with exit code 130. */
export function stopAllOnSignal(onStop) {
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(sig, async () => {
      if (stopping) return
      stopping = true
      log(`\n› ${sig}: stopping`)
      await onStop?.()
      await stopAll()
      process.exit(130)
    })
  }
}

/**
 * Starts a long-running service in its own process group, echoing its output with a prefix.
 * Resolves once `readyText` shows in its output (when given) and `readyUrl` answers 2xx (when given);
 * rejects with the last lines of its output when it exits first or the time runs out.
 * @param {string} name
 * @param {string} cmd
 * @param {string[]} args
 * @param {{ env?: Record<string, string>, readyText?: string, readyUrl?: string, timeoutMs?: number, logFile?: string }} [options]
 */
export function startService(name, cmd, args, { env = {}, readyText, readyUrl, timeoutMs = 90_000, logFile } = {}) {
  const bin = cmd === 'npx' ? npx : cmd === 'npm' ? npm : cmd
  const child = spawn(bin, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: !isWindows,
  })
  track(child)
  const tail = []
  let seen = !readyText
  let onText
  // With `logFile`, output goes to the terminal until the service is ready and to the file from then on.
  const file = logFile ? createWriteStream(logFile, { flags: 'w' }) : undefined
  let quiet = false
  const echo = (stream) => (chunk) => {
    for (const line of chunk.toString().split(/\r?\n/)) {
      if (line === '') continue
      tail.push(line)
      if (tail.length > 40) tail.shift()
      file?.write(`${line}\n`)
      if (!quiet) stream.write(`[${name}] ${line}\n`)
      if (!seen && line.includes(readyText)) {
        seen = true
        onText?.()
      }
    }
  }
  child.stdout.on('data', echo(process.stdout))
  child.stderr.on('data', echo(process.stderr))

  const ready = new Promise((resolve, reject) => {
    const started = Date.now()
    const timer = setTimeout(() => {
      reject(new Error(`${name} was not ready after ${Math.round(timeoutMs / 1000)} s. Last output:\n${tail.join('\n') || '(none)'}`))
    }, timeoutMs)
    const exited = (code, signal) => {
      clearTimeout(timer)
      reject(new Error(`${name} exited (${signal ?? `code ${code}`}) before it was ready. Last output:\n${tail.join('\n') || '(none)'}`))
    }
    child.once('exit', exited)
    child.once('error', (err) => {
      clearTimeout(timer)
      reject(new Error(`${name} could not start: ${err.message}`))
    })
    const afterText = async () => {
      if (readyUrl) {
        const ok = await waitForHttp(readyUrl, timeoutMs - (Date.now() - started), () => child.exitCode !== null)
        if (!ok) return // the exit or the timer reports it
      }
      clearTimeout(timer)
      child.off('exit', exited)
      if (file) {
        quiet = true
        process.stdout.write(`[${name}] ready; its log goes on in ${logFile}\n`)
        child.once('exit', (code, signal) => {
          if (!stoppedOnPurpose.has(child) && code !== 0) process.stderr.write(`[${name}] exited (${signal ?? `code ${code}`}); last lines:\n${tail.join('\n')}\n`)
          file.end()
        })
      }
      resolve()
    }
    if (seen) void afterText()
    else onText = () => void afterText()
  })
  ready.catch(() => undefined)
  return { child, ready, tail }
}

/** Polls a URL until it answers 2xx; false on time-out or when `gaveUp()` turns true. */
export async function waitForHttp(url, timeoutMs, gaveUp = () => false) {
  const until = Date.now() + Math.max(timeoutMs, 0)
  while (Date.now() < until && !gaveUp()) {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) })
      if (res.ok) return true
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return false
}

const FILE_TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

/** A static server of `dir` on 127.0.0.1 at a port the system picks (server.address().port). */
function serveDir(dir) {
  const server = createHttpServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^([/\\])+/, '')
    const file = join(dir, path)
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': FILE_TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/**
 * Builds the page scripts/bench/<page> with the app's Vite config in release mode into a temporary folder and
 * serves it; resolves with its address and a close() that stops the server and removes the folder.
 */
export async function serveBenchPage(page) {
  const out = mkdtempSync(join(tmpdir(), 'mogu-bench-page-'))
  try {
    const { build } = await import('vite')
    await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, manifest: false, rollupOptions: { input: join(root, 'scripts', 'bench', page) } },
    })
    const server = await serveDir(out)
    return {
      url: `http://127.0.0.1:${server.address().port}/scripts/bench/${page}`,
      close: () => {
        server.close()
        rmSync(out, { recursive: true, force: true })
      },
    }
  } catch (err) {
    rmSync(out, { recursive: true, force: true })
    throw err
  }
}

/** True when nothing listens on 127.0.0.1:port. */
export function portFree(port) {
  return new Promise((resolve) => {
    const srv = createServer()
    srv.once('error', () => resolve(false))
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)))
  })
}

/** Rejects with a message naming the ports already taken. */
export async function requireFreePorts(ports, hint) {
  const busy = []
  for (const [what, port] of Object.entries(ports)) if (!(await portFree(port))) busy.push(`${what} ${port}`)
  if (busy.length > 0) throw new Error(`port in use: ${busy.join(', ')}. ${hint}`)
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else chromium / chromium-browser on PATH; undefined when none is found. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      if (dir !== '' && executable(p)) return p
    }
  }
  return undefined
}
