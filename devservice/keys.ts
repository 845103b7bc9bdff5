// The service's RSA key pair: made once, kept in the data folder, public half written where the app reads it.
import fs from 'node:fs'
import path from 'node:path'
import forge from 'node-forge'

export interface ServiceKeys {
  privateKey: forge.pki.rsa.PrivateKey
  /** SubjectPublicKeyInfo PEM. */
  publicPem: string
}

const PRIVATE_FILE = 'rsa_private.pem'

function readKeys(file: string): ServiceKeys | undefined {
  let pem: string
  try {
    pem = fs.readFileSync(file, 'utf8')
  } catch {
    return undefined
  }
  try {
    const privateKey = forge.pki.privateKeyFromPem(pem)
    if (privateKey.n.bitLength() < 1024) return undefined
    const publicKey = forge.pki.setRsaPublicKey(privateKey.n, privateKey.e)
    return { privateKey, publicPem: forge.pki.publicKeyToPem(publicKey) }
  } catch {
    return undefined
  }
}

/** Reads the key pair from `dataDir`, or makes a 1024-bit one there when none is usable. */
export function loadOrCreateKeys(dataDir: string, log: (line: string) => void = () => {}): ServiceKeys {
  const file = path.join(dataDir, PRIVATE_FILE)
  const found = readKeys(file)
  if (found) return found
  log(`devservice: making a new RSA key pair in ${dataDir}`)
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 })
  fs.mkdirSync(dataDir, { recursive: true })
  fs.writeFileSync(file, forge.pki.privateKeyToPem(pair.privateKey), { mode: 0o600 })
  return { privateKey: pair.privateKey, publicPem: forge.pki.publicKeyToPem(pair.publicKey) }
}

/** Writes `file/publicKey.pem` into each public folder (left alone when it already holds this key). */
export function writePublicKey(publicPem: string, publicDirs: readonly string[]): string[] {
  const written: string[] = []
  for (const dir of publicDirs) {
    const file = path.join(dir, 'file', 'publicKey.pem')
    let current: string | undefined
    try {
      current = fs.readFileSync(file, 'utf8')
    } catch {
      current = undefined
    }
    if (current !== publicPem) {
      fs.mkdirSync(path.dirname(file), { recursive: true })
      fs.writeFileSync(file, publicPem)
    }
    written.push(file)
  }
  return written
}
