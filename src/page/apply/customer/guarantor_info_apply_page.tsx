/*
 * Lists the guarantors of the current application and lets the user open, add or delete them.
 * `usePartyList` holds the rows and gets them through `queryGuarantorList`; a card or the add menu
 * goes through `openForm`, which reloads the list after the navigation. `pageEnable` decides
 * whether adding and deleting are offered, and is handed on when an existing guarantor is opened.
 */
import { useCallback } from 'react'
import { GuarantorInfo } from '@/bean/guarantor_info'
import { itemsOf } from '@/bean/record_kit'
import { ApiMethod } from '@/page/approval/api_method'
import { BODY, checkReply, readReply } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { Contants } from '@/utils/contants_info'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import { PartyAddMenu, PartyCard } from '../view/party_list_views'
import { usePartyList } from './party_list'

export interface GuarantorInfoApplyPageProps {
  /** "2": view only, no add menu and no delete. */
  pageEnable?: string
}

const PERSON_ROUTE = 'guarantorPersonPage'
const COMPANY_ROUTE = 'guarantorCompanyPage'
/**
 * The `onChoose` handler compares these values: "1" opens the person form, anything else the
 * company form.
 */
const ADD_MENU = [
  { text: '个人担保人', value: '1' },
  { text: '企业担保人', value: '2' },
] as const

/** The card lines of a guarantor: [label, value]. */
export function guarantorLines(g: GuarantorInfo): [string, string | undefined][] {
  // Only "1" counts as a person, so a record with a missing type gets the company lines. The page
  // picks icon, title and route by the same test, and the two must stay in step.
  if (g.type === '1') {
    return [
      ['与申请人关系: ', g.relationsName],
      ['性别: ', g.sexName],
      ['出生日期: ', g.birthday],
      ['手机号: ', g.phoneNo],
      ['现工作单位: ', g.unitName],
      ['现工作单位地址: ', g.unitAddress],
    ]
  }
  return [
    ['组织机构代码证: ', g.organizationCode],
    ['营业执照编号: ', g.businessNo],
    ['法定代表人: ', g.legalName],
    ['企业联系电话: ', g.enterpriseTel],
    ['联系人姓名: ', g.contactsName],
    ['企业年收入(万元): ', g.enterpriseIncome],
    ['经营地址: ', g.operatingAddress],
  ]
}

/** The guarantors of the current application, persons and companies in any number. */
export function GuarantorInfoApplyPage({ pageEnable = '' }: GuarantorInfoApplyPageProps) {
  const edit = pageEnable !== Contants.PageSelected

  // The empty dependency list keeps this function the same between renders, while the application
  // number is read inside it, at the time of each query.
  const queryGuarantorList = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ applyNo: SpUtil.getApplyNo(), id: '' }, 'carAppIface/getBondsmanInfo')
    const r = readReply(reply, BODY, (x) => itemsOf(GuarantorInfo, x.rspBody?.datas))
    // A refused reply becomes undefined, which keeps a failed query distinct from an empty list.
    return r.ok ? r.data : undefined
  }, [])
  const list = usePartyList(queryGuarantorList)

  const openForm = async (route: string, params?: Record<string, string | undefined>) => {
    // No result is read from the form, so the list is loaded again whether or not something was
    // saved there.
    await RouterManager.navigateTo(route, { params })
    void list.reload()
  }

  // `list.remove` is given a function, not a running request, so the delete is sent only when it
  // calls that function; the boolean tells it whether the service accepted.
  const delGuarantor = (id: string | undefined) =>
    list.remove(async () => checkReply(await ApiMethod.getInfo({ id: id ?? '' }, 'carAppIface/deleteBondsmanInfo'), { ...BODY, ok: { text: '删除成功' } }).ok)

  const action = edit ? (
    <PartyAddMenu items={ADD_MENU} onChoose={(v) => void openForm(v === '1' ? PERSON_ROUTE : COMPANY_ROUTE)} testId="guarantor-add" />
  ) : (
    false
  )

  return (
    <div className="party-page" data-testid="guarantor-list-page">
      {Tools.appBar('担保人信息', { action })}
      <div className="party-scroll">
        <div className="party-list">
          {list.rows.map((g, i) => {
            const person = g.type === '1'
            return (
              <PartyCard
                key={g.id ?? i}
                icon={person ? 'ic_gzr_person' : 'ic_gzr_corp'}
                title={person ? g.name : g.companyName}
                typeName={g.typeName}
                lines={guarantorLines(g)}
                canDelete={edit}
                onOpen={() => void openForm(person ? PERSON_ROUTE : COMPANY_ROUTE, { id: g.id, pageEnable })}
                onDelete={() => void delGuarantor(g.id)}
                testId="guarantor-card"
              />
            )
          })}
        </div>
      </div>
    </div>
  )
}
