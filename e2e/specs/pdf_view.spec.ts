/*
 * Checks the PDF view with documents built in memory, so the page count and the moment the bytes
 * arrive are known. longPdf writes the file by hand and a route serves it for the policy's
 * address. The first test holds the answer back to see the loading state; the second counts
 * requests over two visits within one app session.
 */
import { expect, test } from '../fixtures/app'
import { ShellPages } from '../pages/shell_pages'

// The PDF view on the policy page, fed a long document: loading until page 1 is drawn, then the other
// pages only as they come near the screen.

/** A PDF of `pages` A4 pages with a line of text each. */
function longPdf(pages: number): Buffer {
  // An object's number is its index plus 1: the font is 1, and slot 2 is kept for the page tree,
  // whose children are known only after the loop.
  const objs: string[] = ['<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>', '']
  const kids: number[] = []
  for (let p = 1; p <= pages; p++) {
    const text = `BT /F1 24 Tf 72 720 Td (Page ${p}) Tj ET`
    objs.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`)
    // objs.length is read before the push, so it is the number of the stream just added. Page 1
    // has stream 3 and page object 4, page 2 has 5 and 6.
    objs.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 1 0 R >> >> /Contents ${objs.length} 0 R >>`)
    kids.push(objs.length)
  }
  objs[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${pages} >>`
  objs.push('<< /Type /Catalog /Pages 2 0 R >>')
  let out = '%PDF-1.4\n'
  const offsets = objs.map((o, i) => {
    // Offsets must be byte positions. String length serves because the text is all ASCII, one byte
    // per character in latin1.
    const at = out.length
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
    return at
  })
  const xref = out.length
  // The extra entry is the free object 0. Each entry has to be exactly 20 bytes, hence the padding
  // and the space before the newline.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objs.length + 1} /Root ${objs.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

test('a long document shows loading until page 1 is drawn, then draws the pages as they come near', async ({ page, openApp, nav }) => {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/file\/mv_pdf\.pdf$/, async (route) => {
    await held
    await route.fulfill({ body: longPdf(12), contentType: 'application/pdf' })
  })
  const s = new ShellPages(page)
  await openApp(page)
  await nav(page, 'pdfYszcPage')
  const view = s.get('pdfView')
  await expect(view).toHaveAttribute('data-state', 'loading')
  await expect(view.getByTestId('pdf-yszc-view-loading')).toBeVisible()

  // Released after the loading checks; an immediate answer could have replaced that state before
  // they ran.
  release()
  await expect(view).toHaveAttribute('data-state', 'ready')
  await expect(view.getByTestId('pdf-yszc-view-loading')).toHaveCount(0)
  const pages = view.locator('[data-page]')
  await expect(pages).toHaveCount(12)
  await expect(pages.first()).toHaveAttribute('data-drawn', '1')
  // every placeholder has its page's size before it is drawn; the last is far below and not drawn
  const [first, last] = [(await pages.first().boundingBox())!, (await pages.last().boundingBox())!]
  expect(Math.abs(last.height - first.height)).toBeLessThan(1)
  await expect(pages.last()).not.toHaveAttribute('data-drawn', '1')

  await pages.last().scrollIntoViewIfNeeded()
  await expect(pages.last()).toHaveAttribute('data-drawn', '1')
  await expect(pages.last().locator('canvas')).toHaveCount(1)
})

test('the policy opened again is drawn from the document kept since its first open', async ({ page, openApp, nav }) => {
  let fetched = 0
  await page.route(/\/file\/mv_pdf\.pdf$/, async (route) => {
    fetched++
    await route.fulfill({ body: longPdf(4), contentType: 'application/pdf' })
  })
  const s = new ShellPages(page)
  await openApp(page)
  const view = s.get('pdfView')
  const pages = view.locator('[data-page]')
  for (let round = 0; round < 2; round++) {
    await nav(page, 'pdfYszcPage')
    await expect(view).toHaveAttribute('data-state', 'ready')
    await expect(pages).toHaveCount(4)
    await expect(pages.first().locator('canvas')).toHaveCount(1)
    await pages.last().scrollIntoViewIfNeeded()
    await expect(pages.last()).toHaveAttribute('data-drawn', '1')
    await s.back()
    // The view must be gone before the second round, so that round opens it anew.
    await expect(view).toHaveCount(0)
  }
  expect(fetched).toBe(1)
})
