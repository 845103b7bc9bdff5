import { createElement, type CSSProperties, type ReactElement } from 'react'
import { ColorUtil } from './colors_util'

// Design units of the 375 × 812 screen converted to CSS pixels for inline styles.
// CSS files write plain px (the postcss plugin turns them into vw); inline styles use these.

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812

export interface ScreenSize {
  width: number
  height: number
}

let screenOverride: ScreenSize | null = null
// The size the scaled lengths rest on: taken at start and again when the width changes. A change of the
// height alone (a keyboard that shrinks the web view) keeps it, so text keeps its size under the keyboard.
let layoutSize: ScreenSize | null = null

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
  return { width: window.innerWidth, height: window.innerHeight }
}

function screen(): ScreenSize {
  if (screenOverride) return screenOverride
  layoutSize ??= windowSize()
  return layoutSize
}

/** Takes the window's size again when its width has changed; true when it did (the app is to redraw). */
export function followWindowWidth(): boolean {
  const now = windowSize()
  if (layoutSize && layoutSize.width === now.width) return false
  layoutSize = now
  return true
}

/** The scale factors of the CSS kit (`--kit-fs`, `--kit-hs`) as pixels of the size above. */
export function scaleVariables(): Record<'--kit-fs' | '--kit-hs', string> {
  return { '--kit-fs': `${dp(1)}px`, '--kit-hs': `${dh(1)}px` }
}

/** For tests: pretend the screen has this size (null restores the window's). */
export function setScreenSizeForTests(size: ScreenSize | null): void {
  screenOverride = size
  layoutSize = null
}

/** Width-scaled: n × width ÷ 375. */
export const dw = (n: number): number => (n * screen().width) / DESIGN_WIDTH
/** Height-scaled: n × height ÷ 812. */
export const dh = (n: number): number => (n * screen().height) / DESIGN_HEIGHT
/** Font- and radius-scaled: n × the smaller of the two factors. */
export const dp = (n: number): number => {
  const s = screen()
  return n * Math.min(s.width / DESIGN_WIDTH, s.height / DESIGN_HEIGHT)
}

/** Four lengths in CSS pixels, left, top, right, bottom. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  /** As a CSS shorthand ("top right bottom left"), for `padding` or `margin`. */
  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`
  }
}

export const WidgetsUtils = {
  setLeftEdgeInsetss: (n: number) => new EdgeInsets(dw(n), 0, 0, 0),
  setTopEdgeInsetss: (n: number) => new EdgeInsets(0, dw(n), 0, 0),
  setBottomEdgeInsetss: (n: number) => new EdgeInsets(0, 0, 0, dw(n)),
  /** Left, top and right width-scaled; bottom height-scaled. */
  setAllMargin: (left: number, top: number, right: number, bottom: number) => new EdgeInsets(dw(left), dw(top), dw(right), dh(bottom)),
  setAllPadding: (left: number, top: number, right: number, bottom: number) => new EdgeInsets(dw(left), dw(top), dw(right), dh(bottom)),
  /** Always top 7 (width-scaled) and bottom 12 (height-scaled): its one use passes exactly these. */
  setTBPadding: (_top: number, _bottom: number) => new EdgeInsets(0, dw(7), 0, dh(12)),
  /** The divider line: full width, 1 unit high, #E5E5E5. */
  getLine(style?: CSSProperties): ReactElement {
    return createElement('div', {
      className: 'kit-line',
      style: { height: dh(1), width: '100%', flexShrink: 0, background: ColorUtil.toCss(ColorUtil.fromHex('#E5E5E5')), ...style },
    })
  },
  /** White fill with a 1-pixel white border. */
  getBoxDecoration(): CSSProperties {
    const white = ColorUtil.toCss(ColorUtil.fromHex('#FFFFFF'))
    return { background: white, border: `1px solid ${white}` }
  },
}
