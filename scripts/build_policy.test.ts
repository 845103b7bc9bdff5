/*
 * Exercises the page policy and the address settings at three levels: resolving the Vite config
 * under different environment variables, calling the policy functions on short HTML strings, and
 * running one whole build in memory. The policy tests read the policy back out of the finished
 * HTML, undo the attribute escaping and compare source lists, so they see what a browser would
 * see. The settings tests share process.env, which is put back after each of them.
 */
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { build, resolveConfig, type Rolldown } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { contentSecurityPolicy, escapeAttribute, inlineAttributeError, inlineHashes, withPolicy } from './build_policy'

/**
 * Computed apart from build_policy's own hash function, so a change of algorithm, encoding or
 * quoting there fails the comparisons. The single quotes belong to the policy syntax.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
/**
 * One pass over the text, so a decoded ampersand is not read again: "&amp;lt;" gives "&lt;", not
 * "<". The map has a key for each alternative of the pattern, which is why the lookup can be
 * asserted.
 */
const unescape = (text: string) => text.replace(/&(quot|#39|lt|gt|amp);/g, (_, e: string) => ({ quot: '"', '#39': "'", lt: '<', gt: '>', amp: '&' })[e]!)
/** The policies of a page's meta tags, as an HTML parser reads the attribute. */
const policiesOf = (html: string) => [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/g)].map((m) => unescape(m[1]))

describe('the build\'s address settings', () => {
  // Read while the tests are being collected, before one of them changes the environment.
  const saved = { base: process.env.VITE_SERVICE_BASE_URL, docs: process.env.VITE_DOCUMENT_ORIGINS }
  afterEach(() => {
    for (const [key, value] of [['VITE_SERVICE_BASE_URL', saved.base], ['VITE_DOCUMENT_ORIGINS', saved.docs]] as const) {
      // Assigning undefined to an entry of process.env would store the text "undefined", so an
      // unset variable has to be deleted.
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  })
  const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))
  // Loads the config as a build would, without bundling, so a bad setting shows up as a rejected
  // promise.
  const resolve = (mode: string) => resolveConfig({ configFile, mode, logLevel: 'silent' }, 'build', mode)

  it('stops a release build on a plain http service address and names the setting', async () => {
    process.env.VITE_SERVICE_BASE_URL = 'http://svc.example:3415/DidUdoDad/service/'
    await expect(resolve('production')).rejects.toThrow(/https only.*VITE_SERVICE_BASE_URL/)
    // a development build keeps devservice's http address
    await expect(resolve('dev')).resolves.toBeDefined()
  })

  it.each(['production', 'dev'])('stops a %s build on a document origin that is not https', async (mode) => {
    // The first origin is acceptable and the second is not; the message must quote the second, so
    // one good entry does not cover for a bad one.
    process.env.VITE_DOCUMENT_ORIGINS = 'https://docs.example.com,http://docs.example.cn'
    await expect(resolve(mode)).rejects.toThrow(/^VITE_DOCUMENT_ORIGINS: "http:\/\/docs\.example\.cn" is not https/)
  })

  it.each([
    ['production', 'https://*/DidUdoDad/service/'],
    ['dev', 'https://a"b.example/DidUdoDad/service/'],
    ['dev', 'not an address'],
    ['dev', 'http://[::1]:3415/DidUdoDad/service/'],
  ])('stops a %s build on the service address %s and names the setting', async (mode, url) => {
    process.env.VITE_SERVICE_BASE_URL = url
    // A string given to toThrow is matched as a substring, so the brackets and the asterisk in
    // these addresses need no escaping.
    await expect(resolve(mode)).rejects.toThrow(`VITE_SERVICE_BASE_URL: "${url}"`)
  })

  it('stops the dev server on a bad setting as well', async () => {
    process.env.VITE_DOCUMENT_ORIGINS = 'https://*.example.com'
    await expect(resolveConfig({ configFile, mode: 'development', logLevel: 'silent' }, 'serve')).rejects.toThrow('VITE_DOCUMENT_ORIGINS: "https://*.example.com"')
  })

  it('takes https and loopback document origins', async () => {
    // The space after the comma is part of the case: the list must still be accepted with it.
    process.env.VITE_DOCUMENT_ORIGINS = 'https://docs.example.com, http://127.0.0.1:9000'
    await expect(resolve('production')).resolves.toBeDefined()
  })
})

