// Demo data of the further parties of an application: the co-lessee (at most one, a person or a
// company) and the guarantors (any number), each by application number. An application whose
// seeded sections include "partnerRentInfo" or "guarantorInfo" gets its parties here.
import { applications } from './apply'

/**
 * Flat form data: numbers, dates and flags are text too (akhnl "36", selfCredit "1"). The type
 * lets a missing key pass as a string, though reading it gives undefined.
 */
export type TextMap = Record<string, string>

export interface ColesseeState {
  /** "1" a person, "2" a company. */
  type: string
  /**
   * Also receives the co-lessee's `id` when seeded; the template below has none.
   */
  baseInfo: TextMap
  /**
   * Codes here follow the lists of seed/dic.ts: industry "106" is the sixth name of the list
   * numbered from 101.
   */
  otherInfo: TextMap
}

export interface PartyData {
  /**
   * One entry per application number is what limits an application to a single co-lessee; one
   * without a co-lessee has no key.
   */
  colessees: Record<string, ColesseeState>
  /** Each guarantor keeps its "id" and "type" among its texts. */
  guarantors: Record<string, TextMap[]>
  /**
   * The next unused number, not the last one given out. Both counters run across applications, so
   * an id is not repeated from one application to another.
   */
  nextColesseeId: number
  nextGuarantorId: number
}

/** The applicant's spouse as the co-lessee (the applicant 钱七 is in turn the spouse of the co-lessee). */
const SPOUSE_COLESSEE: ColesseeState = {
  type: '1',
  baseInfo: {
    name: '周敏',
    certType: '1',
    certTypeName: '身份证',
    certNo: '310101199011121268',
    sex: 'F',
    sexName: '女',
    birthday: '1990-11-12',
    akhnl: '36',
    married: '1',
    marriedName: '已婚',
    relationship: '01',
    relationshipName: '配偶',
    phoneNo: '13700137000',
    amz: '01',
    amzName: '汉族',
    eduBackground: '20',
    eduBackgroundName: '大学本科',
    azjefctdate: '2018-01-01',
    azjduedate: '2038-01-01',
    azjorgname: '上海市公安局',
  },
  otherInfo: {
    unitName: '上海明远贸易有限公司',
    unitPhone: '021-62345678',
    unitAddress: '浦东新区世纪大道100号',
    adwqyxz: '03',
    adwqyxzName: '民营企业',
    post: '01',
    postName: '普通员工',
    title: '1',
    titleName: '无职称',
    industry: '106',
    industryName: '批发和零售业',
    industryDetail: '03',
    industryDetailName: '办事人员和有关人员',
    mailZip: '200030',
    empstatus: '17',
    empstatusName: '职员',
    axjzdsf: '310000',
    axjzdsfName: '上海市',
    axjzdcs: '310100',
    axjzdcsName: '上海市',
    livingAddress: '徐汇区漕溪北路88号',
    afwxz: '01',
    afwxzName: '自有住房（无贷款）',
    ahjszsf: '310000',
    ahjszsfName: '上海市',
    ahjszcs: '310100',
    ahjszcsName: '上海市',
    domicileAddress: '徐汇区漕溪北路88号',
    homePh: '021-64001234',
    contactSf: '310000',
    contactSfName: '上海市',
    contactCs: '310100',
    contactCsName: '上海市',
    apoxm: '钱七',
    familyRelation: '1',
    familyRelationName: '配偶',
    apozjlx: '1',
    apozjlxName: '身份证',
    apozjhm: '310101198805061259',
    apogzdw: '上海明远贸易有限公司',
    aposjhm: '13800138000',
    apodwszsf: '310000',
    apodwszsfName: '上海市',
    apodwszcs: '310100',
    apodwszcsName: '上海市',
  },
}

/**
 * One person and one company, without ids. `type` decides which keys a record has: "1" uses name
 * and certNo, "2" uses companyName, businessNo and the legal… keys.
 */
const SEEDED_GUARANTORS: TextMap[] = [
  {
    type: '1',
    typeName: '个人',
    relations: '01',
    relationsName: '父母',
    name: '孙建华',
    certType: '1',
    certTypeName: '身份证',
    certNo: '310101196201011213',
    selfCredit: '1',
    selfCreditName: '是',
    sex: 'M',
    sexName: '男',
    birthday: '1962-01-01',
    unitName: '上海申城机电有限公司',
    unitProvince: '310000',
    unitProvinceName: '上海市',
    unitCity: '310100',
    unitCityName: '上海市',
    unitTel: '021-58001234',
    unitAddress: '闵行区莘庄路1号',
    livingProvince: '310000',
    livingProvinceName: '上海市',
    livingCity: '310100',
    livingCityName: '上海市',
    livingAddress: '闵行区莘庄路2号',
    phoneNo: '13500135001',
    startDate: '2010-06-01',
    domicileProvince: '310000',
    domicileProvinceName: '上海市',
    domicileCity: '310100',
    domicileCityName: '上海市',
    domicileAddress: '闵行区莘庄路2号',
  },
  {
    type: '2',
    typeName: '企业',
    companyName: '上海恒通物流有限公司',
    businessNo: '91310000MA1K000001',
    organizationCode: 'MA1K00001',
    legalName: '钱立新',
    legalCertNo: '310101197001011218',
    legalPhone: '13500135002',
    legalselfCredit: '1',
    legalselfCreditName: '是',
    companyProvinces: '310000',
    companyProvincesName: '上海市',
    companyCity: '310100',
    companyCityName: '上海市',
    companyCounty: '310105',
    companyCountyName: '浦东新区',
    operatingAddress: '浦东新区张江路10号',
    enterpriseTel: '13500135003',
    contactsName: '钱小东',
    contactsMobile: '13500135004',
    enterpriseIncome: '800',
  },
]

export function seed(): PartyData {
  const data: PartyData = { colessees: {}, guarantors: {}, nextColesseeId: 1, nextGuarantorId: 1 }
  for (const app of applications) {
    // The two sections are tested separately, so an application can get a co-lessee, guarantors,
    // both or neither.
    if (app.done.includes('partnerRentInfo')) {
      // A deep copy is needed because baseInfo is nested: with a spread, the id written next would
      // land in the shared template and in the co-lessees made before.
      const c = structuredClone(SPOUSE_COLESSEE)
      // Uses the counter and then advances it: the first co-lessee gets GZ000001 and the counter
      // moves to 2.
      c.baseInfo.id = `GZ${String(data.nextColesseeId++).padStart(6, '0')}`
      data.colessees[app.applyNo] = c
    }
    if (app.done.includes('guarantorInfo')) {
      // The records are flat text, so a spread copies them fully. Each application takes two ids:
      // DB000001 and DB000002 for the first, DB000003 and DB000004 for the next.
      data.guarantors[app.applyNo] = SEEDED_GUARANTORS.map((g) => ({ ...g, id: `DB${String(data.nextGuarantorId++).padStart(6, '0')}` }))
    }
  }
  // The counters leave here just past the last seeded ids, so numbering can go on without a clash.
  return data
}
