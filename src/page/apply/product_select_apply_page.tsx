/*
 * Shows catalogue products under five tabs and returns the tapped one to the page that opened it.
 * Each tab change sets the index and requests the list for that tab's type; the reply is used only
 * if the page is still mounted and the type is still the one last asked for.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Tabs } from 'antd-mobile'
import { ApiMethod } from '@/page/approval/api_method'
import { readReply } from '@/page/approval/reply_check'
import { itemsOf } from '@/bean/record_kit'
import { ProductListData } from '@/bean/product_list_data'
import { Tools } from '@/utils/tools'
import { usePage } from '@/router/page_context'
import { ApplySelectItem } from './view/apply_select_item'
import './product_apply.css'

/**
 * Position decides the request: the tab at index i loads prdType i + 1. Blank titles are drawn as
 * a non-breaking space.
 */
const TABS = ['常规产品', ' ', ' ', ' ', ' ']

/** Picks a product of the catalogue; closes with the product's JSON text. */
export function ProductSelectApplyPage() {
  const page = usePage()
  const [index, setIndex] = useState(0)
  const [products, setProducts] = useState<ProductListData[]>([])
  const alive = useRef(true)
  // The prdType of the latest request, in a ref so that a waiting getData compares against the
  // current value and not one captured by its closure.
  const wanted = useRef('1')

  const getData = useCallback(async (prdType: string) => {
    wanted.current = prdType
    const reply = await ApiMethod.getInfo({ prdType, page: '1', pageSize: '10' }, 'carAppIface/getProductList')
    // A late reply for a tab the user has left is dropped.
    if (!alive.current || !reply || wanted.current !== prdType) return
    const r = readReply(reply, { code: 'retCode', msg: 'retMsg' }, (x) => itemsOf(ProductListData, x.rspBody?.datas))
    if (r.ok) setProducts(r.data)
  }, [])

  useEffect(() => {
    alive.current = true
    void getData('1')
    return () => {
      alive.current = false
    }
  }, [getData])

  // Key '2' selects index 2 and loads prdType '3'.
  const onTab = (key: string) => {
    const i = Number(key)
    setIndex(i)
    void getData(String(i + 1))
  }

  // Products with a missing or empty prdType get no card.
  const listed = products.filter((p) => (p.prdType ?? '') !== '')
  return (
    <div className="product-page" data-testid="product-select-page">
      {Tools.appBar('选择产品')}
      <div className="product-tabs">
        <Tabs activeKey={String(index)} onChange={onTab}>
          {TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={<span data-testid={`product-tab-${i}`}>{t.trim() === '' ? '\u00a0' : t}</span>} />
          ))}
        </Tabs>
      </div>
      <div className="product-select-body">
        {products.length === 0 ? (
          <div className="product-empty" data-testid="product-empty">
            暂无数据
          </div>
        ) : (
          <div className="product-cards">
            {listed.map((p) => (
              <ApplySelectItem key={p.prdCode ?? p.prdName} product={p} onTap={() => page.close(JSON.stringify(ProductListData.toJson(p)))} />
            ))}
          </div>
        )}
      </div>
    </div>
  )
}
