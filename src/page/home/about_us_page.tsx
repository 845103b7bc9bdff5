/*
 * Shows fixed text under the shared app bar, with no props, state or requests.
 */
import { Tools } from '@/utils/tools'
import './about_us_page.css'

// The company profile.
export function AboutUsPage() {
  // The banner is a styled div; its img role and label let screen readers announce it as one
  // picture.
  return (
    <div className="about-page" data-testid="about-page">
      {Tools.appBar('关于我们', { isShade: true })}
      <div className="about-body">
        <div className="about-banner" role="img" aria-label="墨谷租赁">
          墨谷租赁
        </div>
        <div className="about-name">墨谷融资租赁有限公司</div>
        <p className="about-para">
          墨谷融资租赁有限公司成立于2014年，经国家商务主管部门及地方金融监督管理部门批准设立，主营融资租赁业务，专注于乘用车及商用车的汽车融资租赁服务。
        </p>
        <p className="about-para">公司注册资本人民币十亿元，为墨谷控股集团有限公司全资子公司。</p>
        <p className="about-para is-left">
          公司总部位于上海市浦东新区，在全国设有三十余家分支机构，与数千家汽车经销商建立合作，业务覆盖全国。
        </p>
        <p className="about-para">公司秉承“让每个人轻松用车”的使命，以专业、高效、合规的金融服务助力客户实现出行梦想。</p>
      </div>
    </div>
  )
}
