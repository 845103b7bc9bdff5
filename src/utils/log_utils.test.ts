/*
 * These tests check that masked hides secrets and shortens images in every shape a value can take,
 * and that Log.d prints nothing while logging is off. The list of registered secrets belongs to
 * the logger module and carries over from one test to the next, so each test uses texts of its
 * own. AppConfig.DEBUG has to be on when a secret is registered, or it is not kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/common/app_config'
import { Log, masked, registerSecret } from './log_utils'

/**
 * Long enough to pass the 512-character minimum and made only of Base64 letters, so maskValue
 * takes it for an image.
 */
const IMAGE = 'A'.repeat(600)

/**
 * Wraps the leaf in `depth` objects. With 40 of them the walk gives up at depth 21 and prints the
 * ellipsis, so the password further down is never reached.
 */
function nested(depth: number, leaf: unknown): unknown {
  let v = leaf
  for (let i = 0; i < depth; i++) v = { inner: v }
  return v
}

describe('masked', () => {
  // Each row gives a value, the texts that must show and the texts that must not. The data URL
  // counts 623 because the length is taken with its 23-character prefix: 23 + 600.
  it.each<[string, unknown, string[], string[]]>([
    ['secret keys of an object', { userId: 'u1', password: 'pw-1', newPassword: 'pw-2', oldPassword: 'pw-3' }, ['u1', '***'], ['pw-1', 'pw-2', 'pw-3']],
    ['secret keys in JSON text', JSON.stringify({ userId: 'u1', LOGIN_Pwd: 'pw-4', ckey: 'ck-1' }), ['u1'], ['pw-4', 'ck-1']],
    ['secret keys inside arrays', [{ items: [{ sessionToken: 'tok-1' }] }], ['***'], ['tok-1']],
    ['JSON text kept inside a value', { loginInfo: JSON.stringify({ userId: 'u1', password: 'pw-5' }) }, ['u1'], ['pw-5']],
    ['a secret below the depth limit', nested(40, { password: 'pw-6' }), ['…'], ['pw-6']],
    ['a long Base64 image', { imageBase64Code: IMAGE }, ['<base64 600>'], [IMAGE]],
    ['a long Base64 data URL', { src: `data:image/jpeg;base64,${IMAGE}` }, ['<base64 623>'], [IMAGE]],
    ['a Base64 image in an array', [IMAGE], ['<base64 600>'], [IMAGE]],
  ])('hides %s', (_, value, shown, hidden) => {
    const text = masked(value)
    for (const s of shown) expect(text).toContain(s)
    for (const h of hidden) expect(text).not.toContain(h)
  })

  it('keeps empty secret keys as null and short texts as they are', () => {
    expect(masked({ password: null, dicNo: 'abc' })).toBe('{"password":null,"dicNo":"abc"}')
    expect(masked('短文本')).toBe('短文本')
  })

  it('prints a circular value without looping', () => {
    const a: Record<string, unknown> = { name: 'a', password: 'pw-7' }
    a.self = a
    const text = masked(a)
    expect(text).toContain('[circular]')
    expect(text).not.toContain('pw-7')
  })

  it('replaces a registered secret wherever it appears, also after many later ones', () => {
    registerSecret('first-secret-000')
    // With the first one this makes 21 secrets, under the 32 that are kept, so the oldest must
    // still be masked.
    for (let i = 0; i < 20; i++) registerSecret(`later-secret-${i}`)
    expect(masked('key=first-secret-000;')).toBe('key=***;')
    expect(masked(new Error('bad key later-secret-3'))).toBe('Error: bad key ***')
    // `later-secret-1` is registered too and starts this one; replacing it first would leave a 9
    // behind the stars.
    expect(masked({ note: 'x later-secret-19 y' })).toBe('{"note":"x *** y"}')
  })
})

describe('Log.d', () => {
  afterEach(() => vi.restoreAllMocks())

  it('prints one masked line', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    Log.d('请求参数：', { userId: 'u1', password: 'pw-8' })
    expect(out).toHaveBeenCalledTimes(1)
    expect(out.mock.calls[0][0]).toBe('请求参数：{"userId":"u1","password":"***"}')
  })

  it('with logging off touches nothing it is given and keeps no secret', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const read = vi.fn(() => 'x')
    AppConfig.DEBUG = false
    try {
      // Walking the object would run this getter, so an uncalled `read` proves that the arguments
      // were not even looked at.
      Log.d('a', { get password() { return read() } })
      registerSecret('kept-while-off-1')
    } finally {
      // AppConfig is shared, so DEBUG must come back on even when the body throws.
      AppConfig.DEBUG = true
    }
    expect(out).not.toHaveBeenCalled()
    expect(read).not.toHaveBeenCalled()
    // masked does not look at DEBUG, so the text coming back unchanged shows that registerSecret
    // dropped it.
    expect(masked('kept-while-off-1')).toBe('kept-while-off-1')
  })
})
