/*
 * Pins down which addresses the app accepts, from two sides. The first two groups cover the build
 * settings: the service's base address, and the list of document origins, where a refusal must
 * come with an error that names the bad entry. The last group covers addresses that arrive at run
 * time, which are judged against a rule made of the build kind, the service base and the listed
 * origins.
 */
import { describe, expect, it } from 'vitest'
import { allowedDocumentUrl, allowedServiceUrl, readDocumentOrigins, serviceBaseUrlError, type AddressRule } from './service_address'

describe('serviceBaseUrlError', () => {
  // [address, release build takes it, development build takes it]
  it.each([
    ['https://svc.example:3415/DidUdoDad/service/', true, true],
    ['http://127.0.0.1:3415/DidUdoDad/service/', true, true],
    ['http://127.9.0.1/DidUdoDad/service/', true, true],
    ['http://localhost:3415/DidUdoDad/service/', true, true],
    ['http://svc.example:3415/DidUdoDad/service/', false, true],
    ['http://127.0.0.1.evil.example/DidUdoDad/service/', false, true],
    ['http://10.0.0.5:3415/DidUdoDad/service/', false, true],
    // Chromium drops an IPv6 source from the page policy: the page could never reach it
    ['http://[::1]:3415/DidUdoDad/service/', false, false],
    ['https://*/DidUdoDad/service/', false, false],
    ['https://a"b.example/DidUdoDad/service/', false, false],
    ['https://a_b.example/DidUdoDad/service/', false, false],
    ['https://svc.example./DidUdoDad/service/', false, false],
    ['https://u:p@svc.example/DidUdoDad/service/', false, false],
    ['ftp://127.0.0.1/', false, false],
    ['svc.example:3415', false, false],
  ])('%s: release %s, development %s', (url, release, dev) => {
    for (const [isRelease, ok] of [[true, release], [false, dev]] as const) {
      const error = serviceBaseUrlError(url, isRelease)
      if (ok) expect(error).toBeNull()
      else expect(error).toContain(url)
      // The setting's name at the start of the message is checked only for addresses that both
      // builds refuse; for those that only a release refuses, the check above asks just that the
      // message contains the address.
      if (!ok && !dev) expect(error).toMatch(/^VITE_SERVICE_BASE_URL: /)
    }
  })
})

describe('readDocumentOrigins', () => {
  // Unset, empty and comma-only settings all mean an empty list, not an error. Entries come back
  // in the URL parser's form: lower case, without the default port 443 or the trailing slash, and
  // with non-ASCII hosts in punycode. Duplicates are found after that step, so an entry with and
  // without its slash counts once.
  it.each([
    [undefined, []],
    ['', []],
    [' , ', []],
    ['https://docs.example.com', ['https://docs.example.com']],
    ['https://Docs.Example.com:443/, https://sign.example.cn:8443', ['https://docs.example.com', 'https://sign.example.cn:8443']],
    ['https://docs.example.com,https://docs.example.com/', ['https://docs.example.com']],
    ['http://127.0.0.1:9000,http://localhost:9001', ['http://127.0.0.1:9000', 'http://localhost:9001']],
    ['https://xn--fiqs8s.example', ['https://xn--fiqs8s.example']],
    ['https://中国.example', ['https://xn--fiqs8s.example']],
    ['https://docs.example.com:8443', ['https://docs.example.com:8443']],
    ['https://1.2.3.4', ['https://1.2.3.4']],
    ['https://a-b.9x.example', ['https://a-b.9x.example']],
  ])('%j → %j', (text, origins) => {
    expect(readDocumentOrigins(text)).toEqual({ origins, error: null })
  })

  // One bad entry discards the whole list: in the second row the first origin is fine by itself,
  // yet the result is still empty.
  it.each([
    ['http://docs.example.com', 'is not https'],
    ['https://docs.example.com, http://10.0.0.5:80', 'is not https'],
    ['ftp://127.0.0.1', 'is not https'],
    ['https://docs.example.com/pdf/', 'is not an origin'],
    ['https://docs.example.com?a=1', 'is not an origin'],
    ['https://user:pw@docs.example.com', 'is not an origin'],
    ['docs.example.com', 'is not an origin'],
    ['javascript:alert(1)', 'is not an origin'],
    // hosts that would widen or break the page policy
    ['https://*', 'has a host that is neither'],
    ['https://*.example.com', 'has a host that is neither'],
    ['https://a"b.example', 'has a host that is neither'],
    ["https://a'b.example", 'has a host that is neither'],
    ['https://a.example;report-uri', 'has a host that is neither'],
    ['https://a%2Cb.example', 'has a host that is neither'],
    ['https://a_b.example', 'has a host that is neither'],
    ['https://a..example', 'has a host that is neither'],
    ['https://a.example.', 'has a host that is neither'],
    ['https://-a.example', 'has a host that is neither'],
    ['https://a-.example', 'has a host that is neither'],
    ['http://[::1]:9000', 'has a host that is neither'],
    ['https://[2001:db8::1]', 'has a host that is neither'],
  ])('%s stops the build: %s', (text, why) => {
    const read = readDocumentOrigins(text)
    expect(read.origins).toEqual([])
    expect(read.error).toMatch(/^VITE_DOCUMENT_ORIGINS: /)
    expect(read.error).toContain(why)
    expect(read.error).toContain(text.split(',').pop()!.trim())
  })
})

