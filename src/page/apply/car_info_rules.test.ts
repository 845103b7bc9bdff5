/*
 * Runs the pure functions behind the car step on plain form values, with no screen involved. Two
 * builders supply forms that pass the checks, and a case changes one or a few values, so a failure
 * points at the rule that reads them. The cases cover the ordered checks, the save records with
 * their create or update choice, the picker and loaded data written into the form, and the choices
 * that clear dependent values. Functions under test return a form rather than altering the one
 * passed in, so several cases compare object identity to prove that nothing changed.
 */
import { describe, expect, it } from 'vitest'
import { CarInfoBean, OldCarInfoBean } from '@/bean/car_info_data'
import {
  applyCandidate,
  applyLoaded,
  applyPickedModel,
  applyRegion,
  buildSave,
  chooseOutside,
  chooseSellerType,
  emptyCarForm,
  FIRST_SAVE_OPR,
  formValidate,
  guidePriceOf,
  valuationCheck,
  type CarForm,
} from './car_info_rules'

/**
 * Passes all checks that apply to a new car. The spread matters: emptyCarForm supplies 是否外采 as 是
 * with code "1", which the last but one check needs.
 */
const newCar = (): CarForm => ({
  ...emptyCarForm(),
  manufacturer: '华腾汽车',
  makeName: '华腾汽车',
  makeCode: 'M001',
  seriesName: '华腾 S1',
  seriesCode: 'S001',
  modelName: '华腾 S1 2025款',
  modelCode: 'MD001',
  guidePrice: '158000.0',
  salesPrice: '150000',
  purposeName: '自用',
  purposeCode: '1',
  colour: '白色',
  mortgageRegion: { provinceCode: '110000', cityCode: '110100' },
  mortgageText: '北京市/北京市',
  channelName: '自营渠道',
  channelCode: 'C01',
})

/**
 * Adds what the used-car checks need. The seller type stays at the default "01", so the
 * 18-character ID number is checked and the certificate fields may stay empty. The VIN has exactly
 * 17 characters; a shorter one would stop the checks early.
 */
const usedCar = (): CarForm => ({
  ...newCar(),
  mileage: '32000',
  vin: 'LSVAU2180N2123456',
  productionDate: '2021-03-01',
  registerDate: '2021-05-01',
  valuation: '98000',
  sellerIdNumber: '110101199003071234',
  sellerName: '李四',
  sellerContact: '13800138000',
  dealCountName: '1次',
  dealCountCode: '1',
  certChangeName: '否',
  certChangeCode: '0',
  tradeRegion: { provinceCode: '310000', cityCode: '310100' },
  tradeProvinceName: '上海市',
  tradeCityName: '上海市',
  tradeCityCode: '310100',
  tradeText: '上海市/上海市',
})

/**
 * Turns a valid used car into one sold by a company. The ID number stays in the form but is no
 * longer checked, because the person checks run only for seller type "01"; the 18-character
 * certificate number takes its place.
 */
const company = (f: CarForm): CarForm => ({ ...f, sellerTypeCode: '02', sellerTypeName: '企业', certTypeCode: '1', certTypeName: '营业执照', certNumber: '91110000123456789X' })

