/*
 * Edits the car of an application through row tables: each table describes the fields of one box,
 * and `formRows` draws it from the form, the product's car state and a set of named actions.
 * `useFormPage` holds the form and is given the load, check and save functions, while the product,
 * the step marks and the open boxes are state of the page. Pickers, valuation, licence scan and
 * channel choice run outside the form and write their results back through its update function. An
 * empty application number means a new application, whose first save must yield the number before
 * the next step opens.
 */
import { useRef, useState } from 'react'
import { PhotoSourceSheet } from '@/common/ui/photo_source_sheet'
import { CarAssessmentInfoData, type CarBaseInfoVOBean } from '@/bean/car_assessment_info_data'
import type { DicData } from '@/bean/dic_data'
import { isJsonObject } from '@/bean/record_kit'
import { formRows, type FormSection, type RowContext } from '@/common/form_rows'
import { checkForm, useFormPage } from '@/common/form_page'
import { BottomListView } from '@/common/ui/bottom_list_view'
import { ProductModel } from '@/model/product_model'
import { ApiMethod } from '@/page/approval/api_method'
import { checkReply, readReply } from '@/page/approval/reply_check'
import { RouterManager } from '@/router/router_manager'
import { Dictionary } from '@/utils/contants_info'
import { ImageCompressUtil } from '@/utils/image_compress_util'
import { MediaCheck } from '@/utils/media_check'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { MediaPicker, readAsBase64, type MediaSource } from '@/utils/media_picker'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import {
  applyCandidate,
  applyLoaded,
  applyPickedModel,
  applyRegion,
  buildSave,
  CAR_CHECKS,
  chooseOutside,
  chooseSellerType,
  emptyCarForm,
  NEW_CAR,
  NO_APPLY_NO_MSG,
  SELLER_COMPANY,
  SELLER_PERSON,
  UNKNOWN_CAR_TYPE_MSG,
  USED_CAR,
  valuationBody,
  valuationCheck,
  type CarForm,
  type ProductMap,
} from './car_info_rules'
import { blurOutsideInput, SECOND_CATALOGUE } from './car_picker_util'
import { loadSectionFlags, markTabs } from './step_flags'
import { applyImage } from './view/apply_images'
import { CarCandidateDialog } from './view/car_candidate_dialog'
import { CommonTabView, PRODUCT_CAR_STEPS, type TabStep } from './view/common_tab_view'
import { ContainerBoxView } from './view/container_box_view'
import './car_info_apply_page.css'

export interface CarInfoApplyPageProps {
  /** Accepted and not used. */
  carInfo?: string
  preId?: string
  /** "2" opens the page read-only. */
  pageSelect?: string
}

/**
 * Each step is copied, so a change to an entry of this header does not reach the shared
 * `PRODUCT_CAR_STEPS`.
 */
const HEADER: TabStep[] = PRODUCT_CAR_STEPS.map((step) => ({ ...step }))

type Box = 'car' | 'trade' | 'params' | 'channel'

/** What the rows see besides the form: the product's car type and business type. */
export interface CarState {
  used: boolean
  businessType: string | undefined
}
/**
 * The names a row may give as `tap` or `chip`; the `actions` object in the page must supply a
 * handler for each of them.
 */
type CarAction = 'pickCar' | 'mortgage' | 'trade' | 'valuate' | 'scan' | 'channel'
export type CarRows = FormSection<CarForm, CarState, CarAction>

const isUsed = (_f: CarForm, s: CarState) => s.used

/**
 * The two maker rows have opposite conditions, so exactly one is shown. A used car gets the locked
 * field, other car types and a product not loaded yet get the one that opens the model picker.
 */
