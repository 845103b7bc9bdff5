/*
 * Fills eight product rows in state and hands them on as one stored object. Opening starts two
 * independent loads: one for the rows, from the catalogue or the application depending on the
 * mode, and one for the marks of the step header. In the editable mode the user may swap the
 * product or single options; the button then checks the rows, stores them and moves to the car
 * step. Replies that come after unmounting are dropped through one shared flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, readReply } from '@/page/approval/reply_check'
import { ProductListData } from '@/bean/product_list_data'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Contants } from '@/utils/contants_info'
import { Tools } from '@/utils/tools'
import { itemsOf } from '@/bean/record_kit'
import { BottomButton } from '@/common/ui/bottom_button'
import { RouterManager } from '@/router/router_manager'
import { loadSectionFlags, markTabs } from './step_flags'
import { CommonTabView, PRODUCT_CAR_STEPS, type TabStep } from './view/common_tab_view'
import { PRODUCT_ROWS, buildProInfo, chooseOption, emptyRows, firstMissing, rowsForProduct, rowsForStored, storedOf, type DicItem, type RowValue } from './product_rows'
import './product_apply.css'

export interface ProductInfoApplyPageProps {
  pageEnable?: string
  preId?: string
}

const HEADER: TabStep[] = PRODUCT_CAR_STEPS.map((step) => ({ ...step }))

/** Step one of an application: the product and its options, kept in "proInfo" for the car and financing steps. */
export function ProductInfoApplyPage({ pageEnable, preId }: ProductInfoApplyPageProps) {
  // Once the application has a number its product is fixed: the page opens read-only.
  const [readOnly] = useState(() => Tools.kAvailableString(SpUtil.getApplyNo()) || pageEnable === Contants.PageSelected)
  // Kept in the order of PRODUCT_ROWS: rows[0] is the product, rows[1] to rows[7] its options.
  const [rows, setRows] = useState<RowValue[]>(emptyRows)
  const [header, setHeader] = useState<TabStep[]>(HEADER)
  const alive = useRef(true)
  // A ref rather than state, because a second tap can come before a re-render and must already see
  // it.
  const leaving = useRef(false)

  // The first product of the list becomes the preset choice; a refused reply or an empty list
  // leaves the rows as they were.
  const getProductList = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ prdType: '1', page: '1', pageSize: '10' }, 'carAppIface/getProductList')
    if (!alive.current) return
    const r = readReply(reply, { code: 'retCode', msg: 'retMsg' }, (x) => itemsOf(ProductListData, x.rspBody?.datas))
    if (r.ok && r.data.length > 0) setRows(rowsForProduct(r.data[0]))
  }, [])

  // The rows get names only; codes and options stay empty, as nothing is chosen in this mode.
  const getProducInfo = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo() }, 'carAppIface/getPrdInfo')
    if (!alive.current) return
    const r = checkReply(reply, { code: 'retCode', msg: 'retMsg', ok: 'message' })
    if (r.ok) setRows(rowsForStored(storedOf(r.data)))
  }, [])

  const submitState = useCallback(async () => {
    const flags = await loadSectionFlags(SpUtil.getApplyNo(), { code: 'retCode', msg: 'retMsg', fail: 'nothing' })
    // Without flags, for example while there is no application number, the header keeps its
    // current marks.
    if (alive.current && flags) setHeader((h) => markTabs(h, flags))
  }, [])

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, as
    // StrictMode does, and the ref would stay false.
    alive.current = true
    void (readOnly ? getProducInfo() : getProductList())
    void submitState()
    return () => {
      alive.current = false
    }
  }, [readOnly, getProducInfo, getProductList, submitState])

  const chooseProduct = async () => {
    const value = await RouterManager.navigateTo('productSelectApply')
    // A result that is not a text, or one that arrives after unmounting, changes nothing.
    if (typeof value !== 'string' || !alive.current) return
    let product: ProductListData | undefined
    try {
      product = ProductListData.fromMap(JSON.parse(value))
    } catch {
      product = undefined
    }
    // Picks made on the option rows are lost here, since rowsForProduct starts each list at its
    // first item.
    if (product) setRows(rowsForProduct(product))
  }

  const next = async () => {
    const missing = firstMissing(rows)
    if (missing !== undefined) {
      // An incomplete product would reach the car step and its save; the step stops here instead.
      LoadingUtils.showToast('请将信息补充完整')
      return
    }
    // Tested after the completeness check, so a refused tap does not block the next one.
    if (leaving.current) return
    leaving.current = true
    // The car step reads "proInfo" when it starts, so it is stored first.
    await SpUtil.putObject('proInfo', buildProInfo(rows))
    void RouterManager.navigateTo('carInfoApply', { params: { preId: preId ?? '' }, isReplace: true })
  }

  // The index i ties each definition to its value: row 0 opens the picker page, while row 6 passes
  // 6 to chooseOption, which changes that row alone.
  return (
    <div className="product-page" data-testid="product-info-page" data-readonly={readOnly ? 'true' : 'false'}>
      {Tools.appBar('产品信息')}
      <div className="product-scroll">
        <CommonTabView list={header} />
        <div className="product-strip">产品选择</div>
        <div className="product-rows">
          {PRODUCT_ROWS.map((def, i) => (
            <div key={def.label} data-testid={def.testId} data-enabled={readOnly ? '0' : '1'}>
              {i === 0
                ? Tools.zelSearchText(() => void chooseProduct(), false, true, rows[0].name, def.label, { enabled: !readOnly, testId: `${def.testId}-cell` })
                : Tools.zelTexSelect(
                    (_pos: number, item: DicItem) => setRows((r) => chooseOption(r, i, item)),
                    !readOnly,
                    false,
                    rows[i].options,
                    rows[i].name,
                    def.label,
                    { testId: `${def.testId}-cell` },
                  )}
            </div>
          ))}
        </div>
      </div>
      <div className="product-bottom">{!readOnly && <BottomButton text="下一步" onTap={next} testId="product-next" />}</div>
    </div>
  )
}
