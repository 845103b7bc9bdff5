// Demo data of the customer step: the applicant's saved parts, contact persons and spouse or relative
// records, each by application number.
import { applications } from './apply'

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
  contacts: Record<string, ContactSeed[]>
  /** Spouse ("1") and direct-relative ("0") records by application number, then type. */
  relatives: Record<string, Record<string, TextMap>>
  nextContactId: number
}

export function seed(): CustomerData {
  // The first draft of sales01 (张三) comes with its applicant, two contacts and a spouse.
  const first = applications.find((a) => a.userId === 'sales01')
  const data: CustomerData = { parts: {}, contacts: {}, relatives: {}, nextContactId: 3 }
  if (!first) return data
  data.parts[first.applyNo] = {
    baseInfo: {
      applyName: first.custName,
      certType: '1',
      certTypeName: '身份证',
      certNo: '310101199001011234',
      sex: '1',
      sexName: '男',
      birthday: '1990-01-01',
      age: '36',
      phoneNo: '13800138000',
      married: '1',
      marriedName: '已婚',
      eduBackground: '4',
      eduBackgroundName: '本科',
    },
  }
  // every other application whose customer step is done has at least its applicant
  applications.forEach((a, n) => {
    if (a === first || !a.done.includes('custInfo')) return
    data.parts[a.applyNo] = {
      baseInfo: {
        applyName: a.custName,
        certType: '1',
        certTypeName: '身份证',
        certNo: `3101011990${String(1 + (n % 12)).padStart(2, '0')}${String(1 + (n % 28)).padStart(2, '0')}${String(1000 + n).slice(-4)}`,
        phoneNo: `138${String(10000000 + n).padStart(8, '0')}`,
        married: '1',
        marriedName: '已婚',
      },
    }
  })
  data.contacts[first.applyNo] = [
    { id: 'C00001', contactName: '李娜', mobile: '13900139001', relations: '3', relationsName: '朋友' },
    { id: 'C00002', contactName: '张建国', mobile: '13900139002', relations: '1', relationsName: '父母' },
  ]
  data.relatives[first.applyNo] = {
    '1': {
      name: '王芳',
      certType: '1',
      certTypeName: '身份证',
      certNo: '310101199203041246',
      familyRelation: '1',
      familyRelationName: '配偶',
      phoneNo: '13700137000',
      podwmc: '上海明远贸易有限公司',
      podwdh: '021-62345678',
      podwProvince: '310000',
      podwProvinceName: '上海市',
      podwCity: '310100',
      podwCityName: '上海市',
      podwxxdz: '浦东新区世纪大道100号',
      fpoysr: '3',
      fpoysrName: '10000-20000元',
      type: '1',
    },
  }
  return data
}
