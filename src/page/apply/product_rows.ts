// The eight rows of the product step: what each shows, which product list feeds it, and the "proInfo" it builds.

export interface DicItem {
  dicName?: string
  dicNo?: string
  dicType?: string
}

/** The parts of a catalogue product that the step reads. */
export interface ProductLike {
  prdName?: string
  prdCode?: string
  rentType?: (DicItem | undefined)[]
  carType?: (DicItem | undefined)[]
  applyType?: (DicItem | undefined)[]
  frequency?: (DicItem | undefined)[]
  payment?: (DicItem | undefined)[]
  deadLine?: (DicItem | undefined)[]
  businessType?: (DicItem | undefined)[]
}

/** The stored product of an application as read-only mode shows it. */
export interface StoredProduct {
  prdName?: string
  rentType?: string
  carType?: string
  applyType?: string
  frequency?: string
  repaymentMethod?: string
  deadLine?: string
  businessType?: string
}

type ListKey = 'rentType' | 'carType' | 'applyType' | 'frequency' | 'payment' | 'deadLine' | 'businessType'

export interface RowDef {
  readonly label: string
  /** The product's option list; none for the product row itself. */
  readonly list?: ListKey
  readonly stored: keyof StoredProduct
  readonly proInfoKey: string
  readonly nameKey: string
  readonly testId: string
}

export const PRODUCT_ROWS: readonly RowDef[] = [
  { label: '产品类型', stored: 'prdName', proInfoKey: 'prdCode', nameKey: 'productName', testId: 'product-row-product' },
  { label: '租赁类型', list: 'rentType', stored: 'rentType', proInfoKey: 'rentType', nameKey: 'rentName', testId: 'product-row-rent' },
  { label: '车辆类型', list: 'carType', stored: 'carType', proInfoKey: 'carType', nameKey: 'carName', testId: 'product-row-car' },
  { label: '申请类型', list: 'applyType', stored: 'applyType', proInfoKey: 'applyType', nameKey: 'applyName', testId: 'product-row-apply' },
  { label: '还款频率', list: 'frequency', stored: 'frequency', proInfoKey: 'frequency', nameKey: 'frequencyName', testId: 'product-row-frequency' },
  { label: '还款方式', list: 'payment', stored: 'repaymentMethod', proInfoKey: 'repaymentMethod', nameKey: 'paymentName', testId: 'product-row-payment' },
  { label: '融资期限', list: 'deadLine', stored: 'deadLine', proInfoKey: 'deadCodeName', nameKey: 'deadName', testId: 'product-row-deadline' },
  { label: '业务类型', list: 'businessType', stored: 'businessType', proInfoKey: 'businessType', nameKey: 'businessName', testId: 'product-row-business' },
]

export interface RowValue {
  name: string
  code: string
  options: DicItem[]
}

export const emptyRows = (): RowValue[] => PRODUCT_ROWS.map(() => ({ name: '', code: '', options: [] }))

function itemsOf(list: (DicItem | undefined)[] | undefined): DicItem[] {
  return (list ?? []).filter((x): x is DicItem => x !== undefined && x !== null)
}

/**
 * The rows after choosing a product: its name and code on the product row, and on every option row the
 * product's list with its first item chosen; an empty list clears its row, so no earlier product's code survives.
 */
export function rowsForProduct(product: ProductLike): RowValue[] {
  return PRODUCT_ROWS.map((row) => {
    if (!row.list) return { name: product.prdName ?? '', code: product.prdCode ?? '', options: [] }
    const options = itemsOf(product[row.list])
    const first = options[0]
    return { name: first?.dicName ?? '', code: first?.dicNo ?? '', options }
  })
}

/** Read-only mode: the stored product's values as they come, no codes and no options. */
export function rowsForStored(stored: StoredProduct): RowValue[] {
  return PRODUCT_ROWS.map((row) => ({ name: stored[row.stored] ?? '', code: '', options: [] }))
}

export function chooseOption(rows: readonly RowValue[], index: number, item: DicItem): RowValue[] {
  return rows.map((r, i) => (i === index ? { ...r, name: item.dicName ?? '', code: item.dicNo ?? '' } : r))
}

/** The "proInfo" map in its fixed key order, every value a text. */
export function buildProInfo(rows: readonly RowValue[]): Record<string, string> {
  const code = (key: string) => rows[PRODUCT_ROWS.findIndex((r) => r.proInfoKey === key)]?.code ?? ''
  return {
    rentType: code('rentType'),
    carType: code('carType'),
    applyType: code('applyType'),
    frequency: code('frequency'),
    businessType: code('businessType'),
    repaymentMethod: code('repaymentMethod'),
    deadCodeName: code('deadCodeName'),
    prdCode: code('prdCode'),
    prdName: rows[0]?.name ?? '',
    remarks: '',
  }
}

/** The label of the first row whose shown name is empty, or undefined when the product is complete. */
export function firstMissing(rows: readonly RowValue[]): string | undefined {
  const i = rows.findIndex((r) => r.name.trim() === '')
  return i < 0 ? undefined : PRODUCT_ROWS[i].label
}

/** The stored product's shown values from a "getPrdInfo" data record (or map); non-texts count as absent. */
export function storedOf(data: unknown): StoredProduct {
  const out: StoredProduct = {}
  if (typeof data !== 'object' || data === null) return out
  const m = data as Record<string, unknown>
  for (const row of PRODUCT_ROWS) {
    const v = m[row.stored]
    if (typeof v === 'string') out[row.stored] = v
  }
  return out
}
