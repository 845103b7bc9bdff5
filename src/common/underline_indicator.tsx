import type { CSSProperties } from 'react'

// The short fixed-width underline centred under the selected tab.

export interface BorderSide {
  color: string
  /** Thickness in CSS pixels. */
  width: number
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface Insets {
  left: number
  top: number
  right: number
  bottom: number
}

const ZERO: Insets = { left: 0, top: 0, right: 0, bottom: 0 }

export class TabSizeIndicator {
  constructor(
    readonly indicatorWidth: number,
    readonly borderSide: BorderSide = { color: '#2960F2', width: 3 },
    readonly insets: Insets = ZERO,
  ) {}

  /** Where the bar sits for a tab box: w wide, s thick, centred, on the (inset) box's lower edge. */
  rect(box: Box): Box {
    const inner = {
      left: box.left + this.insets.left,
      top: box.top + this.insets.top,
      width: box.width - this.insets.left - this.insets.right,
      height: box.height - this.insets.top - this.insets.bottom,
    }
    const c = inner.left + inner.width / 2
    const s = this.borderSide.width
    return { left: c - this.indicatorWidth / 2, top: inner.top + inner.height - s, width: this.indicatorWidth, height: s }
  }

  /** Between two indicators the width is 20; the ends keep their own. */
  lerpTo(b: TabSizeIndicator, t: number): TabSizeIndicator {
    if (t <= 0) return this
    if (t >= 1) return b
    const mix = (x: number, y: number) => x + (y - x) * t
    return new TabSizeIndicator(
      20,
      { color: t < 0.5 ? this.borderSide.color : b.borderSide.color, width: mix(this.borderSide.width, b.borderSide.width) },
      {
        left: mix(this.insets.left, b.insets.left),
        top: mix(this.insets.top, b.insets.top),
        right: mix(this.insets.right, b.insets.right),
        bottom: mix(this.insets.bottom, b.insets.bottom),
      },
    )
  }

  /** Style for antd-mobile Tabs: its active line becomes this bar. */
  get tabsStyle(): CSSProperties {
    return {
      '--fixed-active-line-width': `${this.indicatorWidth}px`,
      '--active-line-height': `${this.borderSide.width}px`,
      '--active-line-color': this.borderSide.color,
      '--active-line-border-radius': '0',
    } as CSSProperties
  }

  /** Props for antd-mobile Tabs: `<Tabs {...indicator.tabsProps}>`. */
  get tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    return { activeLineMode: 'fixed', style: this.tabsStyle }
  }
}
