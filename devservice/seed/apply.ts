// Demo data of application entry: the product catalogue, the document kinds and the applications of the demo users.

export interface DicSeed {
  dicName: string
  dicNo: string
  dicType: string
}

export interface ProductSeed {
  prdType: string
  prdCode: string
  prdName: string
  prdDesc: string
  customerRate: string
  discount: string
  gpsSfaz: string
  istail: string
  rentType: DicSeed[]
  carType: DicSeed[]
  applyType: DicSeed[]
  frequency: DicSeed[]
  payment: DicSeed[]
  deadLine: DicSeed[]
  businessType: DicSeed[]
  invoiceType: DicSeed[]
}

const d = (dicType: string) => (dicNo: string, dicName: string): DicSeed => ({ dicNo, dicName, dicType })
const rent = d('1010001')
const car = d('1010002')
const apply = d('1010003')
const freq = d('1010005')
const pay = d('1010006')
const term = d('1010004')
const biz = d('1010007')
const inv = d('1010008')

export const products: readonly ProductSeed[] = [
  {
    prdType: '1', prdCode: 'PRD001', prdName: '新车直租标准版', prdDesc: '新车直租，首付低至10%，最长36期',
    customerRate: '6.8', discount: '0', gpsSfaz: '1', istail: '0',
    rentType: [rent('1', '直租'), rent('2', '回租')],
    carType: [car('1', '新车'), car('2', '二手车')],
    applyType: [apply('1', '个人'), apply('2', '企业')],
    frequency: [freq('1', '月付'), freq('3', '季付')],
    payment: [pay('1', '等额本息'), pay('2', '等额本金')],
    deadLine: [term('12', '12期'), term('24', '24期'), term('36', '36期')],
    businessType: [biz('1', '新车')],
    invoiceType: [inv('1', '增值税专用发票')],
  },
  {
    prdType: '1', prdCode: 'PRD002', prdName: '新车回租轻享版', prdDesc: '车主回租融资，放款快',
    customerRate: '7.2', discount: '0.5', gpsSfaz: '1', istail: '1',
    rentType: [rent('2', '回租')],
    carType: [car('1', '新车')],
    applyType: [apply('1', '个人')],
    frequency: [freq('1', '月付')],
    payment: [pay('1', '等额本息')],
    deadLine: [term('24', '24期'), term('36', '36期')],
    businessType: [biz('1', '新车')],
    invoiceType: [],
  },
  {
    prdType: '1', prdCode: 'PRD003', prdName: '二手车回租', prdDesc: '',
    customerRate: '8.5', discount: '0', gpsSfaz: '1', istail: '0',
    rentType: [rent('2', '回租')],
    carType: [car('2', '二手车')],
    applyType: [apply('1', '个人'), apply('2', '企业')],
    frequency: [freq('1', '月付')],
    payment: [pay('1', '等额本息')],
    deadLine: [term('12', '12期'), term('24', '24期')],
    businessType: [biz('4', '二手车')],
    invoiceType: [],
  },
  {
    prdType: '1', prdCode: 'PRD004', prdName: '商用车直租', prdDesc: '商用车专属方案（业务类型待配置）',
    customerRate: '7.9', discount: '0', gpsSfaz: '1', istail: '0',
    rentType: [rent('1', '直租')],
    carType: [car('1', '新车')],
    applyType: [apply('2', '企业')],
    frequency: [freq('1', '月付')],
    payment: [pay('2', '等额本金')],
    deadLine: [term('36', '36期')],
    businessType: [],
    invoiceType: [],
  },
]

export interface KindSeed {
  atattachSubclass: string
  atattachSubclassName: string
  flag: boolean
}

export interface GroupSeed {
  title: string
  kinds: KindSeed[]
}

