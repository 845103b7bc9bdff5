// The fixed ports of every command that runs the app on this machine, as pure functions of a port offset.
// npm start keeps the development build's default service address (3415); the end-to-end runner and the bench
// live 10000 above it, each stack three lanes of OFFSET_MAX + 1 ports, so no two offsets of any two commands
// share a port; the bench's release server takes a lane of its own between the two. Everything stays below
// 32768, where the system's own (ephemeral) ports start; devservice's FTP passive ports are taken from there.

export const OFFSET_MAX = 999

/** The end-to-end runner's stacks: the main one and up to three more for the serial round. */
export const E2E_STACKS = 4

const START = { service: 3415, ftp: 2121, app: 5173 }
const BLOCK = 10000
const STACK_STEP = 4100
/** The bench's release server: above npm start's lanes, below the end-to-end runner's block. */
const BENCH_RELEASE = 6200

/** The offset in env[name] (0 when unset); throws an Error naming the allowed range otherwise. */
export function readOffset(name, env = process.env) {
  const text = env[name] ?? '0'
  if (!/^\d+$/.test(text) || Number(text) > OFFSET_MAX) throw new Error(`${name} must be a whole number 0…${OFFSET_MAX}, not "${text}"`)
  return Number(text)
}

function checked(offset) {
  if (!Number.isInteger(offset) || offset < 0 || offset > OFFSET_MAX) throw new Error(`port offset ${offset} is outside 0…${OFFSET_MAX}`)
  return offset
}

/** npm start: devservice (HTTP, FTP) and the Vite dev server. */
export function startPorts(offset) {
  const n = checked(offset)
  return { service: START.service + n, ftp: START.ftp + n, app: START.app + n }
}

function blockStack(offset, slot) {
  const n = checked(offset)
  const shift = BLOCK + STACK_STEP * slot
  return { service: START.service + shift + n, ftp: START.ftp + shift + n, preview: START.app + shift + n }
}

/** The end-to-end runner's stack `stack` (0 the main one, 1… the serial round's own): devservice and the preview server. */
export function e2ePorts(offset, stack = 0) {
  if (!Number.isInteger(stack) || stack < 0 || stack >= E2E_STACKS) throw new Error(`e2e stack ${stack} is outside 0…${E2E_STACKS - 1}`)
  return blockStack(offset, stack)
}

/**
 * The bench's stack (ctx.appStack()): devservice and the preview server, after the end-to-end runner's; and
 * `release`, where a bench module serves the release build to that devservice.
 */
export function benchPorts(offset) {
  return { ...blockStack(offset, E2E_STACKS), release: BENCH_RELEASE + checked(offset) }
}

/** The build settings that point a build at the devservice on `ports` ({ service, ftp }): its service address and FTP server. */
export function serviceBuildEnv(ports) {
  return { VITE_SERVICE_BASE_URL: `http://127.0.0.1:${ports.service}/DidUdoDad/service/`, VITE_FTP_HOST: '127.0.0.1', VITE_FTP_PORT: String(ports.ftp) }
}
