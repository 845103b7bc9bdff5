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
