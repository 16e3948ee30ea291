import { chromium } from "playwright-core";
import { serveStatic } from "../scripts/static-server";
import { chromiumPath } from "../e2e/env";

async function main() {
  const dir = process.argv[2]!;
  const ready = process.argv[3] ?? "text=/\\S/";
  const srv = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--headless", "--disable-gpu"] });
  const times: number[] = [];
  let profile: any;
  for (let i = 0; i < 6; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "ru-RU" });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    if (i === 5) { await cdp.send("Profiler.enable"); await cdp.send("Profiler.setSamplingInterval", { interval: 100 }); await cdp.send("Profiler.start"); }
    const t0 = performance.now();
    await page.goto(srv.url);
    await page.locator(ready).first().waitFor({ state: "visible" });
    times.push(performance.now() - t0);
    if (i === 5) profile = (await cdp.send("Profiler.stop")).profile;
    const marks = await page.evaluate(() => performance.getEntriesByType("mark").map((m) => `${m.name}:${m.startTime.toFixed(0)}`).join(" "));
    const nav = await page.evaluate(() => { const n = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming; return `dcl:${n.domContentLoadedEventEnd.toFixed(0)} load:${n.loadEventEnd.toFixed(0)}`; });
    if (i >= 3) console.log(marks, nav);
    await ctx.close();
  }
  console.log("times", times.map((t) => t.toFixed(0)).join(" "));
  // self time per function
  const nodes = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  const dt = profile.timeDeltas as number[];
  profile.samples.forEach((id: number, k: number) => {
    const n = nodes.get(id); const cf = n.callFrame;
    const key = `${cf.functionName || "(anon)"} ${cf.url.split("/").pop()}:${cf.lineNumber}:${cf.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[k] ?? 0) / 1000);
  });
  const byUrl = new Map<string, number>();
  for (const [k, v] of self) { const u = k.split(" ")[1]!.split(":")[0]!; byUrl.set(u, (byUrl.get(u) ?? 0) + v); }
  console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k || "(native)"} ${v.toFixed(0)}ms`).join("\n"));
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)} ${k}`).join("\n"));
  await browser.close(); await srv.close();
}
main();
