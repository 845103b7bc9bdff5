import { isJsonObject, type JsonMap } from '@/bean/record_kit'
import { LoginData } from '@/bean/login_data'
import { Log, registerSecret } from './log_utils'
import { isNative } from './platform_utils'

// The preferences store. Plain keys live in the platform preferences; the remembered password,
// the session key and the client key live only in protected storage and are served from memory.

/** The small key-value surface both stores offer (and the fakes of the tests). */
export interface KeyValueStore {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
}

export const PROTECTED_KEYS: readonly string[] = ['LOGIN_Pwd', 'sessionToken', 'ckey']
const isProtected = (key: string) => PROTECTED_KEYS.includes(key)

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>()
  async keys() {
    return [...this.data.keys()]
  }
  async get(key: string) {
    return this.data.get(key) ?? null
  }
  async set(key: string, value: string) {
    this.data.set(key, value)
  }
}

// Plugin proxies must never be the value of a promise (awaiting one calls its missing "then"),
// so the module is awaited and the plugin taken from it.
function preferencesStore(): KeyValueStore {
  const mod = () => import('@capacitor/preferences')
  return {
    keys: async () => (await (await mod()).Preferences.keys()).keys,
    get: async (key) => (await (await mod()).Preferences.get({ key })).value,
    set: async (key, value) => (await mod()).Preferences.set({ key, value }),
  }
}

/** Keychain / Keystore on a phone. */
function secureStorageStore(): KeyValueStore {
  const mod = () => import('@aparajita/capacitor-secure-storage')
  return {
    keys: async () => (await mod()).SecureStorage.keys(),
    get: async (key) => (await mod()).SecureStorage.getItem(key),
    set: async (key, value) => (await mod()).SecureStorage.setItem(key, value),
  }
}

const IDB_NAME = 'mogu-protected'
const IDB_KEYS = 'keys'
const IDB_VALUES = 'values'

function idb<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

function idbDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

/**
 * The browser's protected storage: each value enciphered with AES-GCM under a key that WebCrypto made
 * non-extractable; IndexedDB holds the key object and the cipher texts, never a value in the clear.
 */
export function browserProtectedStore(): KeyValueStore {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    Log.d('no IndexedDB or WebCrypto: protected values are kept in memory only')
    return new MemoryStore()
  }
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null
  const open = () => {
    ready ??= (async () => {
      const req = indexedDB.open(IDB_NAME, 1)
      req.onupgradeneeded = () => {
        req.result.createObjectStore(IDB_KEYS)
        req.result.createObjectStore(IDB_VALUES)
      }
      const db = await idb(req)
      let key = (await idb(db.transaction(IDB_KEYS).objectStore(IDB_KEYS).get('master'))) as CryptoKey | undefined
      if (!key) {
        const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        try {
          const tx = db.transaction(IDB_KEYS, 'readwrite')
          tx.objectStore(IDB_KEYS).add(made, 'master')
          await idbDone(tx)
          key = made
        } catch {
          // another tab made the key first
          key = (await idb(db.transaction(IDB_KEYS).objectStore(IDB_KEYS).get('master'))) as CryptoKey
        }
      }
      return { db, key }
    })()
    ready.catch(() => {
      ready = null
    })
    return ready
  }
  const aad = (name: string) => new TextEncoder().encode(name)
  return {
    async keys() {
      const { db } = await open()
      return (await idb(db.transaction(IDB_VALUES).objectStore(IDB_VALUES).getAllKeys())).map(String)
    },
    async get(name) {
      const { db, key } = await open()
      const rec = (await idb(db.transaction(IDB_VALUES).objectStore(IDB_VALUES).get(name))) as
        | { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
        | undefined
      if (!rec) return null
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: rec.iv, additionalData: aad(name) }, key, rec.data)
        return new TextDecoder().decode(plain)
      } catch {
        return null // enciphered under a key that is gone
      }
    },
    async set(name, value) {
      const { db, key } = await open()
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        key,
        new TextEncoder().encode(value),
      )
      const tx = db.transaction(IDB_VALUES, 'readwrite')
      tx.objectStore(IDB_VALUES).put({ iv, data }, name)
      await idbDone(tx)
    },
  }
}

