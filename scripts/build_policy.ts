import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { readDocumentOrigins, serviceBaseUrlError } from '../src/common/service_address.ts'

// What a build may ship: a release build talks to its service over https, and every build's page
// carries a Content-Security-Policy that allows only its own files, its service, the origins its
// documents may come from and the inline blocks it was built with. Which addresses are allowed is
// decided in src/common/service_address.ts, as for the pages.

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi

/** Hashes of the inline script and style blocks, in the page's order, each once. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(INLINE_SCRIPT)].filter((m) => !/\ssrc\s*=/i.test(m[1])).map((m) => sha256(m[2]))
  const styles = [...html.matchAll(INLINE_STYLE)].map((m) => sha256(m[1]))
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] }
}

/** Inline styling or handlers that no hash can allow: style and on… attributes. */
export function inlineAttributeError(html: string): string | null {
  const markup = html.replace(INLINE_SCRIPT, '').replace(INLINE_STYLE, '').replace(/<!--[\s\S]*?-->/g, '')
  const hit = markup.match(/<[a-z][^>]*?\s(style|on[a-z]+)\s*=/i)
  return hit ? `index.html has a ${hit[1]} attribute, which the page's Content-Security-Policy refuses: move it into a <style> or <script> block` : null
}

/** The policy of a page; `documentOrigins` join the service for fetches, images and frames. */
export function contentSecurityPolicy(html: string, serviceOrigin: string, documentOrigins: readonly string[] = []): string {
  const { scripts, styles } = inlineHashes(html)
  const svc = [serviceOrigin, ...documentOrigins.filter((o) => o !== serviceOrigin)].join(' ')
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    `connect-src 'self' ${svc}`,
    // pictures the app makes itself (camera, compression) are data: and blob: addresses
    `img-src 'self' data: blob: ${svc}`,
    `frame-src 'self' ${svc}`,
    "worker-src 'self'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ')
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' }

/** Text made safe for an attribute value in double quotes. */
export const escapeAttribute = (text: string): string => text.replace(/[&"'<>]/g, (c) => HTML_ESCAPES[c])

/** The page with its policy as the first element of <head>, before any block it governs. */
export function withPolicy(html: string, serviceOrigin: string, documentOrigins: readonly string[] = []): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(html, serviceOrigin, documentOrigins))}" />`
  const charset = html.match(/<meta\s+charset[^>]*>/i)
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`)
  if (!/<head[^>]*>/i.test(html)) throw new Error('index.html has no <head>')
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`)
}

/**
 * Writes the policy into the built index.html only: the dev server's inline preamble and its
 * websocket would not pass it. Runs on the final HTML, after every rewrite, so that each inline
 * block, whoever put it there, is allowed by its hash.
 */
export function contentSecurityPolicyPlugin(serviceBaseUrl: string, documentOriginsText?: string): Plugin {
  // bad settings have stopped the build before this runs (buildAddressError)
  const origin = new URL(serviceBaseUrl).origin
  const documents = readDocumentOrigins(documentOriginsText).origins
  return {
    name: 'mogu:content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue
        const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
        const bad = inlineAttributeError(html)
        if (bad) this.error(bad)
        file.source = withPolicy(html, origin, documents)
      }
    },
  }
}

/**
 * Why a build (or the dev server) may not start with these address settings, or null: a bad
 * VITE_DOCUMENT_ORIGINS or VITE_SERVICE_BASE_URL in any mode, and in a release build a service address
 * that is not https (plain http only on a loopback host). Checked before any plugin reads them.
 */
export function buildAddressError(serviceBaseUrl: string, documentOriginsText: string | undefined, release: boolean): string | null {
  return serviceBaseUrlError(serviceBaseUrl, release) ?? readDocumentOrigins(documentOriginsText).error
}
