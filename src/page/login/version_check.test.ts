/*
 * Checks server against installed versions as a table: parts compare as numbers, a missing part
 * counts as 0, and an empty side or a part that is not all digits gives false.
 */
import { describe, expect, it } from 'vitest'
import { haveNewVersion } from './version_check'

describe('haveNewVersion', () => {
  it.each([
    ['1.2.10', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.9', '1.3', false],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.1', false],
    ['1.2.0', '1.2', false],
    ['2', '1.9.9', true],
    ['1.10', '1.9', true],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['1.0.1', '', false],
    ['1.x.1', '1.0.0', false],
    ['1.0.1', '1.0.beta', false],
    ['1..1', '1.0.0', false],
  ])('server %s vs installed %s -> %s', (server, installed, expected) => {
    expect(haveNewVersion(server, installed)).toBe(expected)
  })
})
