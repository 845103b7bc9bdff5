// Demo catalogue: car makes, series, years and models (passenger and commercial), the regions,
// GPS suppliers with their products, and the financing plans saved by the trial.

export interface Make {
  /**
   * "M" and four digits for a passenger make, "CV" and three for a commercial one. seriesOf()
   * builds the series codes on it.
   */
  makeCode: string
  makeName: string
  /** Commercial-vehicle catalogue (business type "4"). */
  cv: boolean
}

/**
 * A series is not kept in the seed data: seriesOf() works it out from its make, so the same make
 * and index give the same codes and prices again.
 */
export interface Series {
  makeCode: string
  seriesCode: string
  seriesName: string
  /** Base guide price in units of ten thousand. */
  basePrice: number
  seats: string
  /**
   * Points at the array in the series table itself, shared by the series built from that row.
   * Changing it in place would change the engines of other makes too.
   */
  engines: string[]
}

export interface Region {
  /**
   * Six digits that nest: a province ends in 0000 (310000), its city in 00 (310100), and a
   * district fills the last two (310101).
   */
  code: string
  name: string
}

export interface CityRow extends Region {
  districts: Region[]
}

/**
 * Top of the three-level tree: province, then cities, then districts.
 */
export interface ProvinceRow extends Region {
  cities: CityRow[]
}

export interface GpsSupplier {
  code: string
  name: string
  phone: string
  products: { id: string; name: string; type: string; price: string }[]
}

/**
 * One financed amount of a plan. The number and the amount are both text, so convert finAmt before
 * adding amounts up.
 */
export interface PlanItem {
  finId: string
  finName: string
  finNo: string
  finAmt: string
}

/**
 * A plan as saved for one application, keyed by the same applyNo in the plans of seed().
 */
export interface StoredPlan {
  applyNo: string
  prdCode: string
  values: Record<string, string>
  items: PlanItem[]
}

// ---- car makes ----

const MAIN_MAKES = ['华腾汽车', '远航', '青峰', '星驰', '凌云', '北辰', '东岳', '长风', '天澜', '锦程', '瑞麟', '海川']
/**
 * Sixty first characters, each combined with the five second ones below, give 300 candidate names.
 * This makes the make list long without writing it out. The order fixes the make codes, so add new
 * characters at the end of the list.
 */
const BULK_FIRST = [
  '安', '百', '宝', '北', '晨', '驰', '大', '东', '飞', '丰', '高', '广', '国', '海', '恒', '红', '华', '汇', '吉', '佳',
  '江', '金', '锦', '京', '骏', '凯', '康', '蓝', '乐', '力', '联', '龙', '路', '迈', '明', '南', '鹏', '奇', '启', '庆',
  '荣', '瑞', '森', '山', '上', '盛', '顺', '泰', '天', '通', '万', '威', '沃', '祥', '新', '鑫', '亚', '耀', '益', '远',
]
const BULK_SECOND = ['达', '途', '骐', '腾', '翔']
const CV_MAKES = ['重岳卡车', '通衢客车', '宏运轻卡', '坤舆专用车', '川行物流车', '泰山重工']

/**
 * Pads with leading zeros to width w. A longer number is not cut, so it would make the code longer
 * than its neighbours.
 */
const pad = (n: number, w: number) => String(n).padStart(w, '0')

/**
 * Lists the main makes first, then the combined names, then the commercial makes. The order
 * matters: codes come from the position, and seriesOf() takes an index below the number of main
 * makes as a main make. Inserting a main make shifts the passenger codes after it.
 */
export function makes(): Make[] {
  const out: Make[] = MAIN_MAKES.map((makeName, i) => ({ makeCode: `M${pad(i + 1, 4)}`, makeName, cv: false }))
  // Continues the numbering after the 12 main makes, so the first combined name, 安达汽车, gets M0013.
  let n = out.length
  for (const a of BULK_FIRST) {
    for (const b of BULK_SECOND) {
      const name = `${a}${b}汽车`
      // Some combinations are main makes already: 华 and 腾 give 华腾汽车, which has M0001. Skipping
      // before ++n leaves no gap in the codes, so the 299 names that remain run from M0013 to
      // M0311.
      if (out.some((m) => m.makeName === name)) continue
      out.push({ makeCode: `M${pad(++n, 4)}`, makeName: name, cv: false })
    }
  }
  // Commercial makes count from 1 under their own prefix, so a change in the passenger lists does
  // not move their codes.
  CV_MAKES.forEach((makeName, i) => out.push({ makeCode: `CV${pad(i + 1, 3)}`, makeName, cv: true }))
  return out
}

