import { createRandom } from './random_utils'
import { getDataDicList } from './dic_list_fetch'
import { LoadingUtils } from './loading_utils'
import { appBar, px, showCupertinoAlertDialog, showLoginAlertDialog, toolsWidth } from './tools_bar'
import {
  remarkInput,
  textContentTip,
  zelChineseInput,
  zelChoose,
  zelData,
  zelInput,
  zelInputShowRight,
  zelNetRequestTexSelect,
  zelNextPageText,
  zelSearchText,
  zelSelectText,
  zelTexSelect,
  zelText,
} from './tools_rows'
import * as V from './validators'

/** Font weights of the kit's text styles. */
export const kMediumFontWeight = 600
export const kRegularFontWeight = 300
export const kLightFontWeight = 200

export type { DicItem } from './tools_rows'

/**
 * At the first entry ({row title: value}) whose value is missing, toasts "请输入" + that title and
 * gives false; true when all are present.
 */
function checkMustInputWithTitleValue(entries: readonly Record<string, unknown>[]): boolean {
  const missing = V.firstMissingTitle(entries)
  if (missing === undefined) return true
  LoadingUtils.showToast(`请输入${missing}`)
  return false
}

export const Tools = {
  // rows
  zelInput,
  zelChineseInput,
  zelInputShowRight,
  zelSelectText,
  zelTexSelect,
  zelNetRequestTexSelect,
  zelChoose,
  zelData,
  zelSearchText,
  zelText,
  zelNextPageText,
  remarkInput,
  textContentTip,
  // bar, dialogs, sizing
  appBar,
  showCupertinoAlertDialog,
  showLoginAlertDialog,
  px,
  get width(): number {
    return toolsWidth()
  },
  // checks
  kAvailableString: V.kAvailableString,
  checkMustInputValue: V.checkMustInputValue,
  checkMustInputWithTitleValue,
  isCardId: V.isCardId,
  isMobile: V.isMobile,
  phoneNumberValidate: V.phoneNumberValidate,
  isTelePhone: V.isTelePhone,
  isPhone: V.isPhone,
  AnyPhone: V.AnyPhone,
  getBirthDayFromCardId: V.getBirthDayFromCardId,
  getAgeFromCardId: V.getAgeFromCardId,
  getSexFromCardId: V.getSexFromCardId,
  getAgeFromBirthday: V.getAgeFromBirthday,
  isSmallAnyDate: V.isSmallAnyDate,
  stringMap: V.stringMap,
  createRandom,
  // the kit's one service call
  getDataDicList,
  kMediumFontWeight,
  kRegularFontWeight,
  kLightFontWeight,
}
