import type { Locator, Page } from '@playwright/test'

// The dev page "devProtocol": session-key exchange and login against devservice, result as text.

export const ProtocolIds = {
  page: 'dev-protocol-page',
  user: 'dev-user',
  password: 'dev-password',
  exchange: 'dev-exchange',
  login: 'dev-login',
  result: 'dev-result',
} as const

export class DevProtocolPage {
  constructor(readonly page: Page) {}

  el(id: keyof typeof ProtocolIds): Locator {
    return this.page.locator('.router-page[data-top="true"]').getByTestId(ProtocolIds[id])
  }

  /** False while the page is still a stub without its controls. */
  async hasControls(): Promise<boolean> {
    return (await this.el('user').count()) > 0
  }

  /** Runs the exchange, waits for its outcome, then logs in; leaves the login outcome in `result`. */
  async exchangeThenLogin(user: string, password: string): Promise<void> {
    await this.el('user').fill(user)
    await this.el('password').fill(password)
    const before = (await this.el('result').textContent()) ?? ''
    await this.el('exchange').click()
    await this.page.waitForFunction(
      ([sel, text]) => {
        const now = document.querySelector(sel)?.textContent ?? ''
        return now.trim() !== '' && now !== text
      },
      ['.router-page[data-top="true"] [data-testid="dev-result"]', before] as const,
    )
    await this.el('login').click()
  }
}