/** Document kinds per attachment class, grouped as the service groups them. */
export const attachGroups: Readonly<Record<string, readonly GroupSeed[]>> = {
  FJDL101100: [
    {
      title: '申请人资料',
      kinds: [
        { atattachSubclass: '001', atattachSubclassName: '身份证正面', flag: true },
        { atattachSubclass: '002', atattachSubclassName: '身份证反面', flag: true },
        { atattachSubclass: '003', atattachSubclassName: '驾驶证', flag: false },
        { atattachSubclass: '004', atattachSubclassName: '银行流水', flag: false },
      ],
    },
    {
      title: '车辆资料',
      kinds: [
        { atattachSubclass: '101', atattachSubclassName: '车辆照片', flag: true },
        { atattachSubclass: '102', atattachSubclassName: '面签视频', flag: false },
      ],
    },
  ],
  FJDL100047: [
    {
      title: '贷后资料',
      kinds: [
        { atattachSubclass: '201', atattachSubclassName: '登记证书', flag: true },
        { atattachSubclass: '202', atattachSubclassName: '保险单', flag: true },
      ],
    },
  ],
  FJDL104100: [
    {
      title: '请款资料',
      kinds: [
        { atattachSubclass: '301', atattachSubclassName: '购车发票', flag: true },
        { atattachSubclass: '302', atattachSubclassName: '合格证', flag: false },
      ],
    },
  ],
}

export interface ApplySeed {
  applyNo: string
  userId: string
  custName: string
  totalType: string
  applyTime: string
  prdCode: string
  acllx: string
  afze: string
  abz: string
  taskId: string
  /** Sections already entered. */
  done: string[]
  /** Seeded documents: [class, kind] pairs, one file each. */
  files?: [string, string][]
  /** "1" person (the default), "2" company. */
  custType?: string
}

