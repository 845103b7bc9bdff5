import { DicData } from '@/bean/dic_data'
import { itemsOf } from '@/bean/record_kit'
import { BottomListView } from '@/common/ui/bottom_list_view'
import { ApiMethod } from '@/page/approval/api_method'
import { readReply } from '@/page/approval/reply_check'
import { LoadingUtils } from '@/utils/loading_utils'

/**
 * The options of one financing parameter of a product ("carAppIface/getFinancingPrdInfo"): the list, [] after
 * a refusal (its message shown), null when the call failed or the list cannot be read ("请求失败" shown).
 */
export async function financingOptions(applyNo: string, prdCode: string | null | undefined, cslx: string, sjzd: string): Promise<DicData[] | null> {
  const reply = await ApiMethod.getInfo({ applyNo, prdCode: prdCode ?? null, cslx, sjzd }, 'carAppIface/getFinancingPrdInfo')
  const r = readReply(reply, { code: 'retCode', msg: 'retMsg' }, (x) => itemsOf(DicData, x.rspBody?.datas))
  return r.ok ? r.data : r.unreadable || !reply ? null : []
}

/** Offers a loaded choice list, or "暂无数据" for an empty one; a failed load (null) ends the tap quietly. */
export function offerChoices<X extends { dicName?: string | null }>(list: readonly X[] | null, pick: (x: X) => void): void {
  if (list === null) return
  if (list.length === 0) {
    LoadingUtils.showToast('暂无数据')
    return
  }
  void BottomListView.showText((_i, x) => pick(x), list)
}
