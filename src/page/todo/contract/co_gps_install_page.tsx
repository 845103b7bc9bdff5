/*
 * Describes the tracker form as a spec that SectionPage runs: load, rows, checks and save. Both
 * requests use the application number from the route, so the spec is rebuilt when that number
 * changes.
 */
import { useMemo } from 'react'
import { DataBean as GpsInstall } from '@/bean/co_gps_data'
import { ApiMethod } from '@/page/approval/api_method'
import { GPS_CHECKS, GPS_ROWS } from '../section_rules'
import { SAVED_TOAST, SectionPage, sectionLoad, sectionSave, type SectionSpec } from '../section_page'

/** The tracker installation of the contract: contact, store, region, time and address. */
export function CoGPSInstallPage({ applyNo = '' }: { applyNo?: string }) {
  const spec = useMemo(
    (): SectionSpec<GpsInstall> => ({
      title: 'GPS安装信息',
      testId: 'gps-section',
      empty: () => GpsInstall.create(),
      load: async () => sectionLoad(await ApiMethod.getInfo({ applyNo }, 'carAppIface/getGpsInfo'), 'respMsg', (r) => r.rspBody?.data),
      rows: GPS_ROWS,
      checks: GPS_CHECKS,
      blurOnTap: true,
      // The route's number is written over the one in the record, so the save goes to the
      // application this page was opened for.
      save: (r) => sectionSave(GpsInstall.toJson({ ...r, applyNo }), 'carAppIface/saveGpsInfo', SAVED_TOAST),
    }),
    [applyNo],
  )
  return <SectionPage spec={spec} state={undefined} />
}