/** The customer sections of an applicant whose customer step is done (the customer seed holds their data). */
export const CUSTOMER_DONE = ['baseInfo', 'occupationInfo', 'addressInfo', 'relativesInfo', 'contactInfo']
/** Every step of the schedule, with the sections a done customer step carries. */
const ALL = ['productInfo', 'carInfo', 'loanInfo', 'custInfo', 'templateInfo', ...CUSTOMER_DONE]
/** The documents of an application whose documents step is done (unless it names its own). */
const DOCS: [string, string][] = [['FJDL101100', '001'], ['FJDL101100', '002'], ['FJDL101100', '101']]
const NAMES = ['李娜', '王强', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴芳', '徐斌', '孙丽', '马超', '朱婷', '胡军', '郭燕', '林峰', '何雪', '高翔', '罗琳', '郑浩', '梁晨', '宋佳', '谢东', '韩梅', '唐宇', '冯雨', '董旭', '萧然', '程亮', '曹颖', '袁野', '邓超', '许晴', '傅强', '沈阳', '曾红', '彭博', '吕薇', '苏航', '卢敏']

function day(n: number): string {
  const dd = String(1 + (n % 28)).padStart(2, '0')
  return `2026-11-${dd}`
}

function build(): ApplySeed[] {
  const out: ApplySeed[] = []
  let n = 0
  const next = (userId: string, totalType: string, extra: Partial<ApplySeed>): void => {
    n += 1
    out.push({
      applyNo: `SQ20261100${String(n).padStart(3, '0')}`,
      userId,
      custName: NAMES[n % NAMES.length],
      totalType,
      applyTime: day(n),
      prdCode: n % 3 === 0 ? 'PRD003' : 'PRD001',
      acllx: n % 3 === 0 ? '2' : '1',
      afze: '',
      abz: '',
      taskId: '',
      done: ALL,
      ...extra,
    })
  }
  // Drafts of sales01: the first is complete, the second lacks its documents, one waits on a task.
  next('sales01', 'work_dtj', { custName: '张三', files: [['FJDL101100', '001'], ['FJDL101100', '002'], ['FJDL101100', '101']] })
  next('sales01', 'work_dtj', { custName: '李四', done: ['productInfo', 'carInfo', 'loanInfo'] })
  next('sales01', 'work_dtj', { custName: '王五', taskId: 'TASK0001' })
  // Two of them wait on application-entry tasks (see seed/task.ts).
  for (let i = 0; i < 19; i++) {
    next('sales01', 'work_dtj', { done: ['productInfo', 'carInfo'].concat(i % 2 ? ['loanInfo'] : []), taskId: i === 17 ? 'TASK0002' : i === 18 ? 'TASK0003' : '' })
  }
  // a company applicant whose customer step is still to do
  next('sales01', 'work_dtj', { custName: '上海云帆物流有限公司', custType: '2', done: ['productInfo', 'carInfo', 'loanInfo'] })
  // the first one in review carries its whole customer step, with a co-lessee and two guarantors
  next('sales01', 'work_shz', { custName: '钱七', done: [...ALL, 'partnerRentInfo', 'guarantorInfo'] })
  for (let i = 0; i < 5; i++) next('sales01', 'work_shz', {})
  for (let i = 0; i < 3; i++) next('sales01', 'work_ytg', {})
  for (let i = 0; i < 2; i++) next('sales01', 'work_ytjtg', { abz: i === 0 ? '需补充收入证明' : '   ' })
  for (let i = 0; i < 3; i++) next('sales01', 'work_dfk', { afze: `${(120000 + i * 35000).toFixed(2)}` })
  // Post-loan tasks: the first has its post-loan documents, the second only application documents.
  next('sales01', 'work_dgd', { files: [['FJDL101100', '001'], ['FJDL100047', '201'], ['FJDL100047', '202']] })
  next('sales01', 'work_dgd', { files: [['FJDL101100', '001']] })
  next('sales01', 'work_yjj', { abz: '征信不符合准入要求' })
  for (let i = 0; i < 2; i++) next('sales01', 'work_yqx', {})
  for (let i = 0; i < 2; i++) next('dealer01', 'work_dtj', {})
  return out
}

export const applications: readonly ApplySeed[] = build()

export interface AttachFile {
  id: string
  atattachClass: string
  atattachSubclass: string
  fileName: string
  /** Seeded files have no bytes on the FTP server; the file route draws a stand-in picture. */
  seeded?: boolean
  /** The unguessable part of its address (handlers/owner.ts fileToken), made when first handed out. */
  token?: string
}

export interface ApplyState {
  applyNo: string
  userId: string
  custName: string
  totalType: string
  applyTime: string
  acllx: string
  acpmc: string
  afze: string
  abz: string
  taskId: string
  deadLine: string
  preId: string
  /** Section flags by their "carAppIface/getApplicationItem" key. */
  flags: Record<string, boolean>
  custType: string
  married: string
  /** The stored product, codes as the car step saved them. */
  prdInfo: Record<string, string> | null
  files: AttachFile[]
  /** When this store made the application (ms): older files in its FTP folder belong to an earlier run. */
  since: number
}

export interface ApplyData {
  products: ProductSeed[]
  groups: Record<string, GroupSeed[]>
  apps: ApplyState[]
  nextNo: number
  nextFileId: number
}

function prdInfoOf(p: ProductSeed): Record<string, string> {
  return {
    applyType: p.applyType[0]?.dicNo ?? '',
    businessType: p.businessType[0]?.dicNo ?? '',
    carType: p.carType[0]?.dicNo ?? '',
    deadLine: p.deadLine[0]?.dicNo ?? '',
    frequency: p.frequency[0]?.dicNo ?? '',
    prdCode: p.prdCode,
    prdName: p.prdName,
    remarks: '',
    rentType: p.rentType[0]?.dicNo ?? '',
    repaymentMethod: p.payment[0]?.dicNo ?? '',
  }
}

export function seed(): ApplyData {
  let fileId = 0
  const since = Date.now()
  const apps = applications.map((a): ApplyState => {
    const product = products.find((p) => p.prdCode === a.prdCode) ?? products[0]
    const flags: Record<string, boolean> = {}
    for (const f of a.done) flags[f] = true
    return {
      applyNo: a.applyNo,
      userId: a.userId,
      custName: a.custName,
      totalType: a.totalType,
      applyTime: a.applyTime,
      acllx: a.acllx,
      acpmc: product.prdName,
      afze: a.afze,
      abz: a.abz,
      taskId: a.taskId,
      deadLine: product.deadLine[0]?.dicName ?? '',
      preId: '',
      flags,
      custType: a.custType ?? '1',
      // known only once the applicant's basic data is in (a basic save sets it)
      married: a.custType !== '2' && a.done.includes('baseInfo') ? '1' : '',
      prdInfo: flags.productInfo ? prdInfoOf(product) : null,
      files: (a.files ?? (a.done.includes('templateInfo') ? DOCS : [])).map(([cls, sub]) => ({
        id: `F${String(++fileId).padStart(5, '0')}`,
        atattachClass: cls,
        atattachSubclass: sub,
        fileName: `${a.applyNo}_${cls}_${sub}_1764547200000000.jpg`,
        seeded: true,
      })),
      since,
    }
  })
  return {
    products: products.map((p) => structuredClone(p)),
    groups: structuredClone(attachGroups) as Record<string, GroupSeed[]>,
    apps,
    nextNo: 1,
    nextFileId: fileId + 1,
  }
}
