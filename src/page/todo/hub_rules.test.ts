/*
 * Pins down which rows the two hubs show, when their submit gate opens and what each row sends to
 * its route. The cases call the rule functions and read the configs directly, with no rendering.
 * Both gate tables also check the visible titles, since the gate counts only shown sections.
 */
import { describe, expect, it } from 'vitest'
import { CONTRACT_HUB, gateOpen, LOAN_HUB, shownSections } from './hub_rules'

const titles = (config: typeof CONTRACT_HUB, flags: Record<string, unknown>) => shownSections(config, flags).map((s) => s.title)

describe('node hubs', () => {
  // Each line gives a description, the flags, whether the GPS row shows and whether the gate is
  // open. With gpsFlag false the row is hidden, so gpsInfo false no longer matters and the two
  // remaining flags open the gate.
  it.each([
    ['every flag absent (before the first reply)', {}, true, false],
    ['gpsFlag false, GPS not done, the rest done', { gpsFlag: false, gpsInfo: false, paymentCardInfo: true, carInfo: true }, false, true],
    ['gpsFlag true, GPS not done', { gpsFlag: true, gpsInfo: false, paymentCardInfo: true, carInfo: true }, true, false],
    ['gpsFlag absent counts as GPS needed', { gpsInfo: false, paymentCardInfo: true, carInfo: true }, true, false],
    ['all three done', { gpsFlag: true, gpsInfo: true, paymentCardInfo: true, carInfo: true }, true, true],
    ['car data missing', { gpsFlag: true, gpsInfo: true, paymentCardInfo: true }, true, false],
  ])('contract entry: %s → GPS row %s, gate %s', (_, flags, gpsRow, open) => {
    expect(titles(CONTRACT_HUB, flags).includes('GPS安装信息')).toBe(gpsRow)
    expect(gateOpen(CONTRACT_HUB, flags)).toBe(open)
  })

  // A flag that is missing closes the gate just as false does, as the third line shows for
  // expressInfo.
  it.each([
    [{ carInfo: true, carRegisterInfo: true, enclosureInfo: true, expressInfo: true }, true],
    [{ carInfo: true, carRegisterInfo: true, enclosureInfo: true, expressInfo: false }, false],
    [{ carInfo: true, carRegisterInfo: true, enclosureInfo: true }, false],
    [{}, false],
  ])('post-loan gate over %j is %s', (flags, open) => {
    // No post-loan section has a shown rule, so the four titles stay, in this order, whatever the
    // flags.
    expect(titles(LOAN_HUB, flags)).toEqual(['附件信息', '车辆信息', '车辆登记信息', '快递信息'])
    expect(gateOpen(LOAN_HUB, flags)).toBe(open)
  })

  it('routes each section with its query', () => {
    const routes = (config: typeof CONTRACT_HUB, applyNo: string) => config.sections.map((s) => [s.route, s.params(applyNo)])
    expect(routes(CONTRACT_HUB, 'SQ1')).toEqual([
      ['coGPSInstallPage', { applyNo: 'SQ1' }],
      ['coPayCardPage', { applyNo: 'SQ1' }],
      ['coCarInfoApplyPage', { applyNo: 'SQ1' }],
    ])
    // An empty number must reach the car page as undefined and not as ''.
    expect(routes(LOAN_HUB, '')).toEqual([
      ['fileAttachedList', { atattachClass: 'FJDL100047', from: 'qk' }],
      ['daihouCarInfoPage', { applyNo: undefined }],
      ['daihouRegisterCarInfoPage', {}],
      ['daihouExpressPage', {}],
    ])
  })
})
