/*
 * Exercises SpUtil over two in-memory stores, one plain and one protected, which tests seed and
 * inspect directly through their data maps. SpUtil is shared by the tests, so fresh stores are
 * plugged in before each one. The cases cover where a value lands, what reads and writes do before
 * the load, how overlapping loads and writes settle, and how objects and the user record are kept
 * as text. Most call getInstance first; the unloaded cases skip it on purpose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginData } from '@/bean/login_data'
import { MemoryStore, SpUtil } from './sp_utils'

let plain: MemoryStore
let secure: MemoryStore

beforeEach(() => {
  plain = new MemoryStore()
  secure = new MemoryStore()
  // Several tests expect defaults before loading, so swapping the stores must also forget what an
  // earlier test loaded.
  SpUtil.useStores(plain, secure)
})

describe('SpUtil protected keys', () => {
  it.each([
    ['LOGIN_Pwd', () => SpUtil.setLoginPwd('s3cret!')],
    ['sessionToken', () => SpUtil.putString('sessionToken', 's3cret!')],
    ['ckey', () => SpUtil.putString('ckey', 's3cret!')],
  ])('%s goes to protected storage only', async (key, write) => {
    await SpUtil.getInstance()
    expect(await write()).toBe(true)
    expect(SpUtil.getString(key)).toBe('s3cret!')
    expect(secure.data.get(key)).toBe('s3cret!')
    // Looks at the values as well as the key, so a copy under some other name in the plain store
    // would fail too.
    expect([...plain.data.values()]).not.toContain('s3cret!')
    expect(plain.data.has(key)).toBe(false)
  })

  it('loads protected values from protected storage and ignores copies in the plain store', async () => {
    secure.data.set('sessionToken', 'fromSecure')
    plain.data.set('sessionToken', 'leaked')
    plain.data.set('ckey', 'leaked')
    plain.data.set('userId', 'sales01')
    await SpUtil.getInstance()
    expect(SpUtil.getString('sessionToken')).toBe('fromSecure')
    expect(SpUtil.getString('ckey')).toBe('')
    expect(SpUtil.getUserId()).toBe('sales01')
  })

  it('a protected write made while the load runs is not undone by the load', async () => {
    secure.data.set('sessionToken', 'old')
    const loading = SpUtil.getInstance()
    // Not awaited before this write starts: the load may already have read "old", and must not put
    // it back over "new".
    const writing = SpUtil.putString('sessionToken', 'new')
    await Promise.all([loading, writing])
    expect(SpUtil.getString('sessionToken')).toBe('new')
    expect(secure.data.get('sessionToken')).toBe('new')
  })
})

describe('SpUtil load and unloaded behaviour', () => {
  it('reads defaults and drops object and flag writes until loaded; text writes land', async () => {
    plain.data.set('userId', 'sales01')
    plain.data.set('proInfo', '{"a":"1"}')
    expect(SpUtil.getUserId()).toBe('')
    expect(SpUtil.getObject('proInfo')).toBeUndefined()
    expect(SpUtil.getLoginData()).toBeUndefined()
    // An undefined result means the write was skipped, unlike the promise of true or false that a
    // write gives once loaded.
    expect(SpUtil.putObject('proInfo', { b: '2' })).toBeUndefined()
    expect(SpUtil.putBool('LOGIN_STATE', true)).toBeUndefined()
    expect(SpUtil.setLoginData(LoginData.create({ userId: 'x' }))).toBeUndefined()
    expect(plain.data.get('proInfo')).toBe('{"a":"1"}')
    expect(plain.data.has('LOGIN_STATE')).toBe(false)

    await SpUtil.setApplyNo('A1')
    expect(plain.data.get('applyNo')).toBe('A1')
    // the text write fetched the handle: reads and object writes work from here on
    expect(SpUtil.getApplyNo()).toBe('A1')
    expect(SpUtil.getUserId()).toBe('sales01')
    expect(await SpUtil.putBool('LOGIN_STATE', false)).toBe(true)
    expect(plain.data.get('LOGIN_STATE')).toBe('false')
  })

  it('concurrent first loads read the platform once', async () => {
    // The number of keys() calls stands for the number of loads, since a load lists the plain
    // store's keys.
    const keys = vi.spyOn(plain, 'keys')
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()])
    expect(a).toBe(b)
    expect(await SpUtil.getInstance()).toBe(a)
    expect(keys).toHaveBeenCalledTimes(1)
  })

  it('a failed load leaves the store unloaded and the next text write tries the platform again', async () => {
    // Only the first keys() call rejects; the later text write reaches the real method, loads, and
    // so makes the seeded user id readable.
    vi.spyOn(plain, 'keys').mockRejectedValueOnce(new Error('disk'))
    plain.data.set('userId', 'sales01')
    await expect(SpUtil.getInstance()).rejects.toThrow('disk')
    expect(SpUtil.getUserId()).toBe('')
    expect(await SpUtil.setTaskId('T1')).toBe(true)
    expect(SpUtil.getUserId()).toBe('sales01')
  })

  it('a failed platform write reports false', async () => {
    await SpUtil.getInstance()
    vi.spyOn(secure, 'set').mockRejectedValueOnce(new Error('keystore'))
    expect(await SpUtil.putString('ckey', 'k')).toBe(false)
  })
})

/** A store that finishes a write only when told to, so a test can finish them out of order. */
class ManualStore extends MemoryStore {
  readonly pending: (() => void)[] = []
  /**
   * The value reaches the map only after the test calls the matching resolver, so the order of
   * calls in pending decides which write lands last.
   */
  override async set(key: string, value: string) {
    await new Promise<void>((resolve) => this.pending.push(resolve))
    this.data.set(key, value)
  }
}

