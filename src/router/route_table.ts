/*
 * Maps each route name to a dynamic import and to a function that turns the route's query into the
 * page's props. The import resolves to a whole module, from which "then" picks one named export,
 * so a renamed component has to be renamed here too. Within the props functions, q.text gives ""
 * for a key that was not passed and q.opt gives undefined, so the choice between them decides
 * whether the page can tell a missing parameter from an empty one. The ordinary routes, the
 * development routes and the fallback come together in appRoutes at the end.
 */
import { Log } from '@/utils/log_utils'
import type { RouteDef, RouteTable } from './router_manager'

// Every route of the app as data, and the one module that names the pages; the start-up hands it to the
// router. A page is loaded lazily the first time its route opens.

const none = () => ({})

const routes: RouteDef[] = [
  { name: 'splash', load: () => import('@/page/login/splash_page').then((m) => m.SplashPage), props: none },
  { name: 'login', load: () => import('@/page/login/login_page').then((m) => m.LoginPage), props: none },
  { name: 'home', load: () => import('@/page/home/home_page').then((m) => m.HomePage), props: none },
  {
    name: 'scheduleApply',
    // Opened by claimTarget for a task whose node is task_node_sqtb, and also able to take an
    // ApprovalBeforeId from other callers.
    load: () => import('@/page/apply/schedule_apply_page').then((m) => m.ScheduleApplyPage),
    // A claim passes just taskId and enabledel, so with a taskId of "T1" the page gets taskId
    // "T1", the given enabledel, and "" for both preId and pageEnable.
    props: (q) => {
      // The has test looks at the key and not at its value, so a passed but empty id is still
      // logged, while a missing one leaves the log quiet.
      if (q.has('ApprovalBeforeId')) Log.d('approvalId=======≠≠', q.text('ApprovalBeforeId'))
      // The query key ApprovalBeforeId becomes the prop preId, so a caller passing "preId" to this
      // route would have it ignored. showAppBar is fixed to true here and cannot be changed by a
      // parameter.
      return { preId: q.text('ApprovalBeforeId'), showAppBar: true, pageEnable: q.text('pageEnable'), taskId: q.text('taskId'), enabledel: q.text('enabledel') }
    },
  },
  { name: 'custumerInfoBasic', load: () => import('@/page/apply/customer/custumer_basic_page').then((m) => m.CustumerBasicPage), props: (q) => ({ type: q.text('type'), pageEnable: q.text('pageEnable') }) },
  { name: 'custumerInfoOccupation', load: () => import('@/page/apply/customer/customer_profession_page').then((m) => m.CustomerProfessionPage), props: (q) => ({ pageEnable: q.text('pageEnable') }) },
  { name: 'custumerInfoLiving', load: () => import('@/page/apply/customer/custumer_live_info_page').then((m) => m.CustumerLiveInfoPage), props: (q) => ({ pageEnable: q.text('pageEnable') }) },
  { name: 'productInfoApply', load: () => import('@/page/apply/product_info_apply_page').then((m) => m.ProductInfoApplyPage), props: (q) => ({ pageEnable: q.text('pageEnable'), preId: q.opt('preId') }) },
  { name: 'productSelectApply', load: () => import('@/page/apply/product_select_apply_page').then((m) => m.ProductSelectApplyPage), props: none },
  {
    name: 'carInfoApply',
    // Unlike the schedule route, this one reads its id from the key "preId" itself, under which
    // the page also receives it.
    load: () => import('@/page/apply/car_info_apply_page').then((m) => m.CarInfoApplyPage),
    props: (q) => {
      // Logged without a has test, so opening the route without an id writes an empty value to the
      // log.
      Log.d('predid==============', q.text('preId'))
      // The query key stays pageEnable like on the other routes, but this page takes the value as
      // pageSelect. carInfo is handed on as the text it arrived as; it is not parsed here,
      // although the query offers json for that.
      return { carInfo: q.text('carInfo'), preId: q.text('preId'), pageSelect: q.text('pageEnable') }
    },
  },
  { name: 'brandQueryApply', load: () => import('@/page/apply/car_brand_apply_page').then((m) => m.CarBrandApplyPage), props: (q) => ({ prdCode: q.opt('prdCode'), aywlx: q.opt('aywlx') }) },
  { name: 'approval', load: () => import('@/page/approval/approval_list_page').then((m) => m.ApprovalListPage), props: none },
  {
    name: 'carSeriesApply',
    // Reads the same prdCode and aywlx keys as brandQueryApply, and adds the make's code and name
    // to them.
    load: () => import('@/page/apply/car_series_apply_page').then((m) => m.CarSeriesApplyPage),
    // All four are optional: a key that was not passed stays undefined, whereas one passed as ""
    // arrives as "".
    props: (q) => ({ prdCode: q.opt('prdCode'), makeCode: q.opt('makeCode'), makeName: q.opt('makeName'), aywlx: q.opt('aywlx') }),
  },
  { name: 'approvaladd', load: () => import('@/page/approval/approval_add').then((m) => m.ApprovalAdd), props: none },
  { name: 'approvalSignMethod', load: () => import('@/page/approval/approval_sign_page').then((m) => m.ApprovalSignPage), props: (q) => ({ params: q.opt('params') }) },
  { name: 'signWebViewPage', load: () => import('@/page/approval/sign_web_view_page').then((m) => m.SignWebViewPage), props: (q) => ({ params: q.opt('params') }) },
  { name: 'carYearApply', load: () => import('@/page/apply/car_year_apply_page').then((m) => m.CarYearApplyPage), props: (q) => ({ carYearMap: q.opt('carYearMap') }) },
  { name: 'carModelApply', load: () => import('@/page/apply/car_model_apply_page').then((m) => m.CarModelApplyPage), props: (q) => ({ carModelMap: q.opt('carModelMap') }) },
  { name: 'CustomerInfoPage', load: () => import('@/page/apply/customer/customer_info_page').then((m) => m.CustomerInfoPage), props: (q) => ({ pageEnable: q.text('pageEnable'), enabledel: q.text('enabledel') }) },
  { name: 'carProvince', load: () => import('@/page/apply/car_province_page').then((m) => m.CarProvincePage), props: (q) => ({ isNext: q.opt('isNext') }) },
  {
    name: 'carCity',
    // Shares the isNext key with carProvince, and the province keys with carCountry.
    load: () => import('@/page/apply/car_city_page').then((m) => m.CarCityPage),
    // Route parameters are texts, so isNext arrives as a text or undefined and not as a boolean. A
    // plain truth test in the page would take even "false" as true.
    props: (q) => ({ provinceCode: q.opt('provinceCode'), provinceName: q.opt('provinceName'), isNext: q.opt('isNext') }),
  },
  {
    name: 'carCountry',
    // Takes the province pair under the same keys as carCity, so a caller can pass those two
    // values along unchanged, and adds the city pair.
    load: () => import('@/page/apply/car_country_page').then((m) => m.CarCountryPage),
    // isNext is not read here, so passing it to this route has no effect on the page.
    props: (q) => ({ provinceCode: q.opt('provinceCode'), provinceName: q.opt('provinceName'), cityCode: q.opt('cityCode'), cityName: q.opt('cityName') }),
  },
  { name: 'partnerPage', load: () => import('@/page/apply/customer/partner_info_apply_page').then((m) => m.PartnerInfoApplyPage), props: (q) => ({ type: q.opt('type'), pageEnable: q.text('pageEnable') }) },
  { name: 'relativesInfoApplyPage', load: () => import('@/page/apply/customer/relatives_info_apply_page').then((m) => m.RelativesInfoApplyPage), props: (q) => ({ type: q.opt('type'), pageEnable: q.text('pageEnable') }) },
  { name: 'colesseeInfoApplyPage', load: () => import('@/page/apply/customer/colessee_info_apply_page').then((m) => m.ColesseeInfoApplyPage), props: (q) => ({ pageEnable: q.text('pageEnable') }) },
  { name: 'colesseeCompanyPage', load: () => import('@/page/apply/customer/colessee_company_page').then((m) => m.ColesseeCompanyPage), props: (q) => ({ applyNo: q.opt('applyNo'), pageEnable: q.text('pageEnable') }) },
  { name: 'colesseePersonPage', load: () => import('@/page/apply/customer/colessee_person_page').then((m) => m.ColesseePersonPage), props: (q) => ({ applyNo: q.opt('applyNo'), pageEnable: q.text('pageEnable') }) },
  { name: 'guarantorInfoApplyPage', load: () => import('@/page/apply/customer/guarantor_info_apply_page').then((m) => m.GuarantorInfoApplyPage), props: (q) => ({ pageEnable: q.text('pageEnable') }) },
  { name: 'guarantorCompanyPage', load: () => import('@/page/apply/customer/guarantor_company_page').then((m) => m.GuarantorCompanyPage), props: (q) => ({ id: q.opt('id'), pageEnable: q.text('pageEnable') }) },
  { name: 'guarantorPersonPage', load: () => import('@/page/apply/customer/guarantor_person_page').then((m) => m.GuarantorPersonPage), props: (q) => ({ id: q.opt('id'), pageEnable: q.text('pageEnable') }) },
  { name: 'contactInfoApplyPage', load: () => import('@/page/apply/customer/contact_info_apply_page').then((m) => m.ContactInfoApplyPage), props: (q) => ({ pageEnable: q.text('pageEnable') }) },
  { name: 'contactInfoAddPage', load: () => import('@/page/apply/customer/contact_add_page').then((m) => m.ContactAddPage), props: (q) => ({ params: q.opt('params') }) },
  {
    name: 'FileAttachDetail',
    // The component is exported as FileAttachDetailPage, while the route name is FileAttachDetail
    // with a capital F; both spellings matter.
    load: () => import('@/page/apply/file_attached_detail').then((m) => m.FileAttachDetailPage),
    // Two kinds of default meet here: the three attachment keys stay undefined when they were not
    // passed, while pageSelect and enabledel fall back to "". pageSelect is filled from the query
    // key pageEnable.
    props: (q) => ({
      atattachSubclassName: q.opt('atattachSubclassName'),
      atattachSubclass: q.opt('atattachSubclass'),
      atattachClass: q.opt('atattachClass'),
      pageSelect: q.text('pageEnable'),
      enabledel: q.text('enabledel'),
    }),
  },
  {
    name: 'fileAttachedList',
    // Shares atattachClass, pageEnable and enabledel with FileAttachDetail, but the two routes do
    // not hand them to their pages in the same way.
    load: () => import('@/page/apply/file_attached_list').then((m) => m.FileAttachedList),
    // Every prop is a text here, so a missing atattachClass is "" and not undefined as on the
    // detail route. pageEnable also keeps its own name instead of becoming pageSelect.
    props: (q) => ({
      atattachClass: q.text('atattachClass'),
      type: q.text('type'),
      from: q.text('from'),
      pageEnable: q.text('pageEnable'),
      enabledel: q.text('enabledel'),
    }),
  },
  { name: 'financeInfo', load: () => import('@/page/apply/finance_info_page').then((m) => m.FinanceInfoPage), props: (q) => ({ pageEnable: q.text('pageEnable') }) },
  { name: 'waitSubmitList', load: () => import('@/page/apply/wait_submit_page').then((m) => m.WaitSubmitListPage), props: (q) => ({ type: q.opt('type') }) },
  { name: 'taskListPage', load: () => import('@/page/todo/task_list_page').then((m) => m.TaskListPage), props: (q) => ({ todoInfo: q.opt('todoInfo') }) },
  { name: 'taskControllerPage', load: () => import('@/page/todo/task_controller_page').then((m) => m.TaskControllerPage), props: (q) => ({ todoInfo: q.opt('todoInfo') }) },
  { name: 'coPayCardPage', load: () => import('@/page/todo/contract/co_pay_card_page').then((m) => m.CoPayCardPage), props: (q) => ({ applyNo: q.opt('applyNo') }) },
  { name: 'coGPSInstallPage', load: () => import('@/page/todo/contract/co_gps_install_page').then((m) => m.CoGPSInstallPage), props: (q) => ({ applyNo: q.opt('applyNo') }) },
  { name: 'coCarInfoApplyPage', load: () => import('@/page/todo/car_section_page').then((m) => m.CoCarInfoPage), props: (q) => ({ applyNo: q.opt('applyNo') }) },
  { name: 'carInfoPayment', load: () => import('@/page/todo/car_section_page').then((m) => m.CarInfoPaymentPage), props: none },
  { name: 'businessInsurance', load: () => import('@/page/todo/payment/business_insurance_page').then((m) => m.BusinessInsurancePage), props: none },
  { name: 'compulsoryInsurance', load: () => import('@/page/todo/payment/business_insurance_page').then((m) => m.CompulsoryInsurancePage), props: none },
  { name: 'daihouCarInfoPage', load: () => import('@/page/todo/car_section_page').then((m) => m.LoanCarInfoPage), props: (q) => ({ applyNo: q.opt('applyNo') }) },
  { name: 'daihouRegisterCarInfoPage', load: () => import('@/page/todo/loan/loan_register_car_info_page').then((m) => m.LoanRegisterCarInfoPage), props: none },
  { name: 'daihouExpressPage', load: () => import('@/page/todo/loan/loan_express_page').then((m) => m.LoanExpressPage), props: none },
  { name: 'invoiceList', load: () => import('@/page/todo/payment/invoce_list_page').then((m) => m.InvoceListPage), props: none },
  { name: 'invoiceInfo', load: () => import('@/page/todo/payment/invoice_info_page').then((m) => m.InvoiceInfoPage), props: (q) => ({ info: q.text('info') }) },
  { name: 'gpsInfo', load: () => import('@/page/todo/payment/gps_info_list_page').then((m) => m.GpsInfoListPage), props: none },
  { name: 'announcement', load: () => import('@/page/announcement/announcement_list_page').then((m) => m.AnnouncementListPage), props: none },
  { name: 'messageList', load: () => import('@/page/message/message_list_page').then((m) => m.MessageListPage), props: none },
  { name: 'businessSearchList', load: () => import('@/page/business/business_search_list_page').then((m) => m.BusinessSearchListPage), props: none },
  { name: 'paymentPlanList', load: () => import('@/page/paymenplan/payment_plan_list_page').then((m) => m.PaymentPlanListPage), props: none },
  { name: 'paymentPayCardPage', load: () => import('@/page/todo/payment/payment_pay_card_page').then((m) => m.PaymentPayCardPage), props: none },
  { name: 'signListPage', load: () => import('@/page/todo/payment/sign_list_page').then((m) => m.SignListPage), props: none },
  { name: 'pdfListPage', load: () => import('@/page/todo/payment/pdf_list_page').then((m) => m.PdfListPage), props: (q) => ({ data: q.opt('data') }) },
  { name: 'paymentSignPage', load: () => import('@/page/todo/payment/payment_sign_page').then((m) => m.PaymentSignPage), props: (q) => ({ data: q.opt('data'), pdf: q.opt('pdf') }) },
  { name: 'paymentPlanDetailPage', load: () => import('@/page/paymenplan/payment_plan_detail_page').then((m) => m.PaymentPlanDetailPage), props: none },
  { name: 'businessTabConPage', load: () => import('@/page/business/business_tab_con_page').then((m) => m.BusinessTabConPage), props: none },
  { name: 'changepassword', load: () => import('@/page/my/changepw_info_page').then((m) => m.ChangePassWordPage), props: none },
  { name: 'calculatorPage', load: () => import('@/page/calculator/calculator_page').then((m) => m.CalculatorPage), props: none },
  { name: 'pdfYszcPage', load: () => import('@/page/login/pdf_yszc_page').then((m) => m.PdfYszcPage), props: none },
  { name: 'aboutUsPage', load: () => import('@/page/home/about_us_page').then((m) => m.AboutUsPage), props: none },
]

