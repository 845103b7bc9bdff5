// The kit's line icons: each a small SVG drawn as the background of one box, so a row of them adds one element
// apiece and no asset has to load. An image is made once per shape and colour.

interface IconProps {
  size: number
  color?: string
  testId?: string
}

type Shape = (color: string) => string

const images = new Map<string, string>()

function imageOf(name: string, shape: Shape, color: string): string {
  const key = `${name} ${color}`
  let url = images.get(key)
  if (url === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">${shape(color)}</svg>`
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`
    images.set(key, url)
  }
  return url
}

function lineIcon(name: string, shape: Shape, defaultColor: string) {
  function Icon({ size, color = defaultColor, testId }: IconProps) {
    return (
      <span
        className="kit-icon kit-line-icon"
        style={{ width: size, height: size, backgroundImage: imageOf(name, shape, color) }}
        data-testid={testId}
        data-icon={name}
        aria-hidden="true"
      />
    )
  }
  Icon.displayName = `${name[0].toUpperCase()}${name.slice(1)}Icon`
  return Icon
}

const stroke = (color: string, width: string) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"`

export const ForwardIcon = lineIcon('forward', (c) => `<path d="M6 3l5 5-5 5" ${stroke(c, '1.6')} stroke-linejoin="round"/>`, '#999999')

export const SearchIcon = lineIcon(
  'search',
  (c) => `<circle cx="7" cy="7" r="4.8" fill="none" stroke="${c}" stroke-width="1.6"/><path d="M10.6 10.6l3.4 3.4" ${stroke(c, '1.6')}/>`,
  '#999999',
)

export const BackIcon = lineIcon('back', (c) => `<path d="M10.5 2.5L5 8l5.5 5.5" ${stroke(c, '1.6')} stroke-linejoin="round"/>`, '#000000')

export const CalendarIcon = lineIcon(
  'calendar',
  (c) =>
    `<rect x="2" y="3.5" width="12" height="10.5" rx="1.5" fill="none" stroke="${c}" stroke-width="1.4"/><path d="M2 7h12M5.5 2v3M10.5 2v3" ${stroke(c, '1.4')}/>`,
  '#999999',
)
