import { describe, expect, it } from 'vitest'
import { entryAt, firstOfTag, indexMakes, tagIndexOf } from './car_brand_index'

describe('makes index', () => {
  it.each([
    ['华腾汽车', 'H'],
    ['東嶽', 'D'],
    ['长风', 'C'],
    ['bmw', 'B'],
    ['Zeta', 'Z'],
    ['3D汽车', '#'],
    ['·星', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('%s → %s', (name, tag) => {
    expect(tagIndexOf(name)).toBe(tag)
  })

  it('sorts by letter with "#" last and finds the first make of a letter', () => {
    const sorted = indexMakes([{ makeName: '9号' }, { makeName: '远航' }, { makeName: '安驰' }, { makeName: '阿尔法' }, { makeName: '北辰' }])
    expect(sorted.map((m) => m.tagIndex)).toEqual(['A', 'A', 'B', 'Y', '#'])
    expect(sorted.map((m) => m.makeName).slice(0, 2)).toEqual(['安驰', '阿尔法'])
    expect(firstOfTag(sorted, 'Y')).toBe(3)
    expect(firstOfTag(sorted, 'Q')).toBe(-1)
  })

  it('maps a finger on the bar to its entry, clamped at both ends', () => {
    expect([entryAt(-5, 270), entryAt(0, 270), entryAt(15, 270), entryAt(265, 270), entryAt(999, 270)]).toEqual(['A', 'A', 'B', '#', '#'])
  })
})
