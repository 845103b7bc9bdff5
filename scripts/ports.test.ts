/*
 * Checks the port layout by brute force: the ports of every command at every offset from 0 to
 * OFFSET_MAX go into one flat list, and the layout tests search that list for duplicates and for
 * values outside the permitted band. Further cases pin the ports at offset 0, the errors for bad
 * arguments and the parsing of the offset variable.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SERVICE_BASE_URL } from '../src/common/build_defaults'
import { E2E_STACKS, OFFSET_MAX, benchPorts, e2ePorts, readOffset, startPorts } from './ports.mjs'

/** Every fixed port any command takes at any allowed offset, each with who takes it. */
function everyPort(): [number, string][] {
  const out: [number, string][] = []
  const add = (who: string, ports: Record<string, number>) => {
    for (const [what, port] of Object.entries(ports)) out.push([port, `${who} ${what}`])
  }
  for (let n = 0; n <= OFFSET_MAX; n++) {
    add(`npm start at ${n}`, startPorts(n))
    for (let stack = 0; stack < E2E_STACKS; stack++) add(`e2e stack ${stack} at ${n}`, e2ePorts(n, stack))
    add(`bench at ${n}`, benchPorts(n))
  }
  return out
}

describe('port layout', () => {
  it('gives no port to two owners, whatever the commands and offsets', () => {
    const owner = new Map<number, string>()
    const clashes: string[] = []
    for (const [port, who] of everyPort()) {
      const first = owner.get(port)
      // The first owner stays in the map, so a third claim on the same port is also reported
      // against it. Labels are never empty, so the truthiness test fails only for a port not seen
      // before.
      if (first) clashes.push(`${port}: ${first} and ${who}`)
      else owner.set(port, who)
    }
    // Cutting the list to five keeps a failure message short; the slice is empty only when the
    // whole list is.
    expect(clashes.slice(0, 5)).toEqual([])
  })

  it('stays between the privileged ports and the system ephemeral range', () => {
    const outside = everyPort().filter(([port]) => port <= 1023 || port >= 32768)
    expect(outside.slice(0, 5)).toEqual([])
  })

  it('keeps npm start at offset 0 on the addresses a development build points at by default', () => {
    expect(startPorts(0)).toEqual({ service: Number(new URL(DEFAULT_SERVICE_BASE_URL).port), ftp: 2121, app: 5173 })
  })

  it.each([
    ['an offset above the range', () => startPorts(OFFSET_MAX + 1)],
    ['a negative offset', () => benchPorts(-1)],
    ['a fractional offset', () => e2ePorts(1.5)],
    ['a stack past the last', () => e2ePorts(0, E2E_STACKS)],
  ])('refuses %s', (_what, call) => {
    expect(call).toThrow(/outside/)
  })
})

describe('readOffset', () => {
  it.each([
    [undefined, 0],
    ['0', 0],
    ['500', 500],
    [String(OFFSET_MAX), OFFSET_MAX],
  ])('reads %s as %i', (text, want) => {
    expect(readOffset('X_OFFSET', text === undefined ? {} : { X_OFFSET: text })).toBe(want)
  })

  it.each(['1000', '10000', '-1', '1.5', '', ' 5', '5a', '0x10'])('refuses "%s" and names the range', (text) => {
    expect(() => readOffset('X_OFFSET', { X_OFFSET: text })).toThrow(`X_OFFSET must be a whole number 0…${OFFSET_MAX}, not "${text}"`)
  })
})
