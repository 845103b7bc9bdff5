/*
 * Checks how environment variables become the service's settings. Each test passes its own env
 * object, so the variables of the machine running the tests have no influence. The last test
 * compares constants kept in both the service and the app, and fails when only one side is
 * changed.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { AppConfig, DEV_TN as APP_DEV_TN } from '../src/common/app_config'
import { DEV_TN, ENVELOPE_CN, ENVELOPE_SI, REPO_ROOT, loadConfig } from './config'

describe('loadConfig', () => {
  it('defaults to the ports and folders the app is built against', () => {
    expect(loadConfig({})).toEqual({
      httpPort: 3415,
      ftpPort: 2121,
      dataDir: path.join(REPO_ROOT, 'devservice', '.data'),
      publicDirs: [path.join(REPO_ROOT, 'public')],
      tn: DEV_TN,
      testMode: false,
      corsOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173', 'http://127.0.0.1:4173', 'http://localhost:4173'],
      now: undefined,
    })
  })

  it('reads the environment, relative folders from the repository root', () => {
    // The space before "dist" is trimmed and the empty entry after the last comma dropped;
    // otherwise it would resolve to the repository root. An absolute data folder is kept as it is.
    const c = loadConfig({ DEV_HTTP_PORT: '3435', DEV_FTP_PORT: '2141', DEV_DATA_DIR: '/tmp/d', DEV_PUBLIC_DIRS: 'public, dist,', DEV_TN: 'ABC' })
    expect(c).toMatchObject({ httpPort: 3435, ftpPort: 2141, dataDir: '/tmp/d', publicDirs: [path.join(REPO_ROOT, 'public'), path.join(REPO_ROOT, 'dist')], tn: 'ABC' })
    // the dev and preview servers at the same port offset (20)
    expect(c.corsOrigins).toEqual(['http://127.0.0.1:5193', 'http://localhost:5193', 'http://127.0.0.1:4193', 'http://localhost:4193'])
  })

  // The second row has a valid DEV_NOW but no test mode, so the setting is ignored.
  it.each([
    [{}, false, undefined],
    [{ DEV_NOW: '2026-12-21T23:30:00Z' }, false, undefined],
    [{ DEV_TEST_MODE: '1', DEV_NOW: '2026-12-21T23:30:00Z' }, true, '2026-12-21T23:30:00.000Z'],
  ])('test mode and its clock from %j', (env, testMode, now) => {
    const c = loadConfig(env)
    expect([c.testMode, c.now?.toISOString()]).toEqual([testMode, now])
  })

  it('takes the CORS origins the starting script names', () => {
    // Named origins replace the computed ones. The trailing slash is cut because a browser's
    // Origin header has none.
    expect(loadConfig({ DEV_CORS_ORIGINS: 'http://127.0.0.1:4183/, http://localhost:4183' }).corsOrigins).toEqual(['http://127.0.0.1:4183', 'http://localhost:4183'])
  })

  // Not a number, above 65535, below 0 and not whole; the message must name the variable.
  it.each(['http', '70000', '-1', '34.5'])('refuses the port %s', (value) => {
    expect(() => loadConfig({ DEV_HTTP_PORT: value })).toThrow(/DEV_HTTP_PORT/)
  })

  it("expects the envelope texts of the app's development build", () => {
    expect([DEV_TN, ENVELOPE_CN, ENVELOPE_SI]).toEqual([APP_DEV_TN, AppConfig.CN, AppConfig.SI])
  })
})
