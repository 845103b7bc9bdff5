/*
 * Pins down that backDeskTop completes with false whatever the native side does, using a counting
 * fake for the channel and a platform name passed as an argument.
 */
import { describe, expect, it } from 'vitest'
import { AndroidBackTop } from './android_back'

describe('AndroidBackTop.backDeskTop', () => {
  it.each([
    ['moved', () => Promise.resolve({ value: true })],
    ['refused', () => Promise.resolve({ value: false })],
    ['odd answer', () => Promise.resolve({ value: 'yes' })],
    ['platform error', () => Promise.reject(new Error('no such method'))],
  ])('completes with false when the native side answers %s', async (_, backDesktop) => {
    let calls = 0
    const channel = {
      backDesktop: () => {
        calls += 1
        return backDesktop()
      },
    }
    await expect(AndroidBackTop.backDeskTop(channel, 'android')).resolves.toBe(false)
    expect(calls).toBe(1)
  })

  it('does not call the channel off Android', async () => {
    let calls = 0
    // The comma expression counts the call and then yields true, so even one call would show.
    await AndroidBackTop.backDeskTop({ backDesktop: async () => ((calls += 1), true) }, 'web')
    expect(calls).toBe(0)
  })
})