describe('car step checks, in their order', () => {
  // The numbers in the labels are positions in CAR_CHECKS, so inserting or moving a check there
  // means renumbering here. Two labels with the same number break the same check in different
  // ways.
  it.each<[string, string, (f: CarForm) => CarForm, string]>([
    ['1', '1', (f) => ({ ...f, makeName: undefined }), '制造商名称不能为空'],
    ['2', '1', (f) => ({ ...f, guidePrice: '' }), '指导价不能为空'],
    ['3', '1', (f) => ({ ...f, salesPrice: undefined }), '车辆销售价不能为空'],
    ['3 unreadable number', '1', (f) => ({ ...f, salesPrice: '1.2.3' }), '车辆销售价不能为空'],
    ['4', '1', (f) => ({ ...f, purposeName: '' }), '购车目的不能为空'],
    ['5', '1', (f) => ({ ...f, colour: '' }), '车辆颜色不能为空'],
    ['6', '1', (f) => ({ ...f, mortgageText: undefined }), '上牌或抵押省份城市不能为空'],
    ['7', '2', (f) => ({ ...f, mileage: '' }), '行驶里程不能为空'],
    ['7 unreadable number', '2', (f) => ({ ...f, mileage: '.' }), '行驶里程不能为空'],
    ['8', '2', (f) => ({ ...f, vin: undefined }), '车架不能为空'],
    ['9', '2', (f) => ({ ...f, vin: 'LSVAU2180N212345' }), '车架号必须为17'],
    ['10', '2', (f) => ({ ...f, productionDate: '' }), '二手车出厂日期不能为空'],
    ['11', '2', (f) => ({ ...f, registerDate: '' }), '二手车初登日期不能为空'],
    ['12', '2', (f) => ({ ...f, valuation: undefined }), '评估价格不能为空'],
    ['13', '2', (f) => ({ ...f, sellerTypeName: '' }), '类型不能为空'],
    ['14', '2', (f) => ({ ...f, sellerIdNumber: '' }), '卖方身份证号码不能为空'],
    ['15 goes on and still fails', '2', (f) => ({ ...f, sellerIdNumber: '11010119900307123' }), '请输入正确的卖方身份证号码'],
    ['16', '2', (f) => ({ ...company(f), certNumber: '' }), '证件号码不能为空'],
    ['17 goes on and still fails', '2', (f) => ({ ...company(f), certNumber: '9111' }), '请输入正确的证件号码'],
    ['18', '2', (f) => ({ ...company(f), certTypeCode: '' }), '证件类型不能为空'],
    ['19', '2', (f) => ({ ...f, sellerName: '' }), '卖方名称不能为空'],
    ['15 then 19: the later message wins', '2', (f) => ({ ...f, sellerIdNumber: '11010119900307123', sellerName: '' }), '卖方名称不能为空'],
    ['20 not a mobile number', '2', (f) => ({ ...f, sellerContact: '138-0013-8000' }), '请输入正确的卖方联系方式'],
    ['21', '2', (f) => ({ ...f, dealCountName: '' }), '车辆交易次数不能为空'],
    ['22', '2', (f) => ({ ...f, certChangeName: '' }), '是否有换证不能为空'],
    ['23', '2', (f) => ({ ...f, tradeCityName: '' }), '所在城市不能为空'],
    ['24', '2', (f) => ({ ...f, outsideName: '' }), '是否外采不能为空'],
    ['25', '1', (f) => ({ ...f, channelName: '' }), '车辆渠道名称(供应商)不能为空'],
  ])('check %s (carType %s)', (_name, carType, change, message) => {
    // The base form must suit the car type, otherwise a used car would already fail on its missing
    // mileage before reaching the changed value.
    const form = change(carType === '2' ? usedCar() : newCar())
    const result = formValidate(form, carType)
    expect(result.ok).toBe(false)
    // The last message is compared because a check marked goOn adds its message and lets the run
    // continue. A 17-character ID number with an empty seller name gives two messages, and the one
    // for the name comes last.
    expect(result.messages.at(-1)).toBe(message)
  })

  it('skips every used-car check for a new car and for an unknown car type', () => {
    // These three values would each fail for carType "2"; usedOnly adds a condition that is false
    // for "1" and "3".
    const bare = { ...newCar(), vin: undefined, mileage: undefined, sellerName: undefined }
    expect(formValidate(bare, '1')).toEqual({ ok: true, messages: [] })
    expect(formValidate(bare, '3')).toEqual({ ok: true, messages: [] })
  })

  it('a seller type other than 01 and 02 needs neither the ID number nor the certificate', () => {
    // With "03" neither the person nor the company condition holds, so the empty ID number is
    // never looked at.
    expect(formValidate({ ...usedCar(), sellerTypeCode: '03', sellerIdNumber: '' }, '2').ok).toBe(true)
  })
})