describe('addresses from the service', () => {
  const loopback = 'http://127.0.0.1:3415/DidUdoDad/service/'
  const https = 'https://svc.example/DidUdoDad/service/'
  // Without a third argument no document origins are listed, so only the service's own origin can
  // pass as a document page.
  const rule = (devBuild: boolean, serviceBase: string, documentOrigins: string[] = []): AddressRule => ({ devBuild, serviceBase, documentOrigins })
  const release = rule(false, loopback)
  const releaseDocs = rule(false, https, ['https://docs.example.com', 'http://127.0.0.1:9000'])

  // [case, address, rule, allowed to show/open, allowed as a document or signing page]
  it.each([
    ['https anywhere', 'https://img.example.cn/a.pdf', release, true, false],
    ['https on the service', 'https://svc.example/a.pdf', releaseDocs, true, true],
    ['https on a listed origin', 'https://docs.example.com/x/a.pdf', releaseDocs, true, true],
    ['a listed host on another port', 'https://docs.example.com:8443/a.pdf', releaseDocs, true, false],
    ['dev build: http anywhere', 'http://10.0.0.5/a.pdf', rule(true, loopback), true, false],
    ['dev build: http on the service', 'http://127.0.0.1:3415/DidUdoDad/approval/a.pdf', rule(true, loopback), true, true],
    ['loopback release: http on the service origin', 'http://127.0.0.1:3415/DidUdoDad/approval/a.pdf', release, true, true],
    ['loopback release: http on another port', 'http://127.0.0.1:3416/a.pdf', release, false, false],
    ['loopback release: http on another loopback name', 'http://localhost:3415/a.pdf', release, false, false],
    ['loopback release: http elsewhere', 'http://svc.example:3415/a.pdf', release, false, false],
    ['https release: http on the service host', 'http://svc.example/a.pdf', releaseDocs, false, false],
    ['release: http on a listed loopback origin', 'http://127.0.0.1:9000/a.pdf', releaseDocs, true, true],
    ['a script address', 'javascript:alert(1)', rule(true, loopback), false, false],
    ['a file', 'file:///etc/passwd', rule(true, loopback), false, false],
    ['a data address', 'data:application/pdf;base64,AAAA', rule(true, loopback), false, false],
    ['an intent', 'intent://scan#Intent;end', rule(true, loopback), false, false],
    ['a relative path', '/relative/a.pdf', rule(true, loopback), false, false],
    ['empty', '', rule(true, loopback), false, false],
    ['not a text', null, rule(true, loopback), false, false],
    ['a user name on the service', 'http://u@127.0.0.1:3415/DidUdoDad/approval/a.pdf', release, false, false],
    ['a password on the service', 'http://u:p@127.0.0.1:3415/DidUdoDad/approval/a.pdf', release, false, false],
    ['a password alone, dev build', 'http://:p@127.0.0.1:3415/a.pdf', rule(true, loopback), false, false],
    ['credentials on https', 'https://u:p@svc.example/a.pdf', releaseDocs, false, false],
  ])('%s', (_name, url, r, shown, document) => {
    expect(allowedServiceUrl(url, r) !== undefined).toBe(shown)
    expect(allowedDocumentUrl(url, r) !== undefined).toBe(document)
  })
})