/** An asynchronous, non-reentrant mutual-exclusion lock. */
class Lock {
  private tail: Promise<unknown> = Promise.resolve()
  run<T>(fn: () => Promise<T>): Promise<T> {
    const result = this.tail.then(fn)
    this.tail = result.catch(() => undefined)
    return result
  }
}

let plainStore: KeyValueStore | null = null
let protectedStore: KeyValueStore | null = null
/** The read handle: present once loaded, or once a text write has fetched it. */
let handle: Map<string, string> | null = null
let handleLoad: Promise<Map<string, string>> | null = null
const secrets = new Map<string, string>()
let instance: SpUtil | null = null
let lock: Lock | null = null

function stores(): { plain: KeyValueStore; secure: KeyValueStore } {
  plainStore ??= preferencesStore()
  protectedStore ??= isNative() ? secureStorageStore() : browserProtectedStore()
  return { plain: plainStore, secure: protectedStore }
}

function fetchHandle(): Promise<Map<string, string>> {
  if (!handleLoad) {
    const load = (async () => {
      const { plain } = stores()
      const map = new Map<string, string>()
      for (const key of await plain.keys()) {
        if (isProtected(key)) continue
        const v = await plain.get(key)
        if (v !== null) map.set(key, v)
      }
      return map
    })()
    handleLoad = load
    load.catch(() => {
      if (handleLoad === load) handleLoad = null
    })
  }
  return handleLoad
}

function keepSecret(key: string, value: string): void {
  secrets.set(key, value)
  registerSecret(value)
}

// The platform writes of one key run one after another: a store may finish two overlapping writes
// out of order (the browser store enciphers first), and the older value must never win.
const persisting = new Map<string, Promise<boolean>>()

function persist(key: string, run: () => Promise<void>): Promise<boolean> {
  const next = (persisting.get(key) ?? Promise.resolve(true)).then(async () => {
    try {
      await run()
      return true
    } catch (e) {
      Log.d('写入失败：', key, ' ', e)
      return false
    }
  })
  persisting.set(key, next)
  void next.then(() => {
    if (persisting.get(key) === next) persisting.delete(key)
  })
  return next
}

async function write(key: string, value: string): Promise<boolean> {
  let store: KeyValueStore
  try {
    const h = await fetchHandle()
    handle = h
    const { plain, secure } = stores()
    if (isProtected(key)) {
      keepSecret(key, value)
      store = secure
    } else {
      h.set(key, value)
      store = plain
    }
  } catch (e) {
    Log.d('写入失败：', key, ' ', e)
    return false
  }
  return persist(key, () => store.set(key, value))
}

export class SpUtil {
  static readonly isInstall = 'install'
  static readonly loginName = 'LOGIN_NAME'
  static readonly loginPwd = 'LOGIN_Pwd'
  static readonly loginState = 'LOGIN_STATE'

  private constructor() {}

  /** Loads the store once; concurrent first calls share the one load. */
  static async getInstance(): Promise<SpUtil> {
    if (instance) return instance
    lock ??= new Lock()
    return lock.run(async () => {
      if (!instance) {
        const made = new SpUtil()
        const h = await fetchHandle()
        const { secure } = stores()
        const loaded = await Promise.all(PROTECTED_KEYS.map(async (k) => [k, await secure.get(k)] as const))
        // a value written while the load ran is newer than what the load read
        for (const [k, v] of loaded) if (v !== null && !secrets.has(k)) keepSecret(k, v)
        handle = h
        instance = made
      }
      return instance
    })
  }

