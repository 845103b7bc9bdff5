/*
 * Binds the occupation rows, checks and record type to the shared part page, which does the
 * loading, editing and saving.
 */
import { OccupationInfo } from '@/bean/custumer_basic_data'
import { CustomerPartPage, type CustomerPartPageProps, type PartSpec } from './customer_part_page'
import { occupationChecks, occupationRows } from './customer_living_rules'

/**
 * Kept at module level because nothing in it depends on props, so each render passes the same
 * object.
 */
const occupation: PartSpec<OccupationInfo> = {
  title: '职业信息',
  part: 'occupationInfo',
  record: OccupationInfo,
  rows: occupationRows,
  checks: occupationChecks,
  userIdFirst: true,
  testId: 'job-page',
}

/** The applicant's employment. */
export function CustomerProfessionPage({ pageEnable }: CustomerPartPageProps) {
  return <CustomerPartPage spec={occupation} pageEnable={pageEnable} />
}
