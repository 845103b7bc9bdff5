import type { DicData } from '@/bean/dic_data'
import { BottomListView } from '@/common/ui/bottom_list_view'
import { ProductModel } from '@/model/product_model'
import { LoadingUtils } from './loading_utils'
import { Log } from './log_utils'

/**
 * Loads the code list `dicType` (a `Dictionary` id) and offers it in a bottom-sheet choice list.
 * Resolves once the sheet is shown or a message is given; a chosen entry arrives later through
 * `clickCallback(index, item)`. A refused list shows the service's message; an empty one "暂无数据".
 * A failed call leaves its "请求失败" standing.
 */
export async function setDicData(clickCallback: (index: number, item: DicData) => void, dicType: string): Promise<void> {
  const { status, list, message } = await ProductModel.getDataDicResult(dicType)
  Log.d(list, '======typeList')
  if (list.length > 0) {
    void BottomListView.showText(clickCallback, list)
    return
  }
  if (status === 'failed') return
  if (status === 'refused' && message) LoadingUtils.showError(message)
  else LoadingUtils.showToast('暂无数据')
}
