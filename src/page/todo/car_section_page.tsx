/*
 * Serves one car form to three task nodes that share the same two endpoints. The variant picks a
 * line of VARIANTS and the matching rows and checks, and from these a spec is built that
 * SectionPage runs. The differences between nodes therefore live in data, and the three exported
 * components only fix the variant and pass on the route's number.
 */
import { useMemo } from 'react'
import { DataBean as ContractCar } from '@/bean/co_carinfo_data'
import { ApiMethod } from '@/page/approval/api_method'
import type { Show } from '@/page/approval/reply_check'
import { SpUtil } from '@/utils/sp_utils'
import { CAR_CHECKS, CAR_ROWS, type CarVariant } from './section_rules'
import { SAVED_TOAST, SectionPage, sectionLoad, sectionSave, type SectionSpec } from './section_page'

interface CarVariantInfo {
  /** The load asks with the route's number (contract) or the stored one. */
  loadByRoute: boolean
  /** The saved record carries the route's number (contract, post-loan) or the stored one. */
  saveByRoute: boolean
  loadMsg: 'retMsg' | 'respMsg'
  ok: Show
  errorToasts: boolean
  blurOnTap: boolean
}

/**
 * The load and the save may use different numbers: 'loan' asks with the stored number but saves
 * under the route's, 'contract' uses the route's for both and 'payment' the stored one for both.
 */
const VARIANTS: Record<CarVariant, CarVariantInfo> = {
  contract: { loadByRoute: true, saveByRoute: true, loadMsg: 'respMsg', ok: SAVED_TOAST, errorToasts: false, blurOnTap: true },
  loan: { loadByRoute: false, saveByRoute: true, loadMsg: 'retMsg', ok: SAVED_TOAST, errorToasts: true, blurOnTap: false },
  payment: { loadByRoute: false, saveByRoute: false, loadMsg: 'respMsg', ok: 'message', errorToasts: false, blurOnTap: false },
}

/** The contract car record of the task's application, as one of the three nodes shows and amends it. */
function CarSectionPage({ variant, applyNo = '' }: { variant: CarVariant; applyNo?: string }) {
  // A new spec is built only when the variant or the route's number changes, not on each render.
  const spec = useMemo((): SectionSpec<ContractCar> => {
    const v = VARIANTS[variant]
    // Called inside load and save, so the stored number is read at the time of the request and not
    // when the spec is built.
    const no = (byRoute: boolean) => (byRoute ? applyNo : SpUtil.getApplyNo())
    return {
      title: '车辆信息',
      testId: `car-section-${variant}`,
      empty: () => ContractCar.create(),
      load: async () =>
        sectionLoad(await ApiMethod.getInfo({ applyNo: no(v.loadByRoute) }, 'carAppIface/getContCarInfo'), v.loadMsg, (r) => r.rspBody?.data),
      rows: CAR_ROWS[variant],
      checks: CAR_CHECKS[variant],
      errorToasts: v.errorToasts,
      blurOnTap: v.blurOnTap,
      // applyNo comes after the spread, so it replaces whatever number the loaded record carried.
      save: (r) => sectionSave(ContractCar.toJson({ ...r, applyNo: no(v.saveByRoute) }), 'carAppIface/saveContCarInfo', v.ok),
    }
  }, [variant, applyNo])
  return <SectionPage spec={spec} state={undefined} />
}

export const CoCarInfoPage = ({ applyNo }: { applyNo?: string }) => <CarSectionPage variant="contract" applyNo={applyNo} />
export const LoanCarInfoPage = ({ applyNo }: { applyNo?: string }) => <CarSectionPage variant="loan" applyNo={applyNo} />
export const CarInfoPaymentPage = () => <CarSectionPage variant="payment" />
