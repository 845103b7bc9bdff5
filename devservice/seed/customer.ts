// Demo data of the customer step: the applicant's saved parts, contact persons and spouse or relative
// records, each by application number. Codes are those of the demo code lists (seed/dic.ts).
import { applications } from './apply'

/**
 * Flat text fields in which a code often sits beside its display name, as certType and
 * certTypeName do. Nothing here ties the two together, so change both.
 */
export type TextMap = Record<string, string>

export interface ContactSeed {
  id: string
  contactName: string
  mobile: string
  relations: string
  relationsName: string
}

export interface CustomerData {
  /** Saved customer parts ("baseInfo", "addressInfo", "occupationInfo") by application number. */
  parts: Record<string, Record<string, TextMap>>
  /**
   * A list, as an application may have several contact persons, while parts and relatives hold one
   * record per key.
   */
  contacts: Record<string, ContactSeed[]>
  /** Spouse ("1") and direct-relative ("0") records by application number, then type. */
  relatives: Record<string, Record<string, TextMap>>
  /**
   * Number for the next contact id, which is "C" and five digits. It has to stay above the ids in
   * use.
   */
  nextContactId: number
}

/** A married person applicant with every section the hub lists. */
function personParts(applyName: string, certNo: string): Record<string, TextMap> {
  // The birthday is cut from characters 7 to 14 of the ID number, so certNo must have the 18-digit
  // layout: 310101199001011234 gives 1990-01-01. The other values are fixed. Each call returns new
  // objects, which lets seed() change one applicant's phone number alone.
  return {
    baseInfo: {
      applyName,
      certType: '1',
      certTypeName: '身份证',
      certNo,
      sex: 'M',
      sexName: '男',
      birthday: `${certNo.slice(6, 10)}-${certNo.slice(10, 12)}-${certNo.slice(12, 14)}`,
      age: '36',
      married: '1',
      marriedName: '已婚',
      phoneNo: '13800138000',
      ethnicGroup: '01',
      ethnicGroupName: '汉族',
      eduBackground: '20',
      eduBackgroundName: '大学本科',
      periodStart: '2016-03-01',
      periodEnd: '2036-03-01',
      azjorgname: '上海市公安局黄浦分局',
    },
    addressInfo: {
      livingProvince: '310000',
      livingProName: '上海市',
      livingCity: '310100',
      livingCityName: '上海市',
      livingAddress: '黄浦区南京东路100号',
      houseNature: '01',
      houseNatureName: '自有住房（无贷款）',
      domicileProvince: '310000',
      domicileProName: '上海市',
      domicileCity: '310100',
      domicileCityName: '上海市',
      domicileAddress: '黄浦区福州路8号',
      contactSf: '310000',
      contactSfName: '上海市',
      contactCs: '310100',
      contactCsName: '上海市',
      contactAddress: '黄浦区南京东路100号',
      contactPc: '200001',
    },
    occupationInfo: {
      unitName: '上海明远贸易有限公司',
      landline: '021-62345678',
      unitProvince: '310000',
      unitProvinceName: '上海市',
      unitCity: '310100',
      unitCityName: '上海市',
      unitAddress: '浦东新区世纪大道100号',
      unitNature: '03',
      unitNatureName: '民营企业',
      industry: '06',
      industryName: '批发和零售业',
      empstatus: '17',
      empstatusName: '职员',
      occupation: '03',
      occupationName: '办事人员和有关人员',
      duties: '02',
      dutiesName: '基层管理人员',
      techTitle: '01',
      techTitleName: '无职称',
      serviceLife: '04',
      serviceLifeName: '5-10年',
      annualSalaryOther: '05',
      annualSalaryOtherName: '12000-20000元',
    },
  }
}

/**
 * Only the name and ID number vary. The type "1" inside the record must match the key "1" it is
 * stored under in relatives.
 */
const spouse = (name: string, certNo: string): TextMap => ({
  name,
  certType: '1',
  certTypeName: '身份证',
  certNo,
  familyRelation: '1',
  familyRelationName: '配偶',
  poCreditFlag: '1',
  poCreditFlagName: '是',
  phoneNo: '13700137000',
  podwmc: '上海明远贸易有限公司',
  podwdh: '021-62345678',
  podwProvince: '310000',
  podwProvinceName: '上海市',
  podwCity: '310100',
  podwCityName: '上海市',
  podwxxdz: '浦东新区世纪大道100号',
  fpoysr: '04',
  fpoysrName: '8000-12000元',
  apohk: '上海市黄浦区福州路8号',
  type: '1',
})

