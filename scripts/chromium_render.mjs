// Renders an HTML text with headless Chromium: a PDF (its fonts embedded) or a PNG of a given size.
// Needs a CJK font on the machine for Chinese text (Debian: fonts-wqy-microhei or fonts-noto-cjk).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const chromium = process.env.CHROMIUM ?? '/usr/bin/chromium'

/** The font stack of the generated documents and pictures. */
export const CJK_FONTS = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif"

function render(html, flags) {
  const dir = mkdtempSync(join(tmpdir(), 'render-'))
  try {
    const src = join(dir, 'page.html')
    writeFileSync(src, html)
    execFileSync(chromium, ['--headless', '--no-sandbox', '--disable-gpu', `--user-data-dir=${join(dir, 'profile')}`, ...flags, `file://${src}`], {
      stdio: 'inherit',
    })
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** Prints `html` to the PDF file `out` (page size from its @page rule, no header or footer). */
export function printPdf(html, out) {
  render(html, ['--no-pdf-header-footer', `--print-to-pdf=${out}`])
}

/** Draws `html` into the PNG file `out`, `width` × `height` pixels. */
export function screenshotPng(html, out, width, height) {
  render(html, ['--hide-scrollbars', '--force-device-scale-factor=1', `--window-size=${width},${height}`, `--screenshot=${out}`])
}

/** The shared look of a document on pages of a phone's proportions: title, issuer, sections of paragraphs. */
export function documentHtml(title, issuer, sections) {
  const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
@page { size: 100mm 178mm; margin: 8mm 7mm; }
body { font-family: ${CJK_FONTS}; font-size: 10pt; line-height: 1.65; color: #333; }
h1 { font-size: 14pt; text-align: center; margin: 0 0 4mm; }
.sub { text-align: center; color: #888; font-size: 9.5pt; margin-bottom: 6mm; }
h2 { font-size: 11pt; margin: 4mm 0 1.2mm; }
p { margin: 0 0 1.5mm; text-align: justify; }
</style></head><body>
<h1>${esc(title)}</h1>
<div class="sub">${esc(issuer)}</div>
${sections.map(([t, ps]) => `${t ? `<h2>${esc(t)}</h2>` : ''}${ps.map((p) => `<p>${esc(p)}</p>`).join('')}`).join('\n')}
</body></html>`
}