  /** Puts the store back to unloaded over the given stores (tests and platform wiring). */
  static useStores(plain: KeyValueStore, secure: KeyValueStore): void {
    plainStore = plain
    protectedStore = secure
    handle = null
    handleLoad = null
    persisting.clear()
    secrets.clear()
    instance = null
    lock = null
  }

  static getString(key: string): string {
    if (!handle) return ''
    return (isProtected(key) ? secrets.get(key) : handle.get(key)) ?? ''
  }

  static putString(key: string, value: string): Promise<boolean> {
    return write(key, value)
  }

  /** Throws when the stored text is not JSON or not a JSON object. */
  static getObject(key: string): JsonMap | undefined {
    if (!handle) return undefined
    const text = SpUtil.getString(key)
    if (text === '') return undefined
    const value: unknown = JSON.parse(text)
    if (!isJsonObject(value)) throw new Error(`preference ${key} is not a JSON object`)
    return value
  }

  static putObject(key: string, value: unknown): Promise<boolean> | undefined {
    if (!handle) return undefined
    return write(key, value === null || value === undefined ? '' : JSON.stringify(value))
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    if (!handle) return undefined
    return write(key, value ? 'true' : 'false')
  }

  // Setters start their write and return; callers may await the result but never need to.
  static getIsInstall(): string {
    return SpUtil.getString(SpUtil.isInstall)
  }
  static setIsInstall(): Promise<boolean> {
    return SpUtil.putString(SpUtil.isInstall, '1')
  }
  static getUserId(): string {
    return SpUtil.getString('userId')
  }
  static setUserId(value: string): Promise<boolean> {
    return SpUtil.putString('userId', value)
  }
  static getBrCode(): string {
    return SpUtil.getString('brCode')
  }
  static setBrCode(value: string): Promise<boolean> {
    return SpUtil.putString('brCode', value)
  }
  static getApplyNo(): string {
    return SpUtil.getString('applyNo')
  }
  static setApplyNo(value: string): Promise<boolean> {
    return SpUtil.putString('applyNo', value)
  }
  static getTaskId(): string {
    return SpUtil.getString('taskId')
  }
  static setTaskId(value: string): Promise<boolean> {
    return SpUtil.putString('taskId', value)
  }
  static setNodeId(value: string): Promise<boolean> {
    return SpUtil.putString('nodeId', value)
  }
  static setLoginName(value: string): Promise<boolean> {
    return SpUtil.putString(SpUtil.loginName, value)
  }
  static setLoginPwd(value: string): Promise<boolean> {
    return SpUtil.putString(SpUtil.loginPwd, value)
  }
  static setLoginState(value: boolean): Promise<boolean> | undefined {
    return SpUtil.putBool(SpUtil.loginState, value)
  }

  /** Stores the user with both password fields empty; no record stores the empty text. */
  static setLoginData(record: LoginData | null | undefined): Promise<boolean> | undefined {
    if (!record) return SpUtil.putObject('loginInfo', null)
    return SpUtil.putObject('loginInfo', LoginData.toJson({ ...record, password: undefined, newPassword: undefined }))
  }

  /** Throws like getObject, and on a stored field of the wrong JSON type. */
  static getLoginData(): LoginData | undefined {
    return LoginData.fromMap(SpUtil.getObject('loginInfo'))
  }

  /** For pages: a stored value that cannot be read counts as absent (and is logged) instead of failing the page. */
  static readObject(key: string): JsonMap | undefined {
    try {
      return SpUtil.getObject(key)
    } catch (e) {
      Log.d('unreadable preference ', key, ': ', e)
      return undefined
    }
  }

  /** For pages: the signed-in user, or undefined when none is stored or it cannot be read. */
  static readLoginData(): LoginData | undefined {
    try {
      return SpUtil.getLoginData()
    } catch (e) {
      Log.d('unreadable preference loginInfo: ', e)
      return undefined
    }
  }
}
