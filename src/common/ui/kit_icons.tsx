// The kit's line icons, drawn inline so no image asset has to load.

interface IconProps {
  size: number
  color?: string
  testId?: string
}

export function ForwardIcon({ size, color = '#999999', testId }: IconProps) {
  return (
    <svg className="kit-icon" width={size} height={size} viewBox="0 0 16 16" data-testid={testId} aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

export function SearchIcon({ size, color = '#999999', testId }: IconProps) {
  return (
    <svg className="kit-icon" width={size} height={size} viewBox="0 0 16 16" data-testid={testId} aria-hidden="true">
      <circle cx="7" cy="7" r="4.8" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M10.6 10.6l3.4 3.4" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  )
}

export function BackIcon({ size, color = '#000000', testId }: IconProps) {
  return (
    <svg className="kit-icon" width={size} height={size} viewBox="0 0 16 16" data-testid={testId} aria-hidden="true">
      <path d="M10.5 2.5L5 8l5.5 5.5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

export function CalendarIcon({ size, color = '#999999', testId }: IconProps) {
  return (
    <svg className="kit-icon" width={size} height={size} viewBox="0 0 16 16" data-testid={testId} aria-hidden="true">
      <rect x="2" y="3.5" width="12" height="10.5" rx="1.5" fill="none" stroke={color} strokeWidth="1.4" />
      <path d="M2 7h12M5.5 2v3M10.5 2v3" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  )
}
