// Demo data of the payment-request sections: insurers, and per application its policies, car invoices
// and GPS devices.
import { applications } from './apply'
import { PLAN_TYPES } from './business'

export type TextMap = Record<string, string>

export interface PaymentState {
  /** Policies by "type": "2" commercial, "1" compulsory. */
  insurance: Partial<Record<'1' | '2', TextMap>>
  invoices: TextMap[]
  devices: TextMap[]
  /** Set by the device sync; the GPS section counts as done once synced with a device. */
  gpsSynced: boolean
  /** The bank-withholding signature of the repayment card. */
  withholdSigned?: boolean
  /** Every signer of the contract has signed. */
  eSigned?: boolean
  /** The last withholding SMS sent (kept once its code is used up): signing type, service time sent (ms). */
  withholdSms?: { signType: string; sentAt: number; used?: boolean }
  /** Wrong SMS codes since the last signing or lock, across sends. */
  withholdSmsWrong?: number
  /** Service time (ms) until which withholding SMS sends and signings are refused. */
  withholdSmsLockedUntil?: number
  /** The signers of the electronic contract, in signing order. */
  signers?: SignerSeed[]
}

/** One signer of the contract with the face-verification order prepared for it. */
export interface SignerSeed {
  serialNumber: number
  akhxm: string
  idCard: string
  signerType: string
  signerTypeName: string
  signStatus: '0' | '1'
  orderNo: string
  webankUserid: string
  randomStr: string
  faceAuthSign: string
  faceId: string
  /** Address token of the signer's signing page and documents (made on first use). */
  token?: string
}

const ID_TAIL = ['1234', '2345', '3456']

/** The applicant and one guarantor of an application as its signers, none signed yet. */
export function signersOf(applyNo: string, custName: string): SignerSeed[] {
  const digits = applyNo.replace(/\D/g, '').slice(-6).padStart(6, '0')
  const one = (n: number, akhxm: string, signerType: string, signerTypeName: string): SignerSeed => ({
    serialNumber: n,
    akhxm,
    idCard: `310101198${n}${digits.slice(0, 3)}${digits.slice(3)}${ID_TAIL[n - 1]}`.slice(0, 18),
    signerType,
    signerTypeName,
    signStatus: '0',
    orderNo: `FACE${digits}${n}`,
    webankUserid: `WB${digits}${n}`,
    randomStr: `R${digits}${n}X`,
    faceAuthSign: `SIGN${digits}${n}`,
    faceId: `FID${digits}${n}`,
  })
  return [one(1, custName, '1', '承租人'), one(2, '赵担保', '3', '担保人')]
}

export interface PaymentData {
  insurers: { companyId: string; companyName: string }[]
  byApply: Record<string, PaymentState>
  nextInvoiceId: number
}

export const INSURERS = [
  { companyId: 'PICC', companyName: '中国人民财产保险' },
  { companyId: 'CPIC', companyName: '中国太平洋财产保险' },
  { companyId: 'PAIC', companyName: '中国平安财产保险' },
]

/** Two devices on every approved application; only their sync marks the section done. */
function devicesOf(n: number): TextMap[] {
  return [
    { gpsSuppier: 'GPS01', gpsSuppierName: '途强', gpsType: '有线', device: `86${String(n).padStart(4, '0')}01`, sim: `14400${String(n).padStart(4, '0')}1`, gpsStatus: '1' },
    { gpsSuppier: 'GPS01', gpsSuppierName: '途强', gpsType: '无线', device: `86${String(n).padStart(4, '0')}02`, sim: `14400${String(n).padStart(4, '0')}2`, gpsStatus: '0' },
  ]
}

export function seed(): PaymentData {
  const byApply: Record<string, PaymentState> = {}
  applications
    .filter((a) => PLAN_TYPES.includes(a.totalType))
    .forEach((a, i) => {
      byApply[a.applyNo] = { insurance: {}, invoices: [], devices: devicesOf(i + 1), gpsSynced: false }
    })
  return { insurers: INSURERS, byApply, nextInvoiceId: 1 }
}