export const CAR_ROWS: CarRows = [
  { kind: 'search', label: '制造商', field: 'manufacturer', icon: 'none', placeholder: false, enable: false, show: isUsed, testId: 'car-row-maker' },
  { kind: 'search', label: '制造商', field: 'manufacturer', icon: 'search', maketext: '车辆查找', tap: 'pickCar', show: (f, s) => !s.used, testId: 'car-row-maker' },
  { kind: 'input', label: '品牌', field: 'makeName', enable: false, testId: 'car-row-make' },
  { kind: 'input', label: '车系', field: 'seriesName', enable: false, testId: 'car-row-series' },
  { kind: 'input', label: '车型', field: 'modelName', enable: false, testId: 'car-row-model' },
  { kind: 'input', label: '新车指导价(元)', field: 'guidePrice', enable: false, testId: 'car-row-guide' },
  { kind: 'input', label: '车辆销售价(元)', field: 'salesPrice', inputType: '2', hint: '请输入车辆销售价', testId: 'car-row-sales' },
  { kind: 'choice', label: '购车目的', name: 'purposeName', code: 'purposeCode', dic: Dictionary.DIC_STR_GCMD, testId: 'car-row-purpose' },
  { kind: 'chinese', label: '车辆颜色', field: 'colour', hint: '请输入车辆颜色', testId: 'car-row-colour' },
  { kind: 'search', label: '上牌或抵押省份城市', field: 'mortgageText', tap: 'mortgage', testId: 'car-row-mortgage' },
]

/**
 * A person is asked for an ID number, a company for a certificate type and number. Both conditions
 * exclude only the other type, so a code that is neither shows all three rows.
 */
export const TRADE_ROWS: CarRows = [
  { kind: 'choice', label: '类型', name: 'sellerTypeName', code: 'sellerTypeCode', dic: Dictionary.DIC_CAR_LX, pick: chooseSellerType, testId: 'car-row-seller-type' },
  { kind: 'input', label: '卖方身份证号码', field: 'sellerIdNumber', inputType: '3', maxLength: 18, show: (f) => f.sellerTypeCode !== SELLER_COMPANY, testId: 'car-row-seller-id' },
  { kind: 'choice', label: '证件类型', name: 'certTypeName', code: 'certTypeCode', dic: Dictionary.DIC_STR_ZZJG, show: (f) => f.sellerTypeCode !== SELLER_PERSON, testId: 'car-row-cert-type' },
  { kind: 'input', label: '证件号码', field: 'certNumber', inputType: '3', maxLength: 18, show: (f) => f.sellerTypeCode !== SELLER_PERSON, testId: 'car-row-cert-no' },
  { kind: 'chinese', label: '卖方名称', field: 'sellerName', testId: 'car-row-seller-name' },
  { kind: 'input', label: '卖方联系方式', field: 'sellerContact', inputType: '1', testId: 'car-row-seller-phone' },
  { kind: 'choice', label: '车辆交易次数', name: 'dealCountName', code: 'dealCountCode', dic: Dictionary.DIC_CAR_CLJYCS, testId: 'car-row-deals' },
  { kind: 'choice', label: '是否有换证', name: 'certChangeName', code: 'certChangeCode', dic: Dictionary.SelfCode, testId: 'car-row-cert-change' },
  { kind: 'search', label: '交易省份城市', field: 'tradeText', tap: 'trade', testId: 'car-row-trade' },
]

/**
 * Drawn at the right of the VIN row. The tap goes through the row context because this constant
 * stands outside the component and cannot reach its state.
 */
const scanIcon = (ctx: RowContext<CarForm, CarState, CarAction>) => (
  <img className="car-scan" src={applyImage('ic_scan')} alt="扫描" role="button" data-testid="car-vin-scan" onClick={ctx.actions.scan} />
)

export const PARAM_ROWS: CarRows = [
  { kind: 'input', label: '车辆公里数(公里)', field: 'mileage', inputType: '2', testId: 'car-row-mileage' },
  { kind: 'input', label: '车架号(VIN码)', field: 'vin', inputType: '3', maxLength: 17, right: scanIcon, testId: 'car-row-vin' },
  { kind: 'date', label: '车辆出厂日期', field: 'productionDate', testId: 'car-row-made' },
  { kind: 'date', label: '车辆初登日期', field: 'registerDate', testId: 'car-row-registered' },
  // only the second catalogue's cars take a valuation typed by hand; the chip works in both
  { kind: 'input', label: '车辆评估金额(元)', field: 'valuation', inputType: '2', enable: (_f, s) => s.businessType === SECOND_CATALOGUE, chip: 'valuate', testId: 'car-row-valuation' },
]

export const CHANNEL_ROWS: CarRows = [
  { kind: 'choice', label: '是否外采', name: 'outsideName', code: 'outsideCode', dic: Dictionary.SelfCode, pick: chooseOutside, testId: 'car-row-outside' },
  { kind: 'open', label: '车辆渠道名称(供应商)', field: 'channelName', tap: 'channel', testId: 'car-row-channel' },
]

