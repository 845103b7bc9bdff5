// Entry of the development service: `npx tsx devservice/main.ts`.
import { loadConfig } from './config'
import { loadOrCreateKeys, writePublicKey } from './keys'
import { registerFileRoute } from './handlers/attachment_files'
import { registerApprovalRoutes } from './handlers/approval'
import { registerSigningRoutes } from './handlers/signing'
import { store } from './store'
import { setServiceNow } from './clock'
import { registerRawRoute, startDevServer } from './server'

interface Closable {
  close(): Promise<void>
}

/**
 * Imports the FTP module at run time and treats its exports as unknown. Without a startFtpServer
 * function the result is undefined and the service goes on with HTTP alone, while a failing import
 * or start rejects and ends main().
 */
async function startFtp(host: string, port: number, dataDir: string, log: (line: string) => void): Promise<Closable | undefined> {
  const mod: Record<string, unknown> = await import('./ftp_server')
  if (typeof mod.startFtpServer !== 'function') return undefined
  const handle = (await mod.startFtpServer({ host, port, dataDir, log })) as Partial<Closable> | undefined
  return handle && typeof handle.close === 'function' ? (handle as Closable) : undefined
}

async function main(): Promise<void> {
  const config = loadConfig()
  const log = (line: string) => console.log(line)
  const keys = loadOrCreateKeys(config.dataDir, log)
  for (const file of writePublicKey(keys.publicPem, config.publicDirs)) log(`devservice: public key at ${file}`)

  if (config.now) {
    setServiceNow(config.now)
    // the seed data laid out from today follows the started clock
    store.reset()
  }
  // Routes are registered before the server starts listening, so the first request already finds
  // them.
  registerFileRoute(registerRawRoute)
  registerApprovalRoutes(registerRawRoute, () => store)
  registerSigningRoutes(registerRawRoute, () => store)
  const http = await startDevServer({
    port: config.httpPort,
    keys,
    tn: config.tn,
    log,
    testMode: config.testMode,
    corsOrigins: config.corsOrigins,
  })
  const ftp = await startFtp('127.0.0.1', config.ftpPort, config.dataDir, log)
  log(`devservice: http on ${http.origin}, ftp port ${config.ftpPort}`)
  if (config.testMode) log(`devservice: test mode (control API on)${config.now ? `, clock from ${config.now.toISOString()}` : ''}`)
  log(`devservice: CORS for ${config.corsOrigins.join(' ')}`)
  log('devservice ready')

  // Both signals share this flag, so a second one during shutdown does not close the servers
  // again.
  let stopping = false
  const stop = (signal: string) => {
    if (stopping) return
    stopping = true
    log(`devservice: ${signal}, stopping`)
    // Ends the process after 3 seconds if a close hangs; unref() keeps the timer itself from
    // holding the process open.
    const force = setTimeout(() => process.exit(0), 3000)
    force.unref()
    // allSettled waits for both closes even if one rejects, and a missing FTP handle simply counts
    // as settled.
    Promise.allSettled([http.close(), ftp?.close()]).then(() => process.exit(0))
  }
  process.on('SIGTERM', () => stop('SIGTERM'))
  process.on('SIGINT', () => stop('SIGINT'))
}

// A failure can come after the HTTP server is already listening, which would keep the process
// alive, so the exit is explicit and its code 1 reports the failed start.
main().catch((err: unknown) => {
  console.error(`devservice failed to start: ${err instanceof Error ? err.message : String(err)}`)
  process.exit(1)
})
