import { describe, expect, it } from 'vitest'
import { epochMicros, isSafeFtpName, opensGallery, tileImage, tileKind, uploadFileName } from './attach_rules'

describe('upload names', () => {
  it('joins number, class, kind and time', () => {
    expect(uploadFileName('A001', 'FJDL101100', '001', '1700000000000123', 'photo')).toBe('A001_FJDL101100_001_1700000000000123.jpg')
    expect(uploadFileName('A001', 'FJDL101100', '001', '5', 'video')).toBe('A001_FJDL101100_001_5.mp4')
  })

  it.each([
    ['', 'FJDL101100', '001'],
    ['../etc', 'FJDL101100', '001'],
    ['A001', 'FJ/DL', '001'],
    ['A001', 'FJDL101100', '0 1'],
    ['申请1', 'FJDL101100', '001'],
  ])('refuses unsafe parts %s %s %s', (applyNo, cls, sub) => {
    expect(uploadFileName(applyNo, cls, sub, '1', 'photo')).toBeUndefined()
  })

  it.each([['.', false], ['..', false], ['a-b_c.1', true], ['a;b', false]])('folder %s safe: %s', (name, ok) => {
    expect(isSafeFtpName(name)).toBe(ok)
  })

  it('never gives the same time twice', () => {
    const a = epochMicros(1000, 0)
    const b = epochMicros(1000, 0)
    expect(BigInt(b)).toBeGreaterThan(BigInt(a))
  })
})

describe('tiles', () => {
  it.each([
    [{}, 'add', false],
    [{ sltPath: 's', filePath: '' }, 'blank', false],
    [{ sltPath: 's', filePath: 'http://h/a.mp4' }, 'video', false],
    [{ sltPath: 's', filePath: 'http://h/a.pdf' }, 'image', false],
    [{ sltPath: 's', filePath: 'http://h/a.jpg' }, 'image', true],
    [{ sltPath: 's', filePath: 'http://h/a.png' }, 'image', true],
  ])('%j is %s, gallery %s', (entry, kind, gallery) => {
    expect(tileKind(entry)).toBe(kind)
    expect(opensGallery(entry)).toBe(gallery)
  })

  it('draws a PDF by its thumbnail and a photo by itself', () => {
    expect(tileImage({ sltPath: 't.jpg', filePath: 'd.pdf' })).toBe('t.jpg')
    expect(tileImage({ sltPath: 't.jpg', filePath: 'd.jpg' })).toBe('d.jpg')
  })
})
