// Rows of the co-lessee and guarantor forms that the row table cannot draw by itself, and their values.
import type { FormRow } from '@/common/form_rows'
import { RouterManager } from '@/router/router_manager'
import { Tools } from '@/utils/tools'

/** "证件号码" of a person form: letters and digits; every edit goes through `apply` (the ID-number fill). */
export function idNumberRow<R extends { certNo?: string }>(label: string, testId: string, apply: (record: R, certNo: string) => R): FormRow<R, unknown> {
  return {
    kind: 'own',
    label,
    testId,
    render: (ctx) => Tools.zelInput(ctx.record.certNo ?? '', label, { enable: ctx.edit, inputType: '3', cb: (t) => ctx.update((f) => apply(f, t)), testId }),
  }
}

/** The three-level region of a company: the codes the save sends and the text the row shows. */
export interface CountyRegion {
  provinceCode?: string
  cityCode?: string
  countryCode?: string
  /** Province, city and county names joined by "/". */
  text?: string
}

const textIn = (m: Record<string, unknown>, k: string): string | undefined => (typeof m[k] === 'string' ? (m[k] as string) : undefined)

/** The three names joined by "/", a missing one counting as the empty text. */
export const joinRegion = (...names: (string | null | undefined)[]): string => names.map((n) => n ?? '').join('/')

/** The region of the picker's map (province, city and county). */
export function countyRegionOf(m: Record<string, unknown>): CountyRegion {
  return {
    provinceCode: textIn(m, 'provinceCode'),
    cityCode: textIn(m, 'cityCode'),
    countryCode: textIn(m, 'countryCode'),
    text: joinRegion(textIn(m, 'provinceName'), textIn(m, 'cityName'), textIn(m, 'countryName')),
  }
}

async function pickCountyRegion(): Promise<CountyRegion | undefined> {
  const v = await RouterManager.navigateTo('carProvince')
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? countyRegionOf(v as Record<string, unknown>) : undefined
}

/** The company region row: the picker without "isNext" runs to the county; closing it without a choice changes nothing. */
export function countyRegionRow<R extends { region: CountyRegion }>(label: string, testId: string): FormRow<R, unknown> {
  return {
    kind: 'own',
    label,
    testId,
    render: (ctx) =>
      Tools.zelSearchText(
        async () => {
          const region = await pickCountyRegion()
          if (region) ctx.update((f) => ({ ...f, region }))
        },
        false,
        true,
        ctx.record.region.text ?? '',
        label,
        { enabled: ctx.edit, testId },
      ),
  }
}
