import { expect, type Locator, type Page } from '@playwright/test'
import type { MoguWindow } from '../fixtures/app'

// The app shell as a test sees it: splash and consent, sign-in, home with drawer, lists, change password.

export const ShellIds = {
  splash: 'splash-page',
  consentFirst: 'consent-dialog-first',
  consentSecond: 'consent-dialog-second',
  consentFirstLink: 'consent-first-link',
  consentSecondLink: 'consent-second-link',
  consentRefuse: 'consent-refuse',
  consentAgree: 'consent-agree',
  consentExit: 'consent-exit',
  consentView: 'consent-view',
  appEnded: 'app-ended',
  pdfPage: 'pdf-yszc-page',
  pdfView: 'pdf-yszc-view',
  login: 'login-page',
  account: 'login-account',
  password: 'login-password',
  agree: 'login-agree',
  submit: 'login-submit',
  updatePrompt: 'update-prompt',
  updateNow: 'update-now',
  updateClose: 'update-close',
  updateDetails: 'update-details',
  home: 'home-page',
  amount: 'home-amount',
  month: 'home-month',
  noticeText: 'home-notice-text',
  noticeMore: 'home-notice-more',
  todo: 'home-todo',
  work: 'home-work',
  mine: 'home-mine',
  bar: 'home-bar',
  scroll: 'home-scroll',
  messages: 'home-messages',
  drawer: 'home-drawer',
  drawerMessages: 'drawer-messages',
  drawerAnnouncements: 'drawer-announcements',
  drawerAbout: 'drawer-about',
  drawerPassword: 'drawer-password',
  drawerVersion: 'drawer-version',
  drawerPolicy: 'drawer-policy',
  drawerLogout: 'drawer-logout',
  messagePage: 'message-page',
  messageItem: 'message-item',
  messageTitle: 'message-title',
  messageRead: 'message-read',
  messageList: 'message-list',
  announcementPage: 'announcement-page',
  announcementItem: 'announcement-item',
  announcementTitle: 'announcement-title',
  announcementContent: 'announcement-content',
  aboutPage: 'about-page',
  changePwPage: 'changepw-page',
  changePwOld: 'changepw-old',
  changePwNew: 'changepw-new',
  changePwRepeat: 'changepw-repeat',
  changePwSubmit: 'changepw-submit',
  appBarBack: 'app-bar-back',
} as const

export type ShellId = keyof typeof ShellIds

export class ShellPages {
  constructor(readonly page: Page) {}

  /** An element of the top page by its table name. */
  /** The copy of the splash (and of the first consent dialog) that index.html draws before any script. */
  bootScreen(): { screen: Locator; consent: Locator; control: (choice: 'agree' | 'refuse' | 'policy') => Locator } {
    const screen = this.page.locator('#boot-screen')
    return { screen, consent: screen.locator('.boot-consent'), control: (choice) => screen.locator(`[data-boot-choice="${choice}"]`) }
  }

  get(id: ShellId): Locator {
    return this.page.locator(`.router-page[data-top="true"] [data-testid="${ShellIds[id]}"]`)
  }

  /** A toast with this text (toasts are drawn above the pages). */
  toast(text: string): Locator {
    return this.page.locator('.adm-toast-main', { hasText: text })
  }

  /** A button of an app-wide dialog (the kit's confirm and agreement dialogs). */
  dialogButton(text: string): Locator {
    return this.page.locator('.adm-dialog .adm-dialog-button', { hasText: new RegExp(`^${text}$`) })
  }

  async expectTop(route: string): Promise<void> {
    await expect(this.page.locator(`.router-page[data-top="true"][data-route="${route}"]`)).toHaveCount(1)
  }

  async back(): Promise<void> {
    await this.get('appBarBack').click()
  }

  /** Closes the top page the way the system back key does (for pages this table does not know). */
  async systemBack(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as MoguWindow).__mogu.RouterManager.back())
  }

  /** Signs out through the drawer and in again with the remembered account: a fresh home page loads its calls. */
  async reopenHome(): Promise<void> {
    await this.openDrawerEntry('drawerLogout')
    await this.dialogButton('确定').click()
    await this.expectTop('login')
    await expect(this.get('password')).not.toHaveValue('')
    await this.get('agree').check()
    await this.get('submit').click()
    await this.expectTop('home')
  }

  async signIn(account: string, password: string, opts: { tick?: boolean } = {}): Promise<void> {
    await this.expectTop('login')
    await this.get('account').fill(account)
    await this.get('password').fill(password)
    if (opts.tick ?? true) await this.get('agree').check()
    await this.get('submit').click()
  }

  async openDrawerEntry(id: ShellId): Promise<void> {
    await this.get('mine').click()
    await expect(this.get('drawer')).toBeVisible()
    await this.get(id).click()
  }

  /** A field inside one of the change-password rows. */
  pwField(id: 'changePwOld' | 'changePwNew' | 'changePwRepeat'): Locator {
    return this.get(id).locator('input')
  }
}