describe('saving the car step', () => {
  it('a first save of a valid used car sends the creation code, no number and all three records', () => {
    const form = usedCar()
    expect(formValidate(form, '2').ok).toBe(true)
    // deadCodeName of the product comes out as deadLine in the record, and businessType is sent
    // twice, in prdInfo and as aywlx.
    const save = buildSave(form, { carType: '2', businessType: '1', prdCode: 'P001', deadCodeName: '36', remarks: '备注' }, '')!
    expect(save.opr).toBe(FIRST_SAVE_OPR)
    expect(save.applyNo).toBeNull()
    expect(save.aywlx).toBe('1')
    expect(save.prdInfo).toMatchObject({ prdCode: 'P001', deadLine: '36', carType: '2', remarks: '备注' })
    const car = CarInfoBean.toJson(save.carInfo)
    // carSupplier is null because the form's outside code is "1": then only the channel name is
    // sent, not its code.
    expect(car).toMatchObject({ brand: 'M001', mortgageProvince: '110000', mortgageCity: '110100', carSupplierName: '自营渠道', carSupplier: null })
    const old = OldCarInfoBean.toJson(save.oldCarInfo)
    // the person's ID number goes, the certificate fields and every name do not
    expect(old).toMatchObject({ acjh: 'LSVAU2180N2123456', sellerIDNumber: '110101199003071234', encode: null, enctype: null, tdct: '310100', tdctName: null, sellerTypeName: null })
  })

  it.each<[string, string, string, string | null, boolean]>([
    ['existing new car', 'SQ1', '1', 'SQ1', false],
    ['existing used car', 'SQ1', '2', 'SQ1', true],
    ['new application, new car', '', '1', null, false],
  ])('%s: number and used-car record', (_name, applyNo, carType, sentNo, hasOld) => {
    // The used-car form serves all rows on purpose: the product's car type alone decides whether
    // oldCarInfo is built, even when the form holds used-car values.
    const save = buildSave(usedCar(), { carType }, applyNo)!
    expect(save.opr).toBe(applyNo ? 'upd' : FIRST_SAVE_OPR)
    expect(save.applyNo).toBe(sentNo)
    expect(save.oldCarInfo !== null).toBe(hasOld)
  })

  it('sends nothing for a car type that is neither new nor used', () => {
    expect(buildSave(newCar(), { carType: '3' }, '')).toBeNull()
    // A missing car type is refused too, and an existing application number does not change that.
    expect(buildSave(newCar(), {}, 'SQ1')).toBeNull()
  })

  it('a dealer channel (external purchase "0") carries the channel code as well', () => {
    const car = buildSave({ ...newCar(), outsideCode: '0' }, { carType: '1' }, '')!.carInfo
    expect([car.carSupplierName, car.carSupplier]).toEqual(['自营渠道', 'C01'])
  })
})

