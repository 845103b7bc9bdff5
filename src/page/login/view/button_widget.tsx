import './button_widget.css'

// The wide gradient action button; disabled it is grey and takes no tap.

export interface ButtonWidgetProps {
  text: string
  onTap: () => void
  enabled: boolean
  /** Outer space on the left, in plain pixels (not scaled to the design screen). */
  leftMargin: number
  rightMargin: number
  testId?: string
}

export function ButtonWidget({ text, onTap, enabled, leftMargin, rightMargin, testId }: ButtonWidgetProps) {
  return (
    <button
      type="button"
      className={`button-widget ${enabled ? 'is-enabled' : 'is-disabled'}`}
      // The enabled radius is fixed in plain pixels; the disabled one scales with the screen (in the CSS).
      style={{ marginLeft: leftMargin, marginRight: rightMargin, width: `calc(100% - ${leftMargin + rightMargin}px)`, ...(enabled ? { borderRadius: 25 } : {}) }}
      disabled={!enabled}
      aria-disabled={!enabled}
      data-testid={testId}
      onClick={enabled ? onTap : undefined}
    >
      {text}
    </button>
  )
}
