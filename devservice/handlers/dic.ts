// Code lists ("carAppIface/getDataDic"): the items of one list, all on one page.
import { DicData } from '../../src/bean/dic_data'
import type { HandlerTable } from './types'
import { fail, okAll } from '../reply'
import type { Store } from '../store'
import type { DicEntry } from '../seed/dic'

/** The entries of one list; only the store's own lists count ("toString" or "__proto__" is no list). */
export function dicList(store: Store, dicType: string): DicEntry[] | undefined {
  const lists = store.get('dic').lists
  return Object.hasOwn(lists, dicType) ? lists[dicType] : undefined
}

export function dicItems(entries: readonly DicEntry[], dicType: string) {
  return entries.map((e) => DicData.toJson(DicData.create({ dicName: e.dicName, dicNo: e.dicNo, dicType })))
}

export const handlers: HandlerTable = {
  'carAppIface/getDataDic': (body, ctx) => {
    const dicType = typeof body?.dicType === 'string' ? body.dicType.trim() : ''
    if (dicType === '') return fail('字典类型不能为空')
    const entries = dicList(ctx.store, dicType)
    if (!entries) return fail(`未找到字典类型${dicType}`)
    return okAll(dicItems(entries, dicType))
  },
}