/** Pages of development builds only (absent from release builds). */
const devRoutes: RouteDef[] = __DEV_BUILD__
  ? [
      { name: 'devProtocol', load: () => import('@/page/dev/dev_protocol_page').then((m) => m.DevProtocolPage), props: none },
      { name: 'devNav', load: () => import('@/page/dev/dev_nav_page').then((m) => m.DevNavPage), props: (q) => ({ query: q.all }) },
      { name: 'devKit', load: () => import('@/page/dev/dev_kit_page').then((m) => m.DevKitPage), props: none },
      { name: 'devFtp', load: () => import('@/page/dev/dev_ftp_page').then((m) => m.DevFtpPage), props: none },
    ]
  : []

/**
 * Kept out of the routes array and handed over in a field of its own. It is the one entry in this
 * module that sets fadeMs; the others leave it out.
 */
const notFound: RouteDef = {
  name: '__notFound',
  // The page gets no props, so it cannot show which route name was asked for.
  load: () => import('./not_found_page').then((m) => m.NotFoundPage),
  props: none,
  fadeMs: 1000,
}

/**
 * In a release build devRoutes is an empty array and the spread adds nothing. No name occurs twice
 * across the two lists, so their order does not decide which page a name opens; a new route should
 * keep its name unique to preserve that.
 */
export const appRoutes: RouteTable = { notFound, routes: [...routes, ...devRoutes] }
