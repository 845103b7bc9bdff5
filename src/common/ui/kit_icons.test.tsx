/*
 * Renders the icons to static markup and decodes the SVG out of the inline background image, so
 * shape and colour are checked without a DOM.
 */
import { renderToStaticMarkup } from 'react-dom/server'
import { describe, expect, it } from 'vitest'
import { CalendarIcon, ForwardIcon } from './kit_icons'

describe('line icons', () => {
  // React escapes the quotes in the style attribute and the percent-encoded SVG holds no
  // ampersand, so the capture ends at the closing quote.
  const image = (html: string) => decodeURIComponent(/background-image:url\(&quot;data:image\/svg\+xml,([^&]*)&quot;\)/.exec(html)?.[1] ?? '')

  it('draw one box whose image is the shape in the given colour, the same for the same colour', () => {
    const grey = renderToStaticMarkup(<ForwardIcon size={16} testId="f" />)
    const orange = renderToStaticMarkup(<ForwardIcon size={16} color="#FF7B00" />)
    expect(grey).toMatch(/^<span [^>]*data-testid="f"[^>]*><\/span>$/)
    expect(grey).toContain('width:16px;height:16px')
    expect(image(grey)).toContain('stroke="#999999"')
    expect(image(orange)).toContain('stroke="#FF7B00"')
    expect(image(renderToStaticMarkup(<ForwardIcon size={12} />))).toBe(image(grey))
    expect(image(renderToStaticMarkup(<CalendarIcon size={16} />))).not.toBe(image(grey))
  })
})