const PASSENGER_SERIES = [
  { suffix: 'S3', price: 9.98, seats: '5', engines: ['1.5L', '1.5T'] },
  { suffix: 'S5', price: 13.58, seats: '5', engines: ['1.5T', '2.0T'] },
  { suffix: 'X7', price: 18.88, seats: '7', engines: ['2.0T'] },
  { suffix: 'EV', price: 15.99, seats: '5', engines: ['电动'] },
]
const CV_SERIES = [
  { suffix: '轻卡', price: 11.8, seats: '3', engines: ['2.5T柴油', '3.0T柴油'] },
  { suffix: '厢式货车', price: 8.6, seats: '2', engines: ['2.0L', '2.4L'] },
  { suffix: '中型客车', price: 26.5, seats: '19', engines: ['3.8T柴油'] },
]

/** Series of a make: four for the main makes, two for the others (derived, so the bulk needs no table). */
export function seriesOf(make: Make, index: number): Series[] {
  // Drops a trailing 汽车 so that series names stay short: 华腾汽车 gives "华腾 S3". Names without that
  // ending are kept whole.
  const base = make.makeName.replace(/汽车$/, '')
  // The commercial test comes first because index says nothing about the kind of make. For
  // passenger makes, index must be the position in makes(): 0 to 11 get the four series, later
  // ones S3 and S5 only.
  const list = make.cv ? CV_SERIES : index < MAIN_MAKES.length ? PASSENGER_SERIES : PASSENGER_SERIES.slice(0, 2)
  // The index also spreads the prices in seven steps of 0.6, then starts over. For M0004 at index
  // 3, S3 costs 9.98 + 3 × 0.6 = 11.78 and has the code M0004S01. Multiplying by 100, rounding and
  // dividing again removes the floating-point tail that 0.6 leaves. A different index for the same
  // make would change its prices, so callers must pass the same one each time.
  return list.map((s, i) => ({
    makeCode: make.makeCode,
    seriesCode: `${make.makeCode}S${pad(i + 1, 2)}`,
    seriesName: make.cv ? `${base}${s.suffix}` : `${base} ${s.suffix}`,
    basePrice: Math.round((s.price + (index % 7) * 0.6) * 100) / 100,
    seats: s.seats,
    engines: s.engines,
  }))
}

export const YEARS = ['2023', '2024', '2025']
export const TRIMS = ['舒适型', '豪华型', '旗舰型']

// ---- regions (provincial level, some cities each, some districts each) ----

const GENERIC_DISTRICTS = ['市辖区', '高新技术产业开发区', '经济技术开发区']

function city(code: string, name: string, districts?: string[]): CityRow {
  // Cities listed without districts get the three generic ones, so no city ends up with an empty
  // district list.
  const names = districts ?? GENERIC_DISTRICTS
  // District codes keep the first four digits of the city and number the list from 01: 310100
  // gives 310101 for 黄浦区 and 310102 for 徐汇区. Reordering a list therefore changes which district a
  // stored code means.
  return { code, name, districts: names.map((d, i) => ({ code: `${code.slice(0, 4)}${pad(i + 1, 2)}`, name: d })) }
}

/**
 * Builds a new tree on each call. The car and customer seeds hold 310000 and 310100 as plain text,
 * so these two codes must stay here for that data to resolve.
 */
