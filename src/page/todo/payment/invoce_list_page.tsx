/*
 * Lists the car invoices of the stored application and starts adding, editing and deleting them.
 * The list itself is never patched here: after the invoice page or a successful delete it is
 * fetched again, so the rows show what the service holds. Editing hands the whole invoice to the
 * other page through the route, and the row component only reports taps to its parent.
 */
import { useCallback } from 'react'
import { GetInvoiceData } from '@/bean/get_invoice_data'
import { itemsOf } from '@/bean/record_kit'
import { ApiMethod } from '@/page/approval/api_method'
import { HEAD, checkReply, readReply } from '@/page/approval/reply_check'
import { textStyleRow } from '@/page/apply/view/customer_style'
import { RouterManager } from '@/router/router_manager'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { useWholeList, WholeListView } from '../view/whole_list_view'
import '../section_page.css'
import './payment_sections.css'

/**
 * Label and record key of each plain line on the card, in display order. The key also serves as
 * the React key, so each may appear once; the invoice date is drawn apart because it shares its
 * line with the delete icon.
 */
const LINES: readonly (readonly [label: string, key: keyof GetInvoiceData])[] = [
  ['车辆发票代码：', 'aclfpdm'],
  ['车辆发票金额：', 'fclfpje'],
  ['车辆发票号码：', 'aclfph'],
  ['纳税人识别号：', 'ansrsbh'],
  ['发票税率(%)：', 'afpsl'],
]

/**
 * Holds no state; both actions come from the page, which knows the item.
 */
function InvoiceItem({ item, onEdit, onDelete }: { item: GetInvoiceData; onEdit: () => void; onDelete: () => void }) {
  return (
    <div className="pay-card" data-testid="invoice-row" data-invoice-id={item.id ?? ''}>
      <div className="pay-card-head">
        <img src="images/ic_gps_cs.svg" alt="" />
        <span className="pay-card-orange">销货单位名称：{item.aclkpdw ?? ''}</span>
        <img src="images/ic_invoce_edit.svg" alt="编辑" role="button" data-testid="invoice-row-edit" onClick={onEdit} />
      </div>
      <div className="section-divider" />
      {LINES.map(([label, key]) => (
        <div key={key} className="pay-card-line">
          <span style={textStyleRow('#999999', 12)}>{label}</span>
          <span style={textStyleRow('#333333', 12)}>{item[key] ?? ''}</span>
        </div>
      ))}
      <div className="pay-card-line">
        <span style={textStyleRow('#999999', 12)}>车辆开票日期：{item.dclkprq ?? ''}</span>
        <img src="images/ic_apply_delete.svg" alt="删除" role="button" data-testid="invoice-row-delete" onClick={onDelete} />
      </div>
    </div>
  )
}

/** The car invoices of the payment request, under an add card; add, edit and delete. */
export function InvoceListPage() {
  // null stands for a failed read, an empty array for an application without invoices.
  const load = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo() }, 'carAppIface/getCarInvoiceInfo')
    const read = readReply(reply, HEAD, (r) => itemsOf(GetInvoiceData, r.rspBody?.datas))
    return read.ok ? read.data : null
  }, [])
  const list = useWholeList(load)

  // Without an item this opens a blank add; with one, the record goes along as JSON text in the
  // info parameter.
  const open = async (item?: GetInvoiceData) => {
    await RouterManager.navigateTo('invoiceInfo', item ? { params: { info: JSON.stringify(GetInvoiceData.toJson(item)) } } : {})
    // Runs once the navigation promise resolves, whether or not anything was saved there.
    void list.reload()
  }
  // Passed to the alert dialog as its callback, so the tap on the icon alone sends nothing. The
  // request uses the invoice's own application number and not the stored one.
  const remove = async (item: GetInvoiceData) => {
    const reply = await ApiMethod.getInfo({ id: item.id ?? '', applyNo: item.applyNo ?? '' }, 'carAppIface/delCarInvoiceInfo')
    // After a failed delete the list stays as it is.
    if (checkReply(reply, { ...HEAD, ok: 'message' }).ok) void list.reload()
  }

  return (
    <div className="section-page" data-testid="invoice-list-page">
      {Tools.appBar('发票信息')}
      <WholeListView
        items={list.items}
        reload={list.reload}
        testId="invoice-list"
        header={
          <div className="pay-card pay-card-action" role="button" data-testid="invoice-add" onClick={() => void open()}>
            <span className="pay-card-plus">+</span>新增发票信息
          </div>
        }
        renderItem={(item, i) => (
          <InvoiceItem key={item.id ?? i} item={item} onEdit={() => void open(item)} onDelete={() => Tools.showCupertinoAlertDialog(() => void remove(item))} />
        )}
      />
    </div>
  )
}
