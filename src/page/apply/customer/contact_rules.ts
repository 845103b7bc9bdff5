import { DatasBean } from '@/bean/contacts_list_info'
import type { Checks } from '@/common/form_checks'
import type { FormSection } from '@/common/form_rows'
import { Dictionary } from '@/utils/contants_info'
import { isMobile } from '@/utils/validators'
import { present } from './present'

// The contact persons of an application: the form's rows and checks, the request bodies and the paging.

type C = DatasBean

export const CONTACT_PAGE_SIZE = 20
/** The contact list counts its pages from 0. */
export const CONTACT_FIRST_PAGE = 0

export const contactRows: FormSection<C> = [
  { kind: 'chinese', label: '姓名', field: 'contactName', testId: 'contact-name' },
  { kind: 'choice', label: '与申请人关系', name: 'relationsName', code: 'relations', dic: Dictionary.DIC_STR_YSQRGX, via: 'choose', testId: 'contact-relation' },
  { kind: 'input', label: '手机号码', field: 'mobile', inputType: '1', testId: 'contact-mobile' },
]

export const contactChecks: Checks<C> = [
  { rule: present<C>('contactName', 'relations', 'mobile'), toast: '请输入必传值' },
  { rule: (c) => isMobile(c.mobile), toast: '请输入正确的手机号码' },
]

/** The contact a form opens with: the route's JSON text of one contact, or a new empty one (also for text that is no contact). */
export function contactFromParams(params: string | undefined): C {
  if (params === undefined) return DatasBean.create()
  try {
    return DatasBean.fromMap(JSON.parse(params)) ?? DatasBean.create()
  } catch {
    return DatasBean.create()
  }
}

/** The route parameter of an edit: the contact's six keys in record order. */
export const contactParams = (c: C): string => JSON.stringify(DatasBean.toJson(c))

export const listBody = (pageIndex: number, applyNo: string) => ({ queryString: '', pageSize: CONTACT_PAGE_SIZE, pageIndex, applyNo })

/** A new contact sends "id" and "applyNo" as null; an edited one keeps its own. */
export const saveBody = (c: C, applyNo: string) => ({ contactInfo: [DatasBean.toJson(c)], applyNo })

/** A delete names the contact's own application number, not the stored one. */
export const deleteBody = (c: C) => ({ id: c.id ?? null, applyNo: c.applyNo ?? null })
