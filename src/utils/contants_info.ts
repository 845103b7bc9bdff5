// Shared constant texts. No imports: devservice reads the code-list ids from here too.

export const Contants = {
  // Preference keys of the current working context.
  ApplyNo: 'applyNo',
  UserId: 'userId',
  BrCode: 'brCode',
  TaskId: 'taskId',
  NodeId: 'nodeId',
  LoginInfo: 'loginInfo',

  /** Route query key of a form page's mode. */
  PageEnable: 'pageEnable',
  /** "pageEnable" value that opens a form read-only. */
  PageSelected: '2',
  /** "enabledel" value under which attachment pages hide their delete control. */
  EnableDel: '3',

  // Attachment class codes.
  FJDL101100: 'FJDL101100',
  FJDL100047: 'FJDL100047',
  FJDL104100: 'FJDL104100',

  // Workflow node ids.
  /** application entry */
  task_node_sqtb: 'TaskNode_05p9f',
  /** contract data entry */
  task_node_htxxlr: 'TaskNode_Uav5q',
  /** contract download */
  task_node_htxz: 'TaskNode_u6y10',
  /** post-loan documents */
  task_node_dhzlsc: 'TaskNode_lrqxa',
  /** payment request */
  task_node_qk: 'TaskNode_59SaE',
} as const

/** Whether a form opened with this "pageEnable" value is read-only. */
export function isReadOnlyPage(pageEnable: string | null | undefined): boolean {
  return pageEnable === Contants.PageSelected
}

/**
 * Code-list ids, each sent as "dicType" to "carAppIface/getDataDic".
 * Some members share a value on purpose (two rows offering the same list); pages use the member named for their row.
 */
export const Dictionary = {
  /** 车辆交易次数 */
  DIC_CAR_CLJYCS: '2021040801',
  /** 类型 (dealer) */
  DIC_CAR_LX: '1000080',
  /** 证件类型 (dealer) */
  DIC_STR_ZZJG: '1000081',
  /** 购车目的 */
  DIC_STR_GCMD: '1010044',
  /** yes/no: 是否外采, 是否有换证 */
  SelfCode: '1000005',
  /** 房屋性质 */
  DIC_FWXZ: '9917',
  /** 户口所在地 */
  DIC_HKTYPE: '2019060402',
  /** 客户类型 */
  DIC_CUSTOMERTYPE: '2021032901',
  /** 签约类型 */
  DIC_SIGNTYPE: '21040101',
  /** 还款卡开户行 */
  DIC_PAYBANK: '1000013',
  /** 还款卡账户类型 */
  DIC_PAYCOUNTTYPE: '1000003',
  /** 与申请人关系 (contact) */
  DIC_STR_YSQRGX: '1010034',
  /** 证件类型 (person guarantor) */
  DIC_PERSONSTR_CERTYPE: '2021041302',
  /** 与申请人关系 (person guarantor) */
  DIC_PERSONSTR_YSQRGX: '2021041301',
  /** 客户属性 */
  CustumerSignCode: '1010022',
  /** 所属行业 */
  DuityCode: '9916',
  /** 企业从事行业 */
  CompanyBusinessCode: '9916',
  /** 企业身份标识类型 */
  CompanySignCode: '2021040901',
  /** 月收入 */
  SalaryCode: '1008',
  /** 月收入 (spouse) */
  DIC_STR_YSR: '1008',
  /** 家族关系 */
  DIC_STR_JZGX: '1010193',
  /** 在职年限 */
  WorkAgeCode: '1010148',
  /** 职称 */
  ZhiChengCode: '1010192',
  /** 职务 */
  ZhiWuCode: '1010191',
  /** 职业 */
  ZhiYeCode: '1010090',
  /** 就业状况 */
  WorkCode: '1010089',
  /** 企业性质 */
  IndustryCode: '9915',
  /** 从事行业 (person guarantor) */
  DIC_DBR_CSHYXF: '1010070',
  /** 从事行业 (person co-lessee) */
  DIC_STR_CSHYXF: '1010019',
  /** 房产类型 */
  DIC_STR_FCLX: '1010150',
  /** 职称 (person co-lessee) */
  DIC_STR_ZC: '1010018',
  /** 担保人职位 */
  DIC_STR_ZW: '1010016',
  /** 婚姻状况 (person co-lessee) */
  DIC_STR_HYZK: '1010043',
  /** 婚姻状况 */
  MarriedCode: '1010043',
  /** 与申请人关系 (person co-lessee) */
  DIC_STR_SQRGX: '18081501',
  /** 证件类型 (co-lessee, spouse, relatives) */
  DIC_STR_ZJLX: '9902',
  /** 证件类型 */
  CertypeCode: '9902',
  /** yes/no: 自查征信 */
  DIC_STR_ZCZX: '1000005',
  /** 学历 */
  EducationCode: '9914',
  /** 民族 */
  EthnicGroupCode: '1010151',
  /** 性别 */
  SexCode: '1000004',
} as const

export type DictionaryId = (typeof Dictionary)[keyof typeof Dictionary]