describe('withPolicy', () => {
  // The hash covers the exact text between the tags, so even one added space around this constant
  // in the page below would change it.
  const splashCss = '.splash{background:#dd0314}'
  const consentJs = "document.documentElement.dataset.consent = localStorage.getItem('x') ?? ''"
  const html = [
    '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title>',
    `<style>${splashCss}</style>`,
    '<script type="module" crossorigin src="/assets/index-1.js"></script>',
    `<script>${consentJs}</script>`,
    '</head><body><div id="root"></div></body></html>',
  ].join('\n')

  it('allows every inline block by its hash and nothing inline else, ahead of the blocks it governs', () => {
    const out = withPolicy(html, 'https://svc.example:3415')
    const [policy] = policiesOf(out)
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
    // The exact list also shows that the script with a src gets no hash; 'self' covers it.
    expect(directives['script-src']).toEqual(["'self'", sha(consentJs)])
    expect(directives['style-src']).toEqual(["'self'", sha(splashCss)])
    expect(directives['connect-src']).toEqual(["'self'", 'https://svc.example:3415'])
    expect(directives['img-src']).toContain('https://svc.example:3415')
    expect(directives['frame-src']).toEqual(["'self'", 'https://svc.example:3415'])
    expect(directives['img-src']).not.toContain('https://docs.example.com')
    expect(directives['worker-src']).toEqual(["'self'"])
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/)
    // A policy in a meta tag does not govern content parsed before it, so it has to precede the
    // first inline block.
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<style>'))
    expect(out.indexOf('<meta charset')).toBeLessThan(out.indexOf('Content-Security-Policy'))
  })

  it('lets the document origins be fetched, shown and framed, and nothing else', () => {
    // The service origin is passed a second time among the document origins; the exact lists below
    // fail if it appears twice.
    const [policy] = policiesOf(withPolicy(html, 'https://svc.example:3415', ['https://docs.example.com', 'https://svc.example:3415']))
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
    expect(directives['connect-src']).toEqual(["'self'", 'https://svc.example:3415', 'https://docs.example.com'])
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://svc.example:3415', 'https://docs.example.com'])
    expect(directives['frame-src']).toEqual(["'self'", 'https://svc.example:3415', 'https://docs.example.com'])
    for (const d of ['script-src', 'style-src', 'worker-src', 'default-src']) expect(directives[d]).not.toContain('https://docs.example.com')
  })

  it('escapes what the attribute holds, so that nothing ends it or splits it', () => {
    expect(escapeAttribute(`a&b"c'd<e>f`)).toBe('a&amp;b&quot;c&#39;d&lt;e&gt;f')
    const out = withPolicy(html, 'https://a"b.example', ["https://c'd.example", 'https://e<f>.example&'])
    // The match ends at the first ">", so an unescaped one inside the policy would cut the tag
    // short and fail the next check.
    const meta = out.match(/<meta http-equiv="Content-Security-Policy"[^>]*>/)![0]
    expect(meta).toMatch(/^<meta http-equiv="Content-Security-Policy" content="[^"'<>]*" \/>$/)
    // Round trip: unescaping the attribute must give back the policy exactly as it was before
    // escaping.
    expect(policiesOf(out)).toEqual([contentSecurityPolicy(html, 'https://a"b.example', ["https://c'd.example", 'https://e<f>.example&'])])
  })

  // Attribute names match in either case but are reported as the page spells them, hence onLoad in
  // the last row.
  it.each([
    ['<div style="color:red">', 'style'],
    ['<img src="a.png" onload="go()">', 'onload'],
    ['<body onLoad="go()">', 'onLoad'],
  ])('refuses the inline attribute in %s', (tag, attr) => {
    expect(inlineAttributeError(`<html><head></head><body>${tag}</body></html>`)).toContain(`${attr} attribute`)
  })

  it('lets style and on… words inside blocks and comments be', () => {
    // Scripts, styles and comments are cut out before the search; otherwise the tag inside the
    // script string would count as markup.
    expect(inlineAttributeError(`<script>el.innerHTML = '<b style="x">'</script><!-- <p onclick="x"> --><style>a{}</style>`)).toBeNull()
  })
})

describe('the built index.html of this project', () => {
  it('carries one policy that allows each of its inline blocks by hash and the configured service', async () => {
    const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))
    // With write off, the bundle is returned in memory and the output folder stays untouched.
    const out = (await build({ configFile, mode: 'dev', logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput
    const page = out.output.find((f) => f.fileName === 'index.html')
    expect(page?.type).toBe('asset')
    const html = String((page as Rolldown.OutputAsset).source)
    const policies = policiesOf(html)
    expect(policies).toHaveLength(1)
    // Recomputed from the finished page; the inserted meta tag adds no script or style block, so
    // the hashes match those taken before it went in.
    const { scripts, styles } = inlineHashes(html)
    for (const h of [...scripts, ...styles]) expect(policies[0]).toContain(h)
    // no document origins set: the service's own origin alone
    const service = new URL(process.env.VITE_SERVICE_BASE_URL || 'http://127.0.0.1:3415/').origin
    // The closing semicolon matters: it proves that no further origin follows the service in the
    // directive.
    for (const d of ['connect-src', 'frame-src']) expect(policies[0]).toContain(`${d} 'self' ${service};`)
    expect(policies[0]).toContain(`img-src 'self' data: blob: ${service};`)
    // The search gives -1 when the page has neither tag, and the comparison then fails, so the
    // page must hold at least one.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<script|<style/))
  }, 60_000)
})
