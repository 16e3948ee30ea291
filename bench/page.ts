// The browser page every row of the benchmark measures in, and its heap.
import type { Browser, Page } from "playwright-core";

export const VIEWPORT = { width: 390, height: 844 };
// The club's members mostly run their phones in Russian, and a Russian start loads one catalogue only.
export const LOCALE = "ru-RU";

export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: LOCALE });
  return context.newPage();
}

export async function jsHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("Performance.enable");
  const { metrics } = await cdp.send("Performance.getMetrics");
  await cdp.detach();
  return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
}
