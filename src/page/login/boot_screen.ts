// The first screen drawn by index.html itself, before any script: the splash picture and, on a first run
// in the browser build, the first consent dialog. The build writes the markup and the one inline script
// from here into index.html; the app's splash page draws the same texts and removes this copy once it
// has painted. Beneath it lies a hidden copy of the sign-in form, laid out piece by piece in the frames
// after the first one, so that the form's own first layout later finds its fonts and text prepared and
// takes a few milliseconds instead of tens, and no frame holds the main thread long. No imports:
// vite.config.ts loads this file at build time.

export const POLICY_LINK = '《用户协议&隐私政策》'

export const SPLASH_TEXTS = { name: '墨谷租赁', slogan: '汽车融资租赁移动展业' } as const

/** The sign-in form's texts (the sign-in page and its hidden copy here). */
export const SIGN_IN_TEXTS = {
  hello: '您好',
  welcome: '欢迎来到墨谷租赁',
  account: '账号',
  accountHint: '请输入账号',
  password: '密码',
  passwordHint: '请输入密码',
  agree: '登录即表示同意APP',
  submit: '登录',
  logo: '墨谷租赁',
} as const

export interface ConsentLine {
  text: string
  indent?: boolean
}

export const FIRST_CONSENT = {
  title: '温馨提示',
  /** The opening paragraph: before the link, the link, after it. */
  lead: ['亲，感谢您对墨谷的信任！我们依据最新的监管要求更新了', POLICY_LINK, '(点击了解详细内容)特向您说明：'],
  lines: [
    { text: '1.您使用我司产品或服务过程中我们收集和使用的信息:' },
    {
      text:
        '在您使用我们的服务时，允许我们收集您自行向我们提供的或为向您提供服务所必要的信息包括:姓名、 手机号码、车辆信息、位置信息、设备信息、日志信息、账号信息、订单和交易信息等。' +
        '对于我们收集的用户信息，我们将用于为您提供注册登录功能、车辆信息展示及浏览功能，交易居间服务以及汽车金融服务等；',
    },
    { text: '2.征得授权同意的例外：' },
    { text: '请您理解，根据法律法规及相关国家标准，以下情形中，我们收集和使用您的用户信息无需征得您的授权同意:' },
    { text: '2.1、与国家安全、国防安全直接相关的;', indent: true },
    { text: '2.2、与公共安全、公共卫生、重大公共利益直接相关的;', indent: true },
    { text: '2.3、法律法规规定的其他情形；', indent: true },
    { text: '3.我们会采取业界先进的安全措施保护您的信息安全；' },
    { text: '4.未经您的同意，我们不会从第三方处获取，共享或向其提供您的信息；' },
  ] satisfies ConsentLine[],
  refuse: '不同意',
  agree: '同意',
} as const

/** Where the browser build's preferences keep "install" (the web store's key prefix and the key). */
export const BROWSER_INSTALL_KEY = 'CapacitorStorage.install'

export const BOOT_SCREEN_ID = 'boot-screen'
/** Set on <html> by the inline script when the static copy shows the first consent dialog. */
export const BOOT_FIRST_RUN_CLASS = 'boot-first-run'

/** A tap on the static dialog before the app took over: its buttons and its link. */
export type BootChoice = 'agree' | 'refuse' | 'policy'
/** The attribute naming a control's choice in the static copy, and, on <html>, the last choice tapped. */
const CHOICE_ATTR = 'data-boot-choice'
/** Fired on document by the inline script after each tap, for an app already running. */
const CHOICE_EVENT = 'boot-choice'

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Fired on document by the inline script once the first frame is on screen. */
export const BOOT_SHOWN_EVENT = 'boot-shown'
/** Set on each piece of the sign-in form's copy once it is to be laid out. */
const LAID_CLASS = 'is-laid'

/** The sign-in form in the classes the sign-in page renders, hidden and inert, in pieces laid out one a frame. */
function signInCopyHtml(): string {
  const e = escapeHtml
  const t = SIGN_IN_TEXTS
  const pieces = [
    `<div class="login-hello">${e(t.hello)}</div>`,
    `<div class="login-welcome">${e(t.welcome)}</div>`,
    `<div class="login-label">${e(t.account)}</div><input class="login-input is-account" placeholder="${e(t.accountHint)}">`,
    `<div class="login-label is-second">${e(t.password)}</div><input class="login-input is-password" placeholder="${e(t.passwordHint)}">`,
    `<div class="login-tip"><label class="adm-checkbox login-agree"><input type="checkbox"><div class="adm-checkbox-icon"></div>` +
      `<div class="adm-checkbox-content">${e(t.agree)}</div></label><span class="link">${e(POLICY_LINK)}</span></div>`,
    `<div class="login-button-row"><button type="button" class="button-widget is-disabled" disabled>${e(t.submit)}</button></div>`,
    `<div class="login-logo">${e(t.logo)}</div>`,
  ]
  return (
    `<div class="boot-sign-in" inert aria-hidden="true"><div class="login-page"><div class="login-form">` +
    pieces.map((p) => `<div class="boot-piece">${p}</div>`).join('') +
    `</div></div></div>`
  )
}

