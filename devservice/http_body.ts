import type { IncomingMessage, ServerResponse } from 'node:http'

// Request bodies and JSON replies of devservice's HTTP routes.

export const JSON_TYPE = 'application/json;charset=UTF-8'

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`request body over ${limit} bytes`)
  }
}

/**
 * The whole body as UTF-8 text. A body over `limit` bytes is drained unread and rejects with
 * BodyTooLargeError once it has ended, so the caller can still answer; past four times the limit the
 * connection is dropped.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit * 4) {
        reject(new BodyTooLargeError(limit))
        req.destroy()
        return
      }
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => (size > limit ? reject(new BodyTooLargeError(limit)) : resolve(Buffer.concat(chunks).toString('utf8'))))
    req.on('error', reject)
  })
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendJsonText(res, status, JSON.stringify(value))
}

/** A reply already written as JSON, as text or as its UTF-8 bytes (a large reply is not serialised twice). */
export function sendJsonText(res: ServerResponse, status: number, json: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': typeof json === 'string' ? Buffer.byteLength(json) : json.length })
  res.end(json)
}
