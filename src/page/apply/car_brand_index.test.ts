import { pinyin } from 'pinyin-pro'
import { describe, expect, it, vi } from 'vitest'
import { entryAt, firstOfTag, indexMakes, keptIndex, keptMakes, tagIndexOf } from './car_brand_index'

vi.mock('pinyin-pro', async (real) => {
  const mod = await real<typeof import('pinyin-pro')>()
  return { ...mod, pinyin: vi.fn(mod.pinyin) }
})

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

  it('asks pinyin once per distinct first character', () => {
    vi.mocked(pinyin).mockClear()
    const makes = Array.from({ length: 3000 }, (_, i) => ({ makeName: `${'骐骥驭'[i % 3]}${i}` }))
    const sorted = indexMakes(makes)
    expect(vi.mocked(pinyin)).toHaveBeenCalledTimes(3)
    expect(new Set(sorted.map((m) => m.tagIndex))).toEqual(new Set(['Q', 'J', 'Y']))
  })

  it('keeps the indexed list per key while the reply stays the same', () => {
    const a = [{ makeCode: 'M1', makeName: '远航' }, { makeCode: 'M2', makeName: '安驰' }]
    expect(keptMakes('|PRD001')).toBeUndefined()
    const first = keptIndex('|PRD001', a)
    expect(keptMakes('|PRD001')).toBe(first)
    expect(keptIndex('|PRD001', a.map((m) => ({ ...m })))).toBe(first)
    // another product, or a changed reply, is indexed anew
    expect(keptIndex('|PRD002', a)).not.toBe(first)
    const renamed = keptIndex('|PRD001', [a[0], { makeCode: 'M2', makeName: '北辰' }])
    expect(renamed.map((m) => m.makeName)).toEqual(['北辰', '远航'])
    expect(keptIndex('|PRD001', [a[0]]).map((m) => m.makeCode)).toEqual(['M1'])
    expect(keptMakes('|PRD001')?.map((m) => m.makeCode)).toEqual(['M1'])
  })
})
