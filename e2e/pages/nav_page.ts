import type { Locator, Page } from '@playwright/test'
import type { MoguWindow } from '../fixtures/app'

// The page stack as a test sees it: the dev page "devNav" and the not-found page.

export const NavIds = {
  devPage: 'dev-nav-page',
  devQuery: 'dev-nav-query',
  devInput: 'dev-nav-input',
  devResult: 'dev-nav-result',
  devOpen: 'dev-nav-open',
  devCloseWithValue: 'dev-nav-close-value',
  notFound: 'not-found-page',
} as const

export class NavPage {
  constructor(readonly page: Page) {}

  /** The top page of the stack. */
  top(): Locator {
    return this.page.locator('.router-page[data-top="true"]')
  }

  /** The page at `index` of the stack, 0 = bottom (pages fading out are drawn after the stack). */
  layer(index: number): Locator {
    return this.page.locator('.router-page').nth(index)
  }

  /** Every page element that is still in the document, fading ones included. */
  allLayers(): Locator {
    return this.page.locator('.router-page')
  }

  async dataRoutes(): Promise<string[]> {
    return this.allLayers().evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''))
  }

  in(layer: Locator, id: keyof typeof NavIds): Locator {
    return layer.getByTestId(NavIds[id])
  }

  /** The query the devNav page at `layer` received. */
  async devQuery(layer: Locator = this.top()): Promise<Record<string, string>> {
    return JSON.parse((await this.in(layer, 'devQuery').textContent()) ?? 'null') as Record<string, string>
  }

  async typeInTop(text: string): Promise<void> {
    await this.in(this.top(), 'devInput').fill(text)
  }

  async stackLength(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as MoguWindow).__mogu.RouterManager.stack().length)
  }

  /** Taps "open" on the top devNav page, which pushes devNav with level + 1; waits until that page is on top. */
  async openAbove(): Promise<void> {
    const before = await this.stackLength()
    await this.in(this.top(), 'devOpen').click()
    await this.page.waitForFunction((n) => (window as unknown as MoguWindow).__mogu.RouterManager.stack().length === n + 1, before)
    await this.in(this.top(), 'devQuery').waitFor()
  }

  /** Starts counting how many devNav pages get mounted (inserted into the document) from now on. */
  async countMounts(): Promise<void> {
    await this.page.evaluate((id) => {
      const w = window as unknown as { __devNavMounts: number }
      w.__devNavMounts = 0
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if (!(n instanceof Element)) continue
            w.__devNavMounts += (n.matches(`[data-testid="${id}"]`) ? 1 : 0) + n.querySelectorAll(`[data-testid="${id}"]`).length
          }
        }
      }).observe(document.body, { childList: true, subtree: true })
    }, NavIds.devPage)
  }

  async mounts(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __devNavMounts: number }).__devNavMounts)
  }

  async closeTopWithValue(): Promise<void> {
    await this.in(this.top(), 'devCloseWithValue').click()
  }
}
