// Time from navigation to the first page on screen, in Chromium at 375 × 812, fresh storage each load;
// also shows how a bench module uses ctx.appStack() and ctx.launchChromium().
export async function run({ appStack, launchChromium }) {
  const { appUrl } = await appStack()
  const browser = await launchChromium()
  const times = []
  try {
    for (let i = 0; i < 7; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      await page.goto(appUrl, { waitUntil: 'commit' })
      await page.waitForSelector('.router-page[data-top="true"] > *', { state: 'attached' })
      times.push(await page.evaluate(() => performance.now()))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  const sorted = times.slice(1).sort((a, b) => a - b) // the first load also warms the preview server
  return [`  first page shown ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms after navigation (median of ${sorted.length}, development build)`]
}
