export interface PaymentInfoPageProps {
  carType: string
  custType: string
}

/** The payment-request node; its sections come with their own pages. */
export function PaymentInfoPage({ carType, custType }: PaymentInfoPageProps) {
  return (
    <div style={{ padding: 16 }} data-testid="placeholder-page">
      <div>PaymentInfoPage</div>
      <pre data-testid="placeholder-props">{JSON.stringify({ carType, custType })}</pre>
    </div>
  )
}
