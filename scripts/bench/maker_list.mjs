// The makes list of the car picker with a few hundred makes, in Chromium at 375 × 812: the time to its
// first render (indexing, commit, first paint) and the frame times while it scrolls.
import { findChromium, serveBenchPage } from '../common.mjs'

const MAKES = 400
const FIRST_RENDER_BUDGET_MS = 250
const SCROLL_P95_BUDGET_MS = 34
const RUNS = 5

/**
 * Sorts a copy, so the caller's array keeps its order; five runs give index 2, and an even count
 * gives the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/**
 * The index is floor(length × p): 200 gaps at 0.95 read index 190. The clamp keeps p = 1 from
 * reading past the end.
 */
const pct = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))]

export async function run() {
  const chromium = findChromium()
  if (!chromium) return ['✖ maker list: Chromium not found (set CHROMIUM_PATH)']
  const { chromium: pw } = await import('playwright-core')
  // Declared outside the try so that the finally block can close whichever of the two had started
  // when a step failed.
  let served
  let browser
  try {
    served = await serveBenchPage('maker_list.html')
    const url = `${served.url}?n=${MAKES}`
    browser = await pw.launch({ executablePath: chromium, args: ['--no-sandbox'] })
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
    const samples = []
    let frames = []
    for (let i = 0; i < RUNS; i++) {
      const page = await context.newPage()
      await page.goto(url)
      // The page sets __bench only after its first paint, so waiting for it means all the timings
      // are in.
      await page.waitForFunction(() => window.__bench !== undefined, undefined, { timeout: 20_000 })
      samples.push(await page.evaluate(() => window.__bench))
      if (i === RUNS - 1) {
        // scroll the whole list in steps of one frame and record the frame intervals
        frames = await page.evaluate(
          () =>
            new Promise((resolve) => {
              const list = document.querySelector('[data-testid="car-brand-list"]')
              const gaps = []
              let last = performance.now()
              const step = () => {
                const now = performance.now()
                gaps.push(now - last)
                last = now
                // The 1 px slack absorbs fractional scroll positions. The gap limit stops the loop
                // after 600 steps of 40 px, or 24,000 px. The first gap is dropped because it runs
                // from the setup, not from a previous frame.
                if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 || gaps.length > 600) resolve(gaps.slice(1))
                else {
                  list.scrollTop += 40
                  requestAnimationFrame(step)
                }
              }
              requestAnimationFrame(step)
            }),
        )
      }
      await page.close()
    }
    // This is the count the list reports in its data attribute, not the number of mounted rows; a
    // missing list gives 0.
    const rows = samples[0].rows
    if (rows !== MAKES) return [`✖ maker list: rendered ${rows} rows of ${MAKES}`]
    // Each median is taken on its own, so the three may come from different runs. Commit and paint
    // both count from before indexing and so include it.
    const paint = median(samples.map((s) => s.paint))
    const commit = median(samples.map((s) => s.commit))
    const index = median(samples.map((s) => s.index))
    const p95 = pct(frames, 0.95)
    return [
      `${paint <= FIRST_RENDER_BUDGET_MS ? '✓' : '✖'} maker list, ${MAKES} makes: first render ${paint.toFixed(1)} ms to paint (indexing ${index.toFixed(1)} ms, commit ${commit.toFixed(1)} ms; median of ${RUNS}); budget ${FIRST_RENDER_BUDGET_MS} ms`,
      `${p95 <= SCROLL_P95_BUDGET_MS ? '✓' : '✖'} maker list scrolling: ${frames.length} frames, p95 ${p95.toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms per frame; budget p95 ${SCROLL_P95_BUDGET_MS} ms`,
    ]
  } finally {
    await browser?.close()
    served?.close()
  }
}
