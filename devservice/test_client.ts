// The client side of the protocol for devservice's own tests: exchange, sign-in and enciphered calls.
import fs from 'node:fs'
import path from 'node:path'
import forge from 'node-forge'
import { aesDecode, aesEncode, rsaEncrypt } from './cipher'
import { DEV_TN, ENVELOPE_CN, ENVELOPE_SI } from './config'

export interface ClientSession {
  deviceId: string
  sessionKey: string
}

/**
 * Shared by all clients in this module, so generated device ids and keys don't repeat between
 * them. An exchange without a device id takes two numbers: the first gives idt0000000000001, then
 * ik000002abcdefgh.
 */
let seq = 0

export function envelope(deviceId: string, body: string) {
  return { _cn: ENVELOPE_CN, _tn: DEV_TN, _si: ENVELOPE_SI, head: { deviceId }, body }
}

export function testClient(base: string, publicDir: string) {
  // A string payload goes out as it stands, so a test can send a body that is not valid JSON.
  const post = (servicePath: string, payload: unknown) =>
    fetch(`${base}/DidUdoDad/service/${servicePath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: typeof payload === 'string' ? payload : JSON.stringify(payload),
    })

  /** A key exchange for `deviceId` (a fresh one when not given): an anonymous session. */
  async function exchange(deviceId = `idt${String(++seq).padStart(13, '0')}`): Promise<ClientSession> {
    const publicKey = forge.pki.publicKeyFromPem(fs.readFileSync(path.join(publicDir, 'file', 'publicKey.pem'), 'utf8'))
    // Sixteen characters as long as the counter fits six digits. The counter sits in the first
    // eight, the part that the session key keeps.
    const ckey = `ik${String(++seq).padStart(6, '0')}abcdefgh`
    const reply = await (await post('getRandom', envelope(deviceId, rsaEncrypt(publicKey, JSON.stringify({ ckey }))))).json()
    // This reply is enciphered with ckey, since the session key needs the random inside it. Line
    // breaks are stripped before decoding.
    const { random } = JSON.parse(aesDecode(ckey, reply.reply.response.replace(/\r\n/g, '')))
    return { deviceId, sessionKey: ckey.slice(0, 8) + random }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function call(s: ClientSession, servicePath: string, body: unknown): Promise<any> {
    const res = await post(servicePath, envelope(s.deviceId, aesEncode(s.sessionKey, JSON.stringify(body))))
    // Only the HTTP status throws here; a refusal in retCode is returned for the caller to check.
    if (res.status !== 200) throw new Error(`HTTP ${res.status}`)
    return res.json()
  }

  /** An exchange and a sign-in as `userId` (password 123456). */
  async function signedIn(userId: string, deviceId?: string): Promise<ClientSession> {
    const s = await exchange(deviceId)
    const reply = await call(s, 'carAppIface/loginForApp', { userId, password: '123456' })
    if (reply.rspHead.retCode !== '0000') throw new Error(`sign-in of ${userId} refused`)
    return s
  }

  return { post, exchange, call, signedIn }
}
