// Demo code lists: one list per "dicType" the app asks for, entries in the order the service sends them.
import { Dictionary } from '../../src/utils/contants_info'

/**
 * Seeded records often keep a code with its name beside it (sex "F" with sexName "女"), so both
 * must agree with the entry here. Codes are text and leading zeros count: "1" and "01" are
 * different codes.
 */
export interface DicEntry {
  dicNo: string
  dicName: string
}

/**
 * A code is the entry's index plus `from`, padded with zeros to `width`; a longer number is not
 * cut. The sixth industry (index 5) becomes "06" by default, "006" at width 3 and "106" when
 * counting starts at 101. Inserting or moving a name renumbers what follows it, and codes already
 * written in seeded records then point at other names.
 */
const numbered = (names: string[], from = 1, width = 2): DicEntry[] =>
  names.map((dicName, i) => ({ dicNo: String(i + from).padStart(width, '0'), dicName }))
/**
 * Keeps the codes as written, for lists with gaps, letters or an order of their own, such as "91"
 * ahead of "70" in EMPLOYMENT. New entry objects are made on each call, so two lists built from
 * one constant share no entry.
 */
const pairs = (items: [string, string][]): DicEntry[] => items.map(([dicNo, dicName]) => ({ dicNo, dicName }))

/**
 * Nineteen names feed three lists that differ only in numbering: "01" to "19" for DuityCode, "001"
 * to "019" for DIC_DBR_CSHYXF and "101" to "119" for DIC_STR_CSHYXF.
 */
const INDUSTRIES = [
  '农、林、牧、渔业', '采矿业', '制造业', '电力、热力、燃气及水生产和供应业', '建筑业', '批发和零售业',
  '交通运输、仓储和邮政业', '住宿和餐饮业', '信息传输、软件和信息技术服务业', '金融业', '房地产业',
  '租赁和商务服务业', '科学研究和技术服务业', '水利、环境和公共设施管理业', '居民服务、修理和其他服务业',
  '教育', '卫生和社会工作', '文化、体育和娱乐业', '公共管理、社会保障和社会组织',
]
/**
 * Numbered twice: with two digits under ZhiChengCode ("01" to "04") and with one under DIC_STR_ZC
 * ("1" to "4"). The seeded co-lessee's title "1" exists only in the second.
 */
const TITLES = ['无职称', '初级职称', '中级职称', '高级职称']
// "1" is the resident identity card: the person forms check the number's format under that code.
const ID_TYPES: [string, string][] = [
  ['1', '身份证'], ['2', '户口簿'], ['3', '护照'], ['4', '军官证'], ['5', '士兵证'],
  ['6', '港澳居民来往内地通行证'], ['7', '台湾同胞来往内地通行证'], ['8', '临时身份证'], ['9', '外国人居留证'],
]
const YES_NO: [string, string][] = [['1', '是'], ['0', '否']]
// "1" is married: the customer hub then offers the spouse instead of a direct relative.
const MARRIAGE: [string, string][] = [['0', '未婚'], ['1', '已婚'], ['2', '离异'], ['3', '丧偶']]
// The employed codes ("11" … "91") make the employer rows of the occupation forms required.
const EMPLOYMENT: [string, string][] = [
  ['11', '国家公务员'], ['13', '专业技术人员'], ['17', '职员'], ['21', '企业管理人员'], ['24', '工人'], ['37', '军人'],
  ['91', '个体经营者'], ['70', '自由职业'], ['80', '退休'], ['90', '无业'],
]
const INCOME = ['3000元以下', '3000-5000元', '5000-8000元', '8000-12000元', '12000-20000元', '20000-50000元', '50000元以上']
/**
 * The 56 names get "01" to "56" by position; the seeded co-lessee's amz "01" relies on 汉族 staying
 * first.
 */
const ETHNIC = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族', '瑶族', '白族',
  '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族', '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族',
  '景颇族', '柯尔克孜族', '土族', '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族',
  '普米族', '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
]
/**
 * The codes jump (105 to 301, 310 to 403), so they are spelled out. The repayment account in
 * seed/task.ts refers to "102" by code and name.
 */
const BANKS: [string, string][] = [
  ['102', '中国工商银行'], ['103', '中国农业银行'], ['104', '中国银行'], ['105', '中国建设银行'], ['301', '交通银行'],
  ['302', '中信银行'], ['303', '中国光大银行'], ['304', '华夏银行'], ['305', '中国民生银行'], ['306', '广发银行'],
  ['307', '平安银行'], ['308', '招商银行'], ['309', '兴业银行'], ['310', '上海浦东发展银行'], ['403', '中国邮政储蓄银行'],
]
/**
 * Relation codes belong to their own list: 配偶 is "02" here, "01" under DIC_STR_SQRGX and "1" under
 * DIC_STR_JZGX.
 */
const RELATION_CONTACT = ['父母', '配偶', '子女', '兄弟姐妹', '其他亲属', '朋友', '同事', '其他']

