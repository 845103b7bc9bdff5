/*
 * Binds the address rows and checks to the `addressInfo` part of the customer record and hands
 * them to the shared part page, with `pageEnable` passed on unchanged.
 */
import { AddressInfo } from '@/bean/custumer_basic_data'
import { CustomerPartPage, type CustomerPartPageProps, type PartSpec } from './customer_part_page'
import { livingChecks, livingRows } from './customer_living_rules'

const living: PartSpec<AddressInfo> = {
  title: '居住信息',
  part: 'addressInfo',
  record: AddressInfo,
  rows: livingRows,
  checks: livingChecks,
  userIdFirst: false,
  testId: 'living-page',
}

/** The applicant's addresses. */
export function CustumerLiveInfoPage({ pageEnable }: CustomerPartPageProps) {
  return <CustomerPartPage spec={living} pageEnable={pageEnable} />
}