export function seed(): CustomerData {
  // Starting at 100 leaves room for the fixed ids below, C00001 to C00025.
  const data: CustomerData = { parts: {}, contacts: {}, relatives: {}, nextContactId: 100 }
  // The first draft of sales01 (张三) and the first application in review (钱七) have their whole customer step.
  const draft = applications.find((a) => a.userId === 'sales01')
  // Either search may find nothing, hence the checks before the two blocks that follow.
  const review = applications.find((a) => a.userId === 'sales01' && a.totalType === 'work_shz')
  if (draft) {
    data.parts[draft.applyNo] = personParts(draft.custName, '310101199001011234')
    data.contacts[draft.applyNo] = [
      { id: 'C00001', contactName: '李娜', mobile: '13900139001', relations: '06', relationsName: '朋友' },
      { id: 'C00002', contactName: '张建国', mobile: '13900139002', relations: '01', relationsName: '父母' },
    ]
    data.relatives[draft.applyNo] = { '1': spouse('王芳', '310101199203041246') }
  }
  if (review) {
    data.parts[review.applyNo] = personParts(review.custName, '310101198805061259')
    // more than one page of the contact list (20)
    const names = ['钱多多', '孙悦', '周一', '吴二', '郑三', '王四', '冯五', '陈六', '褚七', '卫八', '蒋九', '沈十', '韩梅', '杨柳', '朱红', '秦川', '尤佳', '许诺', '何平', '吕良', '施然', '张弛', '孔明']
    // Ids go on from the draft's two contacts: the 23 names get C00003 to C00025. The two-digit
    // index completes an 11-digit mobile number, and friend and colleague alternate.
    data.contacts[review.applyNo] = names.map((contactName, i) => ({
      id: `C${String(3 + i).padStart(5, '0')}`,
      contactName,
      mobile: `139001391${String(i).padStart(2, '0')}`,
      relations: i % 2 ? '07' : '06',
      relationsName: i % 2 ? '同事' : '朋友',
    }))
    data.relatives[review.applyNo] = { '1': spouse('周敏', '310101199011121268') }
  }
  // every other application whose customer step is done has the same sections: applicant, spouse, a contact
  applications.forEach((a, n) => {
    // Comparing objects works because draft and review came from this same array. The last test
    // keeps the first record if an application number occurs twice.
    if (a === draft || a === review || !a.done.includes('custInfo') || data.parts[a.applyNo]) return
    // Ten fixed digits, then month, day and a four-digit tail make 18. Stopping at day 28 keeps
    // the date valid in every month. For n = 13 the result is 310101199002141013, born 1990-02-14.
    const certNo = `3101011990${String(1 + (n % 12)).padStart(2, '0')}${String(1 + (n % 28)).padStart(2, '0')}${String(1000 + n).slice(-4)}`
    data.parts[a.applyNo] = personParts(a.custName, certNo)
    // Replaces the fixed phone number of personParts(), so that these applicants differ: n = 13
    // gives 13810000013.
    data.parts[a.applyNo].baseInfo.phoneNo = `138${String(10000000 + n).padStart(8, '0')}`
    // Taking the id from the counter also moves it on, so the returned nextContactId is still
    // free. The first contact made here is C00100.
    data.contacts[a.applyNo] = [{ id: `C${String(data.nextContactId++).padStart(5, '0')}`, contactName: '李娜', mobile: `139${String(20000000 + n).padStart(8, '0')}`, relations: '06', relationsName: '朋友' }]
    // The spouse takes the first character of the applicant's name. Birth year 1992 and a tail
    // counted from 2000 keep the ID number apart from the applicant's.
    data.relatives[a.applyNo] = { '1': spouse(`${a.custName.slice(0, 1)}芳`, `3101011992${String(1 + (n % 12)).padStart(2, '0')}${String(1 + (n % 28)).padStart(2, '0')}${String(2000 + n).slice(-4)}`) }
  })
  return data
}