/**
 * Product and reply values are untyped; anything but a string counts as missing here, so a number
 * such as 12 gives undefined.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** Step two of an application: the car, with the used-car data, the channel and the first save. */
export function CarInfoApplyPage({ preId, pageSelect }: CarInfoApplyPageProps) {
  // Read once when the page opens and kept: `getSaveCar` later tells a first save from a repeated
  // one by this value, even after the new number has been stored.
  const [applyNo] = useState(() => SpUtil.getApplyNo())
  // A new application takes the product stored as `proInfo`. An existing one starts with an empty
  // product, and the load fills it from the record.
  const [product, setProduct] = useState<ProductMap>(() => (applyNo === '' ? (SpUtil.readObject('proInfo') ?? {}) : {}))
  const [header, setHeader] = useState<TabStep[]>(HEADER)
  // A closed box does not render its rows, but their values stay, since they live in the form and
  // not in the rows.
  const [open, setOpen] = useState<Record<Box, boolean>>({ car: true, trade: true, params: true, channel: true })
  // the last valuation record; kept, not drawn, so it is no state and a reply draws nothing again
  const valuation = useRef<CarAssessmentInfoData | null>(null)
  // Null means there is nothing to choose; a list is set only when a valuation finds several cars.
  const [candidates, setCandidates] = useState<CarBaseInfoVOBean[] | null>(null)
  const [photoSheet, setPhotoSheet] = useState(false)

  const carType = product.carType
  const businessType = text(product.businessType)
  const prdCode = text(product.prdCode)
  const toggle = (b: Box) => setOpen((o) => ({ ...o, [b]: !o[b] }))

  const page = useFormPage<CarForm>({
    pageEnable: pageSelect,
    empty: emptyCarForm,
    load: async () => {
      if (applyNo === '') return null
      // the three calls run together; the service answers in turn, so the valuation record, which is not drawn
      // and is not waited for, goes first and its reply does not come between the record and its frame; the
      // step marks come with the record, so the page is drawn again once
      void queryEtimateInfo().catch(() => undefined)
      const car = ProductModel.getCarInfo(applyNo)
      // The catch is attached at once, because a rejection could otherwise arrive unhandled while
      // the car record is still awaited. Failed step marks become undefined and do not fail the
      // load.
      const flags = loadSectionFlags(applyNo, { code: 'retCode', msg: 'respMsg' }).catch(() => undefined)
      // the car data of an existing application; a refusal or an unreadable record is a failed load
      const loaded = readReply(await car, { code: 'retCode', msg: 'respMsg', fail: 'nothing' }, (r) => {
        const data = r.rspBody?.data
        return isJsonObject(data) ? applyLoaded(emptyCarForm(), {}, data) : undefined
      })
      const marks = await flags
      // Comes before the check of the car record, so the marks are shown even when that record
      // could not be loaded.
      if (marks) setHeader((h) => markTabs(h, marks))
      if (!loaded.ok) return loaded
      const data = loaded.reply.rspBody?.data
      // The product is replaced only when the record brings a `prdInfo` object; otherwise the
      // current one stays.
      if (loaded.data && isJsonObject(data) && isJsonObject(data.prdInfo)) setProduct(loaded.data.product)
      return { ok: true, data: loaded.data?.form }
    },
    check: (f) => checkForm(CAR_CHECKS, f, carType),
    save: (f) => getSaveCar(f),
  })
  const form = page.record
  const setForm = page.update
  // Passes a function instead of a form captured earlier, so a result that arrives after an await
  // is merged into the form given to that function, not into an old copy.
  const set = (patch: Partial<CarForm>) => setForm((f) => ({ ...f, ...patch }))

  const queryEtimateInfo = async () => {
    const r = readReply(await ApiMethod.getInfo({ asqbh: applyNo }, 'carAppIface/getCarAssessmentInfo'), { code: 'retCode', msg: 'respMsg' }, (x) =>
      CarAssessmentInfoData.fromMap(x.rspBody?.data),
    )
    // An accepted reply without a record clears the kept valuation, while a refused one leaves it
    // alone.
    if (r.ok) valuation.current = r.data ?? null
  }

  const pickCar = async () => {
    const value = await RouterManager.navigateTo('brandQueryApply', { params: { prdCode: prdCode ?? '', aywlx: businessType ?? '' } })
    setForm((f) => applyPickedModel(f, value))
  }

  // With `isNext` '1' the city page closes with province, city and district code, and no county
  // page opens. `row` tells `applyRegion` which of the two regions of the form to fill.
  const pickRegion = async (row: 'mortgage' | 'trade') => {
    const value = await RouterManager.navigateTo('carProvince', { params: { isNext: '1' } })
    setForm((f) => applyRegion(f, row, value))
  }

  // Sends the form for valuation and takes the matching car from the answer. The form is checked
  // first, and the first complaint ends the tap with a toast before any request.
  const saveEstimateInfo = async () => {
    if (!page.edit) return
    const message = valuationCheck(form)
    if (message) {
      LoadingUtils.showToast(message)
      return
    }
    const reply = await ApiMethod.getInfo(valuationBody(form, SpUtil.getApplyNo(), carType), 'carAppIface/carAssessmentInfo')
    const r = readReply(reply, { code: 'retCode', msg: 'respMsg' }, (x) => {
      // Only the first entry of `datas` is used. An empty or missing array gives undefined, and
      // the function then ends without touching the form.
      const datas = x.rspBody?.datas
      return Array.isArray(datas) && datas.length > 0 ? CarAssessmentInfoData.fromMap(datas[0]) : undefined
    })
    if (!r.ok || !r.data) return
    const record = r.data
    valuation.current = record
    // Unreadable entries are dropped before counting, as the count decides what follows: none
    // gives a toast, one is applied directly, more open the dialog. Three entries with one
    // undefined leave two, so the user chooses.
    const found = record.carBaseInfoVO.filter((c): c is CarBaseInfoVOBean => c !== undefined)
    if (found.length === 0) LoadingUtils.showToast('车架号评估对应车型为空')
    else if (found.length === 1) setForm((f) => applyCandidate(f, found[0]))
    else setCandidates(found)
  }

  // Reads the VIN from a photo of the vehicle licence: pick, check, compress, encode, send. No
  // photo ends it silently; a failure in checking, compressing or encoding shows one common error
  // and nothing is sent.
  const recognise = async (source: MediaSource) => {
    setPhotoSheet(false)
    const photo = await MediaPicker.pickImage(source)
    if (!photo) return
    let imageBase64Code: string
    try {
      // a small file is sent as it is, so whether it is a picture at all is asked first
      if (!(await MediaCheck.isPicture(photo))) throw new Error('the file does not decode as a picture')
      imageBase64Code = await readAsBase64(await ImageCompressUtil.imageCompressAndGetFile(photo))
    } catch (e) {
      // a file that is no readable picture: say so rather than end the tap in silence
      Log.d('行驶证照片无法读取: ', e)
      LoadingUtils.showError('图片压缩失败')
      return
    }
    // This call has its message under `retMsg`, unlike the other calls here, which use `respMsg`.
    const r = checkReply(await ApiMethod.getInfo({ imageBase64Code }, 'carAppIface/ocrvehiclelicense'), { code: 'retCode', msg: 'retMsg', ok: 'message' })
    if (!r.ok) return
    set({ vin: isJsonObject(r.data) ? text(r.data.vin) : undefined })
  }

  // Offers the channels for the current user and the chosen outside flag, which goes out as null
  // while unset.
  const queryChannelInfo = async () => {
    if (!page.edit) return
    const reply = await ApiMethod.getInfo({ userId: SpUtil.getUserId(), externalMiningFlag: form.outsideCode ?? null }, 'carAppIface/getChannelInfo')
    if (!reply) return
    const r = checkReply(reply, { code: 'retCode', msg: 'respMsg' })
    // A refused reply and one without an array both become an empty list, so they end in the same
    // toast as a reply with no channels.
    const datas = r.ok && Array.isArray(r.reply.rspBody?.datas) ? r.reply.rspBody.datas : []
    // The shared bottom list works on dictionary entries, so a channel is recast: `channelName`
    // becomes `dicName` and `channel` becomes `dicNo`. The pick below turns them back into the
    // form's name and code, set together so that they stay a pair.
    const items: DicData[] = datas.filter(isJsonObject).map((d) => ({ dicName: text(d.channelName), dicNo: text(d.channel), dicType: undefined }))
    if (items.length === 0) {
      LoadingUtils.showToast('暂无数据')
      return
    }
    void BottomListView.showText((_i, item) => set({ channelName: item.dicName ?? undefined, channelCode: item.dicNo ?? undefined }), items)
  }

  // Runs as the form page's save step. It builds the request, sends it, stores the number of a new
  // application and moves on; each failure returns early and leaves the user on this page with the
  // form as it was.
  const getSaveCar = async (f: CarForm) => {
    const req = buildSave(f, product, applyNo)
    if (!req) {
      // A product that is neither a new nor a used car cannot be saved; say so instead of doing nothing.
      LoadingUtils.showToast(UNKNOWN_CAR_TYPE_MSG)
      return
    }
    const reply = await ProductModel.getSaveCar(req.aywlx, SpUtil.getUserId(), req.opr, req.carInfo, req.prdInfo, preId ?? '', {
      applyNo: req.applyNo,
      oldCarInfoBean: req.oldCarInfo,
    })
    // The save reports its status under `respCode`, while the other calls of this page are read by
    // `retCode`.
    const r = checkReply(reply, { code: 'respCode', msg: 'respMsg' })
    if (!r.ok) return
    if (applyNo === '') {
      const no = r.data
      // Every later step works on the number; a save that gives none has not created a usable application.
      if (typeof no !== 'string' || no === '') {
        LoadingUtils.showError(NO_APPLY_NO_MSG)
        return
      }
      // Awaited, so that the number is stored before the finance step opens and can look it up.
      await SpUtil.setApplyNo(no)
    }
    LoadingUtils.showSuccess('保存成功')
    void RouterManager.navigateTo('financeInfo', { isReplace: true })
  }

  // the used-car sections wait for the stored product: drawn while it loads, a new car's record would take them away again
  const usedCarBoxes = carType !== NEW_CAR && page.loadState !== 'loading'

  // One context serves the four row tables. `used` is true only for `USED_CAR`, whereas the
  // used-car boxes appear for anything but `NEW_CAR`, so an unknown type shows those boxes
  // together with the maker search.
  const rows = {
    record: form,
    state: { used: carType === USED_CAR, businessType },
    edit: page.canInput,
    update: setForm,
    budget: page.rowBudget(),
    actions: {
      pickCar: () => void pickCar(),
      mortgage: () => void pickRegion('mortgage'),
      trade: () => void pickRegion('trade'),
      valuate: () => void saveEstimateInfo(),
      // Only opens the sheet for the photo source; `recognise` starts once a source has been
      // picked there.
      scan: () => setPhotoSheet(true),
      channel: () => void queryChannelInfo(),
    },
  }

  return (
    <div className="car-info-page" data-testid="car-info-page" data-cartype={typeof carType === 'string' ? carType : ''}>
      {Tools.appBar('车辆信息')}
      <div className="car-info-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        <CommonTabView list={header} />
        <ContainerBoxView title="车辆信息" open={open.car} onToggle={() => toggle('car')} testId="car-box-car">
          {open.car && <div>{formRows(CAR_ROWS, rows)}</div>}
        </ContainerBoxView>
        {usedCarBoxes && (
          <ContainerBoxView title="交易信息" open={open.trade} onToggle={() => toggle('trade')} testId="car-box-trade">
            {open.trade && <div>{formRows(TRADE_ROWS, rows)}</div>}
          </ContainerBoxView>
        )}
        {usedCarBoxes && (
          <ContainerBoxView title="车辆参数" open={open.params} onToggle={() => toggle('params')} testId="car-box-params">
            {open.params && <div>{formRows(PARAM_ROWS, rows)}</div>}
          </ContainerBoxView>
        )}
        <ContainerBoxView title="渠道信息" open={open.channel} onToggle={() => toggle('channel')} testId="car-box-channel">
          {open.channel && <div>{formRows(CHANNEL_ROWS, rows)}</div>}
        </ContainerBoxView>
        {Tools.remarkInput((t) => setProduct((p) => ({ ...p, remarks: t })), text(product.remarks) ?? '', { testId: 'car-remark' })}
      </div>
      <div className="car-info-bottom">{page.bottomButton('下一步', 'car-next')}</div>
      <CarCandidateDialog
        candidates={candidates}
        onPick={(c) => {
          setCandidates(null)
          // Takes the same path as a valuation with a single match, so a picked candidate fills
          // the form in the same way.
          setForm((x) => applyCandidate(x, c))
        }}
        onCancel={() => setCandidates(null)}
      />
      <PhotoSourceSheet visible={photoSheet} onClose={() => setPhotoSheet(false)} onPick={(source) => void recognise(source)} testId="car-photo" />
    </div>
  )
}
