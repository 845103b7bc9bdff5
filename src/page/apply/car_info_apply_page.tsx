import { useCallback, useEffect, useState } from 'react'
import { Popup } from 'antd-mobile'
import { CarAssessmentInfoData, type CarBaseInfoVOBean } from '@/bean/car_assessment_info_data'
import type { DicData } from '@/bean/dic_data'
import { isJsonObject } from '@/bean/record_kit'
import { BottomButton } from '@/common/ui/bottom_button'
import { BottomListView } from '@/common/ui/bottom_list_view'
import { ProductModel } from '@/model/product_model'
import { ApiMethod } from '@/page/approval/api_method'
import { RouterManager } from '@/router/router_manager'
import { Contants, Dictionary } from '@/utils/contants_info'
import { ImageCompressUtil } from '@/utils/image_compress_util'
import { MediaCheck } from '@/utils/media_check'
import { LoadingUtils } from '@/utils/loading_utils'
import { Log } from '@/utils/log_utils'
import { MediaPicker, readAsDataUrl, type MediaSource } from '@/utils/media_picker'
import { SpUtil } from '@/utils/sp_utils'
import { Tools } from '@/utils/tools'
import {
  applyCandidate,
  applyLoaded,
  applyPickedModel,
  applyRegion,
  buildSave,
  chooseOutside,
  chooseSellerType,
  emptyCarForm,
  formValidate,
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
import { flagsOf, type StepType } from './schedule_steps'
import { CarCandidateDialog } from './view/car_candidate_dialog'
import { CommonTabView, PRODUCT_CAR_STEPS, type TabStep } from './view/common_tab_view'
import { ContainerBoxView } from './view/container_box_view'
import './car_info_apply_page.css'
import { BODY, checkReply } from '@/page/approval/reply_check'

export interface CarInfoApplyPageProps {
  /** Accepted and not used. */
  carInfo?: string
  preId?: string
  /** "2" opens the page read-only. */
  pageSelect?: string
}

const HEADER: TabStep[] = PRODUCT_CAR_STEPS.map((step) => ({ ...step }))

type Box = 'car' | 'trade' | 'params' | 'channel'

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** The photo as standard Base64 text (the data URL's payload). */
async function base64Of(blob: Blob): Promise<string> {
  const url = await readAsDataUrl(blob)
  return url.slice(url.indexOf(',') + 1)
}

/** Step two of an application: the car, with the used-car data, the channel and the first save. */
export function CarInfoApplyPage({ preId, pageSelect }: CarInfoApplyPageProps) {
  const readOnly = pageSelect === Contants.PageSelected
  const [applyNo] = useState(() => SpUtil.getApplyNo())
  const [product, setProduct] = useState<ProductMap>(() => (applyNo === '' ? (SpUtil.readObject('proInfo') ?? {}) : {}))
  const [form, setForm] = useState<CarForm>(emptyCarForm)
  const [header, setHeader] = useState<TabStep[]>(HEADER)
  const [open, setOpen] = useState<Record<Box, boolean>>({ car: true, trade: true, params: true, channel: true })
  const [, setValuation] = useState<CarAssessmentInfoData | null>(null)
  const [candidates, setCandidates] = useState<CarBaseInfoVOBean[] | null>(null)
  const [photoSheet, setPhotoSheet] = useState(false)

  const carType = product.carType
  const businessType = text(product.businessType)
  const prdCode = text(product.prdCode)
  const used = carType === USED_CAR
  const set = (patch: Partial<CarForm>) => setForm((f) => ({ ...f, ...patch }))
  const toggle = (b: Box) => setOpen((o) => ({ ...o, [b]: !o[b] }))

  const submitState = useCallback(async () => {
    if (applyNo === '') return
    const reply = await ApiMethod.getInfo({ applyNo }, 'carAppIface/getApplicationItem')
    if (!reply) return
    if (reply.rspHead?.retCode !== '0000') {
      LoadingUtils.showError(reply.rspBody?.respMsg ?? '')
      return
    }
    if (!reply.rspBody?.data) return
    const flags = flagsOf(reply.rspBody.data)
    setHeader((h) => h.map((s) => ({ ...s, select: flags[s.type as StepType] === true })))
  }, [applyNo])

  const queryEtimateInfo = useCallback(async () => {
    const reply = await ApiMethod.getInfo({ asqbh: applyNo }, 'carAppIface/getCarAssessmentInfo')
    if (!reply) return
    if (reply.rspHead?.retCode !== '0000') {
      LoadingUtils.showError(reply.rspBody?.respMsg ?? '')
      return
    }
    try {
      setValuation(CarAssessmentInfoData.fromMap(reply.rspBody?.data) ?? null)
    } catch (e) {
      Log.d('评估信息无法读取: ', e)
    }
  }, [applyNo])

  const getCarInfo = useCallback(async () => {
    const reply = await ProductModel.getCarInfo(applyNo)
    const data = reply?.rspBody?.data
    if (reply?.rspHead?.retCode !== '0000' || !isJsonObject(data)) return
    let loaded: ReturnType<typeof applyLoaded>
    try {
      loaded = applyLoaded(emptyCarForm(), {}, data)
    } catch (e) {
      Log.d('车辆信息无法读取: ', e)
      return
    }
    setForm((f) => applyLoaded(f, {}, data).form)
    if (isJsonObject(data.prdInfo)) setProduct(loaded.product)
  }, [applyNo])

  useEffect(() => {
    void submitState()
    if (applyNo !== '') {
      void queryEtimateInfo()
      void getCarInfo()
    }
  }, [applyNo, submitState, queryEtimateInfo, getCarInfo])

  const pickCar = async () => {
    const value = await RouterManager.navigateTo('brandQueryApply', { params: { prdCode: prdCode ?? '', aywlx: businessType ?? '' } })
    setForm((f) => applyPickedModel(f, value))
  }

  const pickRegion = async (row: 'mortgage' | 'trade') => {
    const value = await RouterManager.navigateTo('carProvince', { params: { isNext: '1' } })
    setForm((f) => applyRegion(f, row, value))
  }

  const saveEstimateInfo = async () => {
    if (readOnly) return
    const message = valuationCheck(form)
    if (message) {
      LoadingUtils.showToast(message)
      return
    }
    const reply = await ApiMethod.getInfo(valuationBody(form, SpUtil.getApplyNo(), carType), 'carAppIface/carAssessmentInfo')
    if (!reply) return
    if (reply.rspHead?.retCode !== '0000') {
      LoadingUtils.showError(reply.rspBody?.respMsg ?? '')
      return
    }
    const datas = reply.rspBody?.datas
    if (!Array.isArray(datas) || datas.length === 0) return
    let record: CarAssessmentInfoData | undefined
    try {
      record = CarAssessmentInfoData.fromMap(datas[0])
    } catch (e) {
      Log.d('评估结果无法读取: ', e)
      LoadingUtils.showError('请求失败')
      return
    }
    if (!record) return
    setValuation(record)
    const found = record.carBaseInfoVO.filter((c): c is CarBaseInfoVOBean => c !== undefined)
    if (found.length === 0) LoadingUtils.showToast('车架号评估对应车型为空')
    else if (found.length === 1) setForm((f) => applyCandidate(f, found[0]))
    else setCandidates(found)
  }

  const recognise = async (source: MediaSource) => {
    setPhotoSheet(false)
    const photo = await MediaPicker.pickImage(source)
    if (!photo) return
    let imageBase64Code: string
    try {
      // a small file is sent as it is, so whether it is a picture at all is asked first
      if (!(await MediaCheck.isPicture(photo))) throw new Error('the file does not decode as a picture')
      imageBase64Code = await base64Of(await ImageCompressUtil.imageCompressAndGetFile(photo))
    } catch (e) {
      // a file that is no readable picture: say so rather than end the tap in silence
      Log.d('行驶证照片无法读取: ', e)
      LoadingUtils.showError('图片压缩失败')
      return
    }
    const reply = await ApiMethod.getInfo({ imageBase64Code }, 'carAppIface/ocrvehiclelicense')
    if (!reply) return
    const msg = reply.rspHead?.retMsg ?? ''
    if (reply.rspHead?.retCode !== '0000') {
      LoadingUtils.showError(msg)
      return
    }
    const data = reply.rspBody?.data
    set({ vin: isJsonObject(data) ? text(data.vin) : undefined })
    LoadingUtils.showSuccess(msg)
  }

  const queryChannelInfo = async () => {
    if (readOnly) return
    const reply = await ApiMethod.getInfo({ userId: SpUtil.getUserId(), externalMiningFlag: form.outsideCode ?? null }, 'carAppIface/getChannelInfo')
    if (!reply) return
    let items: DicData[] = []
    if (reply.rspHead?.retCode === '0000') {
      const datas = Array.isArray(reply.rspBody?.datas) ? reply.rspBody.datas : []
      items = datas.filter(isJsonObject).map((d) => ({ dicName: text(d.channelName), dicNo: text(d.channel), dicType: undefined }))
    } else {
      LoadingUtils.showError(reply.rspBody?.respMsg ?? '')
    }
    if (items.length === 0) {
      LoadingUtils.showToast('暂无数据')
      return
    }
    void BottomListView.showText((_i, item) => set({ channelName: item.dicName ?? undefined, channelCode: item.dicNo ?? undefined }), items)
  }

  const getSaveCar = async () => {
    const check = formValidate(form, carType)
    if (!check.ok) {
      for (const m of check.messages) LoadingUtils.showToast(m)
      return
    }
    const req = buildSave(form, product, applyNo)
    if (!req) {
      // A product that is neither a new nor a used car cannot be saved; say so instead of doing nothing.
      LoadingUtils.showToast(UNKNOWN_CAR_TYPE_MSG)
      return
    }
    const reply = await ProductModel.getSaveCar(req.aywlx, SpUtil.getUserId(), req.opr, req.carInfo, req.prdInfo, preId ?? '', {
      applyNo: req.applyNo,
      oldCarInfoBean: req.oldCarInfo,
    })
    const saved = checkReply(reply, BODY)
    if (!saved.ok) return
    if (applyNo === '') {
      const no = saved.data
      // Every later step works on the number; a save that gives none has not created a usable application.
      if (typeof no !== 'string' || no === '') {
        LoadingUtils.showError(NO_APPLY_NO_MSG)
        return
      }
      await SpUtil.setApplyNo(no)
    }
    LoadingUtils.showSuccess('保存成功')
    void RouterManager.navigateTo('financeInfo', { isReplace: true })
  }

  const edit = !readOnly
  const f = form
  const scanIcon = (
    <img className="car-scan" src="images/ic_scan.svg" alt="扫描" role="button" data-testid="car-vin-scan" onClick={() => setPhotoSheet(true)} />
  )

  return (
    <div className="car-info-page" data-testid="car-info-page" data-cartype={typeof carType === 'string' ? carType : ''}>
      {Tools.appBar('车辆信息')}
      <div className="car-info-scroll" onPointerDown={(e) => blurOutsideInput(e.target)}>
        <CommonTabView list={header} />
        <ContainerBoxView title="车辆信息" open={open.car} onToggle={() => toggle('car')} testId="car-box-car">
          {open.car && (
            <div>
              {used
                ? Tools.zelSearchText(undefined, false, false, f.manufacturer ?? '', '制造商', { isPlaceholder: false, enabled: false, testId: 'car-row-maker' })
                : Tools.zelSearchText(() => void pickCar(), true, true, f.manufacturer ?? '', '制造商', { maketext: '车辆查找', enabled: edit, testId: 'car-row-maker' })}
              {Tools.zelInput(f.makeName ?? '', '品牌', { enable: false, testId: 'car-row-make' })}
              {Tools.zelInput(f.seriesName ?? '', '车系', { enable: false, testId: 'car-row-series' })}
              {Tools.zelInput(f.modelName ?? '', '车型', { enable: false, testId: 'car-row-model' })}
              {Tools.zelInput(f.guidePrice ?? '', '新车指导价(元)', { enable: false, testId: 'car-row-guide' })}
              {Tools.zelInput(f.salesPrice ?? '', '车辆销售价(元)', { enable: edit, inputType: '2', hintText: '请输入车辆销售价', cb: (t) => set({ salesPrice: t }), testId: 'car-row-sales' })}
              {Tools.zelSelectText((_i, item) => set({ purposeName: item.dicName ?? undefined, purposeCode: item.dicNo ?? undefined }), f.purposeName ?? '', '购车目的', {
                dicType: Dictionary.DIC_STR_GCMD,
                enable: edit,
                testId: 'car-row-purpose',
              })}
              {Tools.zelChineseInput(f.colour ?? '', '车辆颜色', { enable: edit, hintText: '请输入车辆颜色', cb: (t) => set({ colour: t }), testId: 'car-row-colour' })}
              {Tools.zelSearchText(() => void pickRegion('mortgage'), false, true, f.mortgageText ?? '', '上牌或抵押省份城市', { enabled: edit, testId: 'car-row-mortgage' })}
            </div>
          )}
        </ContainerBoxView>
        {carType !== NEW_CAR && (
          <ContainerBoxView title="交易信息" open={open.trade} onToggle={() => toggle('trade')} testId="car-box-trade">
            {open.trade && (
              <div>
                {Tools.zelSelectText((_i, item) => setForm((x) => chooseSellerType(x, item.dicName ?? undefined, item.dicNo ?? undefined)), f.sellerTypeName ?? '', '类型', {
                  dicType: Dictionary.DIC_CAR_LX,
                  enable: edit,
                  testId: 'car-row-seller-type',
                })}
                {f.sellerTypeCode !== SELLER_COMPANY &&
                  Tools.zelInput(f.sellerIdNumber ?? '', '卖方身份证号码', { enable: edit, inputType: '3', maxLength: 18, cb: (t) => set({ sellerIdNumber: t }), testId: 'car-row-seller-id' })}
                {f.sellerTypeCode !== SELLER_PERSON &&
                  Tools.zelSelectText((_i, item) => set({ certTypeName: item.dicName ?? undefined, certTypeCode: item.dicNo ?? undefined }), f.certTypeName ?? '', '证件类型', {
                    dicType: Dictionary.DIC_STR_ZZJG,
                    enable: edit,
                    testId: 'car-row-cert-type',
                  })}
                {f.sellerTypeCode !== SELLER_PERSON &&
                  Tools.zelInput(f.certNumber ?? '', '证件号码', { enable: edit, inputType: '3', maxLength: 18, cb: (t) => set({ certNumber: t }), testId: 'car-row-cert-no' })}
                {Tools.zelChineseInput(f.sellerName ?? '', '卖方名称', { enable: edit, cb: (t) => set({ sellerName: t }), testId: 'car-row-seller-name' })}
                {Tools.zelInput(f.sellerContact ?? '', '卖方联系方式', { enable: edit, inputType: '1', cb: (t) => set({ sellerContact: t }), testId: 'car-row-seller-phone' })}
                {Tools.zelSelectText((_i, item) => set({ dealCountName: item.dicName ?? undefined, dealCountCode: item.dicNo ?? undefined }), f.dealCountName ?? '', '车辆交易次数', {
                  dicType: Dictionary.DIC_CAR_CLJYCS,
                  enable: edit,
                  testId: 'car-row-deals',
                })}
                {Tools.zelSelectText((_i, item) => set({ certChangeName: item.dicName ?? undefined, certChangeCode: item.dicNo ?? undefined }), f.certChangeName ?? '', '是否有换证', {
                  dicType: Dictionary.SelfCode,
                  enable: edit,
                  testId: 'car-row-cert-change',
                })}
                {Tools.zelSearchText(() => void pickRegion('trade'), false, true, f.tradeText ?? '', '交易省份城市', { enabled: edit, testId: 'car-row-trade' })}
              </div>
            )}
          </ContainerBoxView>
        )}
        {carType !== NEW_CAR && (
          <ContainerBoxView title="车辆参数" open={open.params} onToggle={() => toggle('params')} testId="car-box-params">
            {open.params && (
              <div>
                {Tools.zelInput(f.mileage ?? '', '车辆公里数(公里)', { enable: edit, inputType: '2', cb: (t) => set({ mileage: t }), testId: 'car-row-mileage' })}
                {Tools.zelInputShowRight((t) => set({ vin: t }), edit, '3', true, scanIcon, '车架号(VIN码)', { text: f.vin ?? '', maxLength: 17, testId: 'car-row-vin' })}
                {Tools.zelData(edit ? (t) => set({ productionDate: t }) : undefined, f.productionDate ?? '', '车辆出厂日期', { enable: edit, testId: 'car-row-made' })}
                {Tools.zelData(edit ? (t) => set({ registerDate: t }) : undefined, f.registerDate ?? '', '车辆初登日期', { enable: edit, testId: 'car-row-registered' })}
                {Tools.zelInput(f.valuation ?? '', '车辆评估金额(元)', {
                  enable: edit && businessType === SECOND_CATALOGUE,
                  inputType: '2',
                  cb: (t) => set({ valuation: t }),
                  isShowRight: true,
                  isBtn: true,
                  btnback: () => void saveEstimateInfo(),
                  testId: 'car-row-valuation',
                })}
              </div>
            )}
          </ContainerBoxView>
        )}
        <ContainerBoxView title="渠道信息" open={open.channel} onToggle={() => toggle('channel')} testId="car-box-channel">
          {open.channel && (
            <div>
              {Tools.zelSelectText((_i, item) => setForm((x) => chooseOutside(x, item.dicName ?? undefined, item.dicNo ?? undefined)), f.outsideName ?? '', '是否外采', {
                dicType: Dictionary.SelfCode,
                enable: edit,
                testId: 'car-row-outside',
              })}
              {Tools.zelChoose(true, () => void queryChannelInfo(), f.channelName ?? '', '车辆渠道名称(供应商)', { enabled: edit, testId: 'car-row-channel' })}
            </div>
          )}
        </ContainerBoxView>
        {Tools.remarkInput((t) => setProduct((p) => ({ ...p, remarks: t })), text(product.remarks) ?? '', { testId: 'car-remark' })}
      </div>
      <div className="car-info-bottom">{edit && <BottomButton text="下一步" onTap={getSaveCar} testId="car-next" />}</div>
      <CarCandidateDialog
        candidates={candidates}
        onPick={(c) => {
          setCandidates(null)
          setForm((x) => applyCandidate(x, c))
        }}
        onCancel={() => setCandidates(null)}
      />
      <Popup visible={photoSheet} onMaskClick={() => setPhotoSheet(false)} bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
        <div data-testid="car-photo-sheet">
          <div className="car-sheet-row" role="button" data-testid="car-photo-camera" onClick={() => void recognise('camera')}>
            <img src="images/ic_camera.svg" alt="" />
            拍照
          </div>
          <div className="car-sheet-row" role="button" data-testid="car-photo-gallery" onClick={() => void recognise('gallery')}>
            <img src="images/ic_gallery.svg" alt="" />
            从相册选择
          </div>
        </div>
      </Popup>
    </div>
  )
}