describe('SpUtil overlapping writes', () => {
  it.each([['sessionToken'], ['applyNo']])('two writes of %s leave the later value stored', async (key) => {
    const slow = new ManualStore()
    // One store serves both roles because sessionToken is a protected key and applyNo a plain one;
    // either way the writes are held here.
    SpUtil.useStores(slow, slow)
    await SpUtil.getInstance()
    const both = Promise.all([SpUtil.putString(key, 'one'), SpUtil.putString(key, 'two')])
    // the store finishes the newest write it holds first
    for (let round = 0; round < 6; round++) {
      await new Promise((r) => setTimeout(r, 0))
      slow.pending.pop()?.()
    }
    expect(await both).toEqual([true, true])
    expect(slow.data.get(key)).toBe('two')
    expect(SpUtil.getString(key)).toBe('two')
  })
})

describe('SpUtil objects and the user record', () => {
  beforeEach(async () => {
    await SpUtil.getInstance()
  })

  it('setLoginData blanks both password fields and getLoginData reads the rest back', async () => {
    const user = LoginData.create({ userId: 'sales01', userName: '张伟', password: '123456', newPassword: 'abc', phoneNum: '138' })
    await SpUtil.setLoginData(user)
    const stored = JSON.parse(plain.data.get('loginInfo')!)
    // The stored JSON holds null for both passwords, while reading the record back gives undefined
    // for them.
    expect(stored.password).toBeNull()
    expect(stored.newPassword).toBeNull()
    expect(plain.data.get('loginInfo')).not.toContain('123456')
    expect(SpUtil.getLoginData()).toEqual({ ...user, password: undefined, newPassword: undefined })
    expect(user.password).toBe('123456') // the caller's record is untouched

    await SpUtil.setLoginData(null)
    expect(plain.data.get('loginInfo')).toBe('')
    expect(SpUtil.getLoginData()).toBeUndefined()
  })

  it.each([
    ['not JSON', '{oops'],
    ['a JSON array', '[1]'],
    ['a JSON text', '"x"'],
  ])('getObject fails when the stored text is %s', async (_, text) => {
    // Written as plain text because putObject would serialise it into valid JSON. The array and
    // the quoted text do parse, so they show that getObject also insists on an object.
    await SpUtil.putString('proInfo', text)
    expect(() => SpUtil.getObject('proInfo')).toThrow()
    // what pages read instead: the bad value counts as absent
    expect(SpUtil.readObject('proInfo')).toBeUndefined()
  })

  it('readLoginData gives undefined for a stored user that cannot be read, and the user otherwise', async () => {
    // This is valid JSON and an object, but userId is a number, so the failure comes from building
    // the user record and not from parsing.
    await SpUtil.putString('loginInfo', '{"userId": 7}')
    expect(() => SpUtil.getLoginData()).toThrow()
    expect(SpUtil.readLoginData()).toBeUndefined()
    await SpUtil.setLoginData(LoginData.create({ userId: 'sales01' }))
    expect(SpUtil.readLoginData()?.userId).toBe('sales01')
  })

  it('putObject writes JSON text, or the empty text for no object', async () => {
    await SpUtil.putObject('proInfo', { proCode: 'P1', n: null })
    expect(SpUtil.getObject('proInfo')).toEqual({ proCode: 'P1', n: null })
    // No object is stored as the empty text, with the key kept, and that text reads back as
    // undefined instead of failing as bad JSON.
    await SpUtil.putObject('proInfo', undefined)
    expect(plain.data.get('proInfo')).toBe('')
    expect(SpUtil.getObject('proInfo')).toBeUndefined()
  })
})
