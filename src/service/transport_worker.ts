import { serveTransport, type FromWorker, type ToWorker } from './transport_channel'

// The transport worker's entry: every message is a call to run (or the service's address, first).
const post = (m: FromWorker) => (self as unknown as { postMessage(m: FromWorker): void }).postMessage(m)
const serve = serveTransport(post)
self.onmessage = (e: MessageEvent<ToWorker>) => void serve(e.data)