describe('picker results and loaded data', () => {
  // The price is multiplied by 10,000, and a whole result gets ".0": 15.8 becomes 158000 and then
  // "158000.0".
  it.each([
    ['15.8', '158000.0'],
    ['12.345', '123450.0'],
    ['0.5', '5000.0'],
    ['abc', undefined],
  ])('guide price of %s (10,000 yuan) is %s yuan', (carPrice, yuan) => {
    expect(guidePriceOf(carPrice)).toBe(yuan)
  })

  it('takes the picked model, and ignores an empty or unreadable result', () => {
    const picked = JSON.stringify({ modelName: 'X 2025', carModelCode: 'MD9', carPrice: '20', makeName: '远航', makeCode: 'M2', seriesName: 'X', seriesCode: 'S9' })
    expect(applyPickedModel(emptyCarForm(), picked)).toMatchObject({ manufacturer: '远航', makeCode: 'M2', modelCode: 'MD9', guidePrice: '200000.0' })
    const before = newCar()
    // toBe checks for the very same object, so a cancelled or broken pick must not even produce a
    // copy.
    for (const v of [undefined, '', '{oops']) expect(applyPickedModel(before, v)).toBe(before)
  })

  it('rebuilds the form and the product of an existing used car', () => {
    // The seller type "02" steers the load: encode and enctype fill the certificate fields, while
    // the ID number in the same record is skipped. The null city name leaves "北京市/", and the
    // absent tdct becomes an empty cityCode.
    const { form, product } = applyLoaded(emptyCarForm(), {}, {
      carInfo: { brand: 'M1', brandName: '远航', mortgageProvince: '110000', mortgageProvinceName: '北京市', mortgageCityName: null },
      oldCarInfo: { sellerType: '02', encode: '9111', enctype: '1', sellerIDNumber: 'ignored', tdpc: '31', tdpcName: '上海市', tdctName: '上海市' },
      prdInfo: { prdCode: 'P2', deadLine: '24', carType: '2' },
    })
    expect(form).toMatchObject({ makeCode: 'M1', mortgageText: '北京市/', certNumber: '9111', certTypeCode: '1', tradeText: '上海市/上海市', tradeRegion: { provinceCode: '31', cityCode: '' } })
    expect(form.sellerIdNumber).toBeUndefined()
    expect(product).toMatchObject({ prdCode: 'P2', deadCodeName: '24', carType: '2' })
  })

  // Each row breaks one value of a valid used car, and the empty change expects undefined, meaning
  // no failure. The wording differs from the save checks for some of the same fields, as with the
  // VIN.
  it.each<[Partial<CarForm>, string | undefined]>([
    [{ vin: '' }, '车架号不能为空'],
    [{ mileage: 'x' }, '行驶里程不能为空'],
    [{ tradeCityName: undefined }, '交易城市名称不能为空'],
    [{ tradeCityCode: '' }, '交易城市不能为空'],
    [{ registerDate: '' }, '二手车初登日期不能为空'],
    [{ productionDate: '' }, '车辆出厂日期不能为空'],
    [{}, undefined],
  ])('valuation check of %o', (change, message) => {
    expect(valuationCheck({ ...usedCar(), ...change })).toBe(message)
  })
})

describe('choices that reset other values', () => {
  it('choosing 是否外采 again drops the channel, so the channel check fails until one is chosen', () => {
    const f = chooseOutside(newCar(), '否', '0')
    expect([f.channelName, f.channelCode]).toEqual(['', ''])
    // Comparing the whole list also proves that the rest of the form still passes.
    expect(formValidate(f, '1').messages).toEqual(['车辆渠道名称(供应商)不能为空'])
  })

  it('choosing another seller type drops the certificate type and number', () => {
    const f = chooseSellerType(company(usedCar()), '个人', '01')
    expect([f.certTypeName, f.certTypeCode, f.certNumber]).toEqual(['', '', ''])
  })

  it('a trade region fills its names and city code; a candidate without values empties the car rows', () => {
    const t = applyRegion(emptyCarForm(), 'trade', { provinceCode: '32', provinceName: '江苏省', cityCode: '3201', cityName: null })
    expect([t.tradeProvinceName, t.tradeCityName, t.tradeCityCode, t.tradeText]).toEqual(['江苏省', '', '3201', '江苏省/'])
    // Without a map the form comes back as the same object, whichever row was asked for.
    expect(applyRegion(t, 'mortgage', undefined)).toBe(t)
    // The cast allows a candidate with only a brand name. Absent values overwrite the old ones
    // with empty text, so makeCode goes from "M001" to "" instead of staying beside another
    // brand's name.
    const c = applyCandidate(newCar(), { brandName: '远航' } as Parameters<typeof applyCandidate>[1])
    expect([c.makeName, c.makeCode, c.modelName, c.guidePrice, c.valuation]).toEqual(['远航', '', '', '', ''])
  })
})
