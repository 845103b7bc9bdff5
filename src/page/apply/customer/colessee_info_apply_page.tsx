/*
 * Shows the co-lessee of the current application as a card and leads to the person or company
 * form. The list state lives in usePartyList, which gets the query from here and is reloaded after
 * a form closes; deleting also goes through it. The row type picks both the card lines and the
 * form, and the view mode takes away adding and deleting.
 */
import { useCallback, useState } from 'react'
import { ColesseeInfoData } from '@/bean/colessee_info_data'
import { itemsOf } from '@/bean/record_kit'
import { ApiMethod } from '@/page/approval/api_method'
import { BODY, checkReply, readReply } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { Contants } from '@/utils/contants_info'
import { LoadingUtils } from '@/utils/loading_utils'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { PartyAddMenu, PartyCard } from '../view/party_list_views'
import { usePartyList } from './party_list'

export interface ColesseeInfoApplyPageProps {
  /** "2": view only, no add menu and no delete. */
  pageEnable?: string
}

const PERSON_ROUTE = 'colesseePersonPage'
const COMPANY_ROUTE = 'colesseeCompanyPage'
/**
 * The values are the co-lessee types: "1" opens the person form, "2" the company form.
 */
const ADD_MENU = [
  { text: '个人共租人', value: '1' },
  { text: '企业共租人', value: '2' },
] as const

/** The card lines of a co-lessee: [label, value]. */
export function colesseeLines(row: ColesseeInfoData): [string, string | undefined][] {
  const b = row.baseInfo
  const o = row.otherInfo
  // Type "1" is a person; a row with another type, or none, is shown as a company, and the card
  // opens the company form by the same test.
  if (row.type === '1') {
    return [
      ['与申请人关系: ', b?.relationshipName],
      ['性别: ', b?.sexName],
      ['出生日期: ', b?.birthday],
      ['婚姻状况: ', b?.marriedName],
      ['手机号: ', b?.phoneNo],
      ['现工作单位: ', o?.unitName],
      ['现工作单位地址: ', o?.unitAddress],
    ]
  }
  return [
    ['组织机构代码证: ', b?.organizationCode],
    ['营业执照编号: ', b?.businessNo],
    ['法定代表人: ', b?.legalName],
    ['企业联系电话: ', o?.enterpriseTel],
    ['联系人姓名: ', o?.contactsName],
    ['企业年收入(万元): ', o?.enterpriseIncome],
    ['经营地址: ', o?.operatingAddress],
  ]
}

/** The co-lessee of the current application (at most one): open, add while there is none, delete. */
export function ColesseeInfoApplyPage({ pageEnable = '' }: ColesseeInfoApplyPageProps) {
  // Without a pageEnable the page can be edited.
  const edit = pageEnable !== Contants.PageSelected
  // Read once on mounting, so queryColesseeList keeps its identity between renders.
  const [applyNo] = useState(() => SpUtil.getApplyNo())

  const queryColesseeList = useCallback(async () => {
    // The empty type names neither person nor company; the forms ask with "1" or "2".
    const reply = await ApiMethod.getInfo({ applyNo, type: '' }, 'carAppIface/getColesseeInfo')
    const r = readReply(reply, BODY, (x) => itemsOf(ColesseeInfoData, x.rspBody?.datas))
    // A failed reply gives undefined, which keeps it apart from an empty list: only a loaded list
    // without rows may offer the add menu.
    return r.ok ? r.data : undefined
  }, [applyNo])
  const list = usePartyList(queryColesseeList)

  // Reloads whatever the form did, since its closing value isn't looked at. The add menu passes no
  // params, so the form starts empty; a card passes an applyNo, which makes the form load the
  // stored co-lessee.
  const openForm = async (route: string, params?: Record<string, string>) => {
    await RouterManager.navigateTo(route, { params })
    void list.reload()
  }

  // The result tells list.remove whether the service accepted the deletion. The loading sign is
  // taken down before the reply is checked.
  const delColesseeInfo = (id: string | undefined) =>
    list.remove(async () => {
      LoadingUtils.showLoading('加载中')
      const reply = await ApiMethod.getInfo({ id: id ?? '' }, 'carAppIface/deleteColesseeInfo')
      LoadingUtils.showLoadingDismiss()
      return checkReply(reply, { ...BODY, ok: { text: '删除成功' } }).ok
    })

  // a second co-lessee is never offered, also not after a failed load
  const canAdd = edit && list.loaded && list.rows.length === 0
  const action = canAdd ? (
    <PartyAddMenu items={ADD_MENU} onChoose={(v) => void openForm(v === '1' ? PERSON_ROUTE : COMPANY_ROUTE)} testId="colessee-add" />
  ) : (
    false
  )

  return (
    <div className="party-page" data-testid="colessee-list-page">
      {Tools.appBar('共租人信息', { action })}
      <div className="party-scroll">
        <div className="party-list boxed">
        {list.rows.map((row, i) => (
          <PartyCard
            key={row.baseInfo?.id ?? i}
            title={row.baseInfo?.name}
            typeName={row.typeName}
            lines={colesseeLines(row)}
            canDelete={edit}
            onOpen={() => void openForm(row.type === '1' ? PERSON_ROUTE : COMPANY_ROUTE, { applyNo: SpUtil.getApplyNo(), pageEnable })}
            onDelete={() => void delColesseeInfo(row.baseInfo?.id)}
            testId="colessee-card"
          />
        ))}
        </div>
      </div>
    </div>
  )
}