/** The static copy of the splash page and its first dialog, in the DOM shape the app's splash page renders. */
export function bootScreenHtml(): string {
  const e = escapeHtml
  const c = FIRST_CONSENT
  const lines = c.lines.map((l: ConsentLine) => `<p${l.indent ? ' class="consent-indent"' : ''}>${e(l.text)}</p>`).join('')
  return (
    `<div id="${BOOT_SCREEN_ID}">` +
    signInCopyHtml() +
    `<div class="splash-page"><div class="splash-brand"><div class="name">${e(SPLASH_TEXTS.name)}</div><div class="slogan">${e(SPLASH_TEXTS.slogan)}</div></div>` +
    `<div class="shell-dialog-mask boot-consent" role="dialog" aria-modal="true" aria-label="${e(c.title)}"><div class="shell-dialog"><div class="shell-dialog-title">${e(c.title)}</div>` +
    `<div class="shell-dialog-content"><p>${e(c.lead[0])}<span class="shell-link" role="link" ${CHOICE_ATTR}="policy">${e(c.lead[1])}</span>${e(c.lead[2])}</p>${lines}</div>` +
    `<div class="shell-dialog-actions"><button type="button" ${CHOICE_ATTR}="refuse">${e(c.refuse)}</button><button type="button" ${CHOICE_ATTR}="agree">${e(c.agree)}</button></div>` +
    `</div></div></div></div>`
  )
}

/**
 * The inline script: the first consent dialog shows with the HTML only in the browser build and only when
 * "install" is absent or empty. On a phone the preferences live in the native store, so the dialog waits
 * for them (the app's splash page). A tap on the static dialog counts before the app runs: "同意" and
 * "不同意" close it, "同意" stores "install" as the app would, and the choice is left on <html> (and
 * announced) for the app's splash page, which takes it over.
 */
export function bootScript(): string {
  const j = JSON.stringify
  return (
    // once the first frame is on screen (its paint reported; at the latest 300 ms after the frame, at once
    // for a page hidden from the start, which gets no frame) the first screen is shown, and from then on the
    // sign-in form's copy is laid out a piece a frame
    `(function(){var d=document,fired=0;function shown(){if(!fired++)d.dispatchEvent(new Event(${j(BOOT_SHOWN_EVENT)}))}` +
    `d.addEventListener('DOMContentLoaded',function(){if(d.visibilityState==='hidden')return shown();requestAnimationFrame(function(){setTimeout(function(){` +
    `try{new PerformanceObserver(function(l,o){o.disconnect();setTimeout(shown,0)}).observe({type:'paint',buffered:true})}catch(e){}setTimeout(shown,300)},0)})});` +
    `d.addEventListener(${j(BOOT_SHOWN_EVENT)},function(){var p=d.querySelectorAll(${j(`#${BOOT_SCREEN_ID} .boot-piece`)}),i=0;` +
    `(function next(){if(i<p.length){p[i++].classList.add(${j(LAID_CLASS)});requestAnimationFrame(next)}})()})})();` +
    `(function(){try{var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;` +
    `if(localStorage.getItem(${j(BROWSER_INSTALL_KEY)}))return;var d=document.documentElement;d.classList.add(${j(BOOT_FIRST_RUN_CLASS)});` +
    `document.addEventListener('click',function(e){var t=e.target,b=t&&t.closest&&t.closest(${j(`#${BOOT_SCREEN_ID} [${CHOICE_ATTR}]`)});if(!b)return;` +
    `var k=b.getAttribute(${j(CHOICE_ATTR)});if(k!=='policy')d.classList.remove(${j(BOOT_FIRST_RUN_CLASS)});` +
    `if(k==='agree')try{localStorage.setItem(${j(BROWSER_INSTALL_KEY)},'1')}catch(x){}` +
    `d.setAttribute(${j(CHOICE_ATTR)},k);document.dispatchEvent(new Event(${j(CHOICE_EVENT)}))})}catch(e){}})()`
  )
}

/** Whether the static copy showed the first consent dialog. */
export function bootShowsConsent(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains(BOOT_FIRST_RUN_CLASS)
}

/**
 * Hands each tap on the static dialog to `apply`: the one made before this call at once, later ones as they
 * come, until the returned function is called. Each choice is handed over once.
 */
export function onBootChoice(apply: (choice: BootChoice) => void): () => void {
  if (typeof document === 'undefined') return () => undefined
  const take = () => {
    const root = document.documentElement
    const choice = root.getAttribute(CHOICE_ATTR)
    root.removeAttribute(CHOICE_ATTR)
    if (choice === 'agree' || choice === 'refuse' || choice === 'policy') apply(choice)
  }
  take()
  document.addEventListener(CHOICE_EVENT, take)
  return () => document.removeEventListener(CHOICE_EVENT, take)
}

/** Takes the static copy away; the app's own splash is on screen by then. */
export function removeBootScreen(): void {
  if (typeof document === 'undefined') return
  document.getElementById(BOOT_SCREEN_ID)?.remove()
}
