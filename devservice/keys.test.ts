/*
 * Exercises the key functions on real folders under one temporary directory: a stored pair is
 * reused by later loads, its public half is written out as a usable PEM, and an unreadable key
 * file is replaced.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import forge from 'node-forge'
import { afterAll, expect, it } from 'vitest'
import { rsaDecrypt, rsaEncrypt } from './cipher'
import { loadOrCreateKeys, writePublicKey } from './keys'

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'devservice-keys-'))
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }))

it('keeps one key pair across starts and writes its public half to every public folder', () => {
  const dataDir = path.join(tmp, 'data')
  const first = loadOrCreateKeys(dataDir)
  const again = loadOrCreateKeys(dataDir)
  expect(again.publicPem).toBe(first.publicPem)
  expect(first.privateKey.n.bitLength()).toBe(1024)

  const dirs = [path.join(tmp, 'public'), path.join(tmp, 'dist')]
  writePublicKey(first.publicPem, dirs)
  for (const dir of dirs) {
    const pem = fs.readFileSync(path.join(dir, 'file', 'publicKey.pem'), 'utf8')
    expect(pem.startsWith('-----BEGIN PUBLIC KEY-----')).toBe(true)
    // Encrypting with the written PEM and decrypting with the reloaded private key proves that the
    // two files hold halves of one pair.
    expect(rsaDecrypt(again.privateKey, rsaEncrypt(forge.pki.publicKeyFromPem(pem), '{"ckey":"x"}'))).toBe('{"ckey":"x"}')
  }
})

it('makes a new pair when the kept one is unreadable', () => {
  const dataDir = path.join(tmp, 'broken')
  fs.mkdirSync(dataDir, { recursive: true })
  fs.writeFileSync(path.join(dataDir, 'rsa_private.pem'), 'not a key')
  const keys = loadOrCreateKeys(dataDir)
  // The second load must find the same key, so the bad file has to be overwritten on disk, not
  // just bypassed in memory.
  expect(loadOrCreateKeys(dataDir).publicPem).toBe(keys.publicPem)
})
