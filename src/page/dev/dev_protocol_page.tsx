export function DevProtocolPage() {
  return <div data-testid="dev-protocol-page">protocol</div>
}