export function provinces(): ProvinceRow[] {
  // A municipality such as 北京市 has a single city of the same name, which keeps the province, city
  // and district levels alike for every entry.
  return [
    { code: '110000', name: '北京市', cities: [city('110100', '北京市', ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '通州区'])] },
    { code: '120000', name: '天津市', cities: [city('120100', '天津市', ['和平区', '河西区', '南开区', '滨海新区'])] },
    { code: '130000', name: '河北省', cities: [city('130100', '石家庄市', ['长安区', '桥西区', '新华区', '裕华区']), city('130200', '唐山市', ['路南区', '路北区', '丰润区']), city('130600', '保定市', ['竞秀区', '莲池区', '满城区'])] },
    { code: '140000', name: '山西省', cities: [city('140100', '太原市', ['小店区', '迎泽区', '杏花岭区']), city('140200', '大同市')] },
    { code: '150000', name: '内蒙古自治区', cities: [city('150100', '呼和浩特市', ['新城区', '回民区', '赛罕区']), city('150200', '包头市')] },
    { code: '210000', name: '辽宁省', cities: [city('210100', '沈阳市', ['和平区', '沈河区', '皇姑区', '浑南区']), city('210200', '大连市', ['中山区', '西岗区', '沙河口区', '甘井子区'])] },
    { code: '220000', name: '吉林省', cities: [city('220100', '长春市', ['南关区', '宽城区', '朝阳区']), city('220200', '吉林市')] },
    { code: '230000', name: '黑龙江省', cities: [city('230100', '哈尔滨市', ['道里区', '南岗区', '道外区', '香坊区']), city('230200', '齐齐哈尔市')] },
    { code: '310000', name: '上海市', cities: [city('310100', '上海市', ['黄浦区', '徐汇区', '长宁区', '静安区', '浦东新区', '闵行区'])] },
    { code: '320000', name: '江苏省', cities: [city('320100', '南京市', ['玄武区', '秦淮区', '建邺区', '鼓楼区', '江宁区']), city('320200', '无锡市', ['梁溪区', '滨湖区', '新吴区']), city('320500', '苏州市', ['姑苏区', '吴中区', '相城区', '工业园区'])] },
    { code: '330000', name: '浙江省', cities: [city('330100', '杭州市', ['上城区', '拱墅区', '西湖区', '滨江区', '萧山区']), city('330200', '宁波市', ['海曙区', '江北区', '鄞州区']), city('330300', '温州市', ['鹿城区', '龙湾区', '瓯海区'])] },
    { code: '340000', name: '安徽省', cities: [city('340100', '合肥市', ['瑶海区', '庐阳区', '蜀山区', '包河区']), city('340200', '芜湖市')] },
    { code: '350000', name: '福建省', cities: [city('350100', '福州市', ['鼓楼区', '台江区', '仓山区']), city('350200', '厦门市', ['思明区', '湖里区', '集美区', '海沧区'])] },
    { code: '360000', name: '江西省', cities: [city('360100', '南昌市', ['东湖区', '西湖区', '青山湖区']), city('360700', '赣州市')] },
    { code: '370000', name: '山东省', cities: [city('370100', '济南市', ['历下区', '市中区', '槐荫区', '历城区']), city('370200', '青岛市', ['市南区', '市北区', '黄岛区', '崂山区']), city('370600', '烟台市')] },
    { code: '410000', name: '河南省', cities: [city('410100', '郑州市', ['中原区', '二七区', '金水区', '管城回族区']), city('410300', '洛阳市', ['老城区', '西工区', '涧西区'])] },
    { code: '420000', name: '湖北省', cities: [city('420100', '武汉市', ['江岸区', '江汉区', '武昌区', '洪山区', '汉阳区']), city('420500', '宜昌市'), city('420600', '襄阳市')] },
    { code: '430000', name: '湖南省', cities: [city('430100', '长沙市', ['芙蓉区', '天心区', '岳麓区', '开福区', '雨花区']), city('430200', '株洲市')] },
    { code: '440000', name: '广东省', cities: [city('440100', '广州市', ['越秀区', '海珠区', '天河区', '白云区', '番禺区']), city('440300', '深圳市', ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区']), city('440600', '佛山市', ['禅城区', '南海区', '顺德区']), city('441900', '东莞市')] },
    { code: '450000', name: '广西壮族自治区', cities: [city('450100', '南宁市', ['兴宁区', '青秀区', '江南区']), city('450300', '桂林市')] },
    { code: '460000', name: '海南省', cities: [city('460100', '海口市', ['秀英区', '龙华区', '琼山区', '美兰区']), city('460200', '三亚市')] },
    { code: '500000', name: '重庆市', cities: [city('500100', '重庆市', ['渝中区', '江北区', '南岸区', '九龙坡区', '渝北区'])] },
    { code: '510000', name: '四川省', cities: [city('510100', '成都市', ['锦江区', '青羊区', '金牛区', '武侯区', '成华区']), city('510700', '绵阳市'), city('511300', '南充市')] },
    { code: '520000', name: '贵州省', cities: [city('520100', '贵阳市', ['南明区', '云岩区', '花溪区']), city('520300', '遵义市')] },
    { code: '530000', name: '云南省', cities: [city('530100', '昆明市', ['五华区', '盘龙区', '官渡区', '西山区']), city('530700', '丽江市')] },
    { code: '540000', name: '西藏自治区', cities: [city('540100', '拉萨市', ['城关区', '堆龙德庆区'])] },
    { code: '610000', name: '陕西省', cities: [city('610100', '西安市', ['新城区', '碑林区', '莲湖区', '雁塔区', '未央区']), city('610300', '宝鸡市')] },
    { code: '620000', name: '甘肃省', cities: [city('620100', '兰州市', ['城关区', '七里河区', '安宁区'])] },
    { code: '630000', name: '青海省', cities: [city('630100', '西宁市', ['城东区', '城中区', '城西区'])] },
    { code: '640000', name: '宁夏回族自治区', cities: [city('640100', '银川市', ['兴庆区', '西夏区', '金凤区'])] },
    { code: '650000', name: '新疆维吾尔自治区', cities: [city('650100', '乌鲁木齐市', ['天山区', '沙依巴克区', '新市区']), city('650200', '克拉玛依市')] },
    { code: '710000', name: '台湾省', cities: [city('710100', '台北市', ['中正区', '大安区', '信义区'])] },
    { code: '810000', name: '香港特别行政区', cities: [city('810100', '香港岛', ['中西区', '湾仔区', '东区'])] },
    { code: '820000', name: '澳门特别行政区', cities: [city('820100', '澳门半岛', ['花地玛堂区', '大堂区'])] },
  ]
}

// ---- GPS ----

export function gpsSuppliers(): GpsSupplier[] {
  // GPS01 is also the supplier code of the seeded users in seed/auth.ts, so renaming it here would
  // leave them with an unknown supplier. Product ids repeat the supplier's number: GP0203 is the
  // third product of GPS02.
  return [
    {
      code: 'GPS01', name: '星联定位科技', phone: '400-820-1101',
      products: [
        { id: 'GP0101', name: '有线+无线双模（两年）', type: '1', price: '1280.00' },
        { id: 'GP0102', name: '无线长待机（三年）', type: '2', price: '980.00' },
      ],
    },
    {
      code: 'GPS02', name: '北斗卫联', phone: '400-655-2202',
      products: [
        { id: 'GP0201', name: '北斗有线定位（一年）', type: '1', price: '680.00' },
        { id: 'GP0202', name: '北斗双模防拆（三年）', type: '3', price: '1580.00' },
        { id: 'GP0203', name: '无线磁吸（两年）', type: '2', price: '880.00' },
      ],
    },
    {
      code: 'GPS03', name: '安途车联', phone: '400-990-3303',
      products: [{ id: 'GP0301', name: '有线+无线套装（三年）', type: '1', price: '1380.00' }],
    },
  ]
}

// ---- financing ----

/** The financed items of a new plan: the car price first, then the add-ons. */
export function defaultItems(carPrice: string): PlanItem[] {
  // The car price is copied as given, without parsing or formatting, so the caller must pass it as
  // amount text like the "0.00" of the add-ons. The array is new on each call, and a plan can
  // change its items without touching another plan.
  return [
    { finId: 'FIN01', finName: '车辆价款', finNo: '1', finAmt: carPrice },
    { finId: 'FIN02', finName: '购置税', finNo: '2', finAmt: '0.00' },
    { finId: 'FIN03', finName: '保险费', finNo: '3', finAmt: '0.00' },
    { finId: 'FIN04', finName: 'GPS费用', finNo: '4', finAmt: '0.00' },
    { finId: 'FIN05', finName: '延保服务费', finNo: '5', finAmt: '0.00' },
  ]
}

/**
 * Makes, regions and suppliers are built anew here, so edits to one seeded state do not carry over
 * into the next. Keep the makes in the order given, since their positions are what seriesOf()
 * needs. Plans start empty; the cast lets them be indexed by any application number.
 */
export function seed() {
  return {
    makes: makes(),
    provinces: provinces(),
    gps: gpsSuppliers(),
    /** Saved plans by application number. */
    plans: {} as Record<string, StoredPlan>,
  }
}