/** The lists of every code-list id the app sends, plus the financing option lists of the products. */
export function dicLists(): Record<string, DicEntry[]> {
  const D = Dictionary
  // Keys come from Dictionary's values; if two members held the same id, the later list would
  // silently replace the earlier one. The financing ids at the end are written out as literals.
  const lists: Record<string, DicEntry[]> = {
    [D.DIC_CAR_CLJYCS]: pairs([['0', '0次'], ['1', '1次'], ['2', '2次'], ['3', '3次及以上']]),
    [D.DIC_CAR_LX]: pairs([['01', '个人'], ['02', '企业']]),
    [D.DIC_STR_ZZJG]: pairs([['01', '统一社会信用代码证'], ['02', '营业执照'], ['03', '组织机构代码证'], ['04', '身份证']]),
    [D.DIC_STR_GCMD]: numbered(['家庭自用', '商务用车', '营运', '其他']),
    [D.SelfCode]: pairs(YES_NO),
    [D.DIC_FWXZ]: numbered(['自有住房（无贷款）', '自有住房（有贷款）', '租房', '与父母同住', '单位宿舍', '其他']),
    [D.DIC_HKTYPE]: numbered(['本地城镇', '本地农村', '外地城镇', '外地农村']),
    [D.DIC_CUSTOMERTYPE]: pairs([['1', '个人'], ['2', '企业']]),
    [D.DIC_SIGNTYPE]: pairs([['01', '银行卡代扣'], ['02', '农行代扣']]),
    [D.DIC_PAYBANK]: pairs(BANKS),
    [D.DIC_PAYCOUNTTYPE]: pairs([['1', '借记卡'], ['2', '存折'], ['3', '对公账户']]),
    [D.DIC_STR_YSQRGX]: numbered(RELATION_CONTACT),
    [D.DIC_PERSONSTR_CERTYPE]: pairs(ID_TYPES.slice(0, 6)),
    [D.DIC_PERSONSTR_YSQRGX]: numbered(['父母', '配偶', '子女', '兄弟姐妹', '其他亲属', '朋友', '合伙人']),
    [D.CustumerSignCode]: numbered(['一般企业', '个体工商户', '事业单位', '社会团体', '其他组织']),
    [D.DuityCode]: numbered(INDUSTRIES),
    // "30" is the type the company form presets
    [D.CompanySignCode]: pairs([['10', '统一社会信用代码'], ['20', '营业执照注册号'], ['30', '组织机构代码']]),
    [D.SalaryCode]: numbered(INCOME),
    [D.DIC_STR_JZGX]: pairs([['1', '配偶'], ['2', '父亲'], ['3', '母亲'], ['4', '儿子'], ['5', '女儿'], ['6', '兄弟'], ['7', '姐妹']]),
    [D.WorkAgeCode]: numbered(['1年以下', '1-3年', '3-5年', '5-10年', '10年以上']),
    [D.ZhiChengCode]: numbered(TITLES),
    [D.ZhiWuCode]: numbered(['普通员工', '基层管理人员', '中层管理人员', '高层管理人员', '企业负责人']),
    [D.ZhiYeCode]: numbered([
      '国家机关、党群组织、企业、事业单位负责人', '专业技术人员', '办事人员和有关人员', '商业、服务业人员',
      '农、林、牧、渔、水利业生产人员', '生产、运输设备操作人员及有关人员', '军人', '不便分类的其他从业人员',
    ]),
    [D.WorkCode]: pairs(EMPLOYMENT),
    [D.IndustryCode]: numbered(['国有企业', '集体企业', '民营企业', '外资企业', '中外合资企业', '个体工商户', '机关事业单位', '其他']),
    [D.DIC_DBR_CSHYXF]: numbered(INDUSTRIES, 1, 3),
    [D.DIC_STR_CSHYXF]: numbered(INDUSTRIES, 101, 3),
    [D.DIC_STR_FCLX]: numbered(['商品房', '自建房', '经济适用房', '单位集资房', '无房产']),
    [D.DIC_STR_ZC]: numbered(TITLES, 1, 1),
    [D.DIC_STR_ZW]: numbered(['法定代表人', '股东', '总经理', '部门经理', '普通员工']),
    [D.DIC_STR_HYZK]: pairs(MARRIAGE),
    [D.DIC_STR_SQRGX]: numbered(['配偶', '父母', '子女', '兄弟姐妹', '其他亲属', '朋友']),
    [D.DIC_STR_ZJLX]: pairs(ID_TYPES),
    [D.EducationCode]: pairs([['10', '研究生及以上'], ['20', '大学本科'], ['30', '大学专科'], ['40', '中专、技校'], ['60', '高中'], ['70', '初中及以下']]),
    [D.EthnicGroupCode]: numbered(ETHNIC),
    // the codes the ID-number fill of the person forms writes
    [D.SexCode]: pairs([['M', '男'], ['F', '女']]),
    // Financing option lists ("sjzd" of "carAppIface/getFinancingPrdInfo").
    '1010004': pairs([['12', '12期'], ['24', '24期'], ['36', '36期'], ['48', '48期']]),
    '1010063': pairs([['0', '0%'], ['5', '5%'], ['10', '10%'], ['15', '15%']]),
    '1010064': pairs([['1', '一次性扣除'], ['2', '分期扣除']]),
    '1010082': pairs([['1', '是'], ['0', '否']]),
    '1010067': pairs([['1', '按首付比例'], ['2', '按首付金额'], ['3', '按融资总额']]),
  }
  return lists
}

export function seed() {
  return { lists: dicLists() }
}
