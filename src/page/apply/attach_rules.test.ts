import { describe, expect, it } from 'vitest'
import { opensGallery, tileImage, tileKind } from './attach_rules'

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
