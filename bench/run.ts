// `npm run bench`: this app's web build beside a one-route expo-router build of the same Expo version.
// Measures the time from navigation to the first screen drawn (median of several runs) and the sizes of
// the web bundle (gzip) and of the Android Hermes bundle. A measurement, not a test: it judges nothing.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { chromium } from "playwright-core";

import { chromiumPath } from "../e2e/env";
import { serveStatic } from "../scripts/static-server";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROOT = join(__dirname, "..");

type Target = { name: string; cwd: string; ready: string; env?: Record<string, string> };

const TARGETS: Target[] = [
  // No tokens are stored in a fresh browser profile, so the first screen this app draws is the welcome screen.
  { name: "club app", cwd: ROOT, ready: "text=/\\S/" },
  { name: "baseline", cwd: join(ROOT, "bench", "baseline"), ready: "text=Baseline ready" },
];

function exportTo(target: Target, platform: "web" | "android", out: string): void {
  const result = spawnSync("npx", ["expo", "export", "--platform", platform, "--output-dir", out], {
    cwd: target.cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", ...target.env },
  });
  if (result.status !== 0) throw new Error(`${platform} export of ${target.name} failed`);
}

function filesUnder(dir: string, ext: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path, ext));
    else if (entry.name.endsWith(ext)) out.push(path);
  }
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function firstScreenMs(dir: string, ready: string): Promise<number> {
  const web = await serveStatic(dir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--headless",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-sync",
    ],
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(web.url);
      await page.locator(ready).first().waitFor({ state: "visible", timeout: 30_000 });
      times.push(performance.now() - started);
      await context.close();
    }
    return median(times);
  } finally {
    await browser.close();
    await web.close();
  }
}

async function measure(target: Target) {
  const webDir = join(target.cwd, "dist-bench-web");
  const androidDir = join(target.cwd, "dist-bench-android");
  exportTo(target, "web", webDir);
  exportTo(target, "android", androidDir);
  const webGzip = filesUnder(webDir, ".js").reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  const hermes = filesUnder(androidDir, ".hbc").reduce((sum, f) => sum + statSync(f).size, 0);
  const startMs = await firstScreenMs(webDir, target.ready);
  return { startMs, webGzip, hermes };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ratio = (a: number, b: number) => (b ? `${(a / b).toFixed(2)}×` : "–");

async function main(): Promise<void> {
  const [app, base] = [await measure(TARGETS[0]!), await measure(TARGETS[1]!)];
  const rows = [
    [
      "first screen drawn (median of " + RUNS + ")",
      `${app.startMs.toFixed(0)} ms`,
      `${base.startMs.toFixed(0)} ms`,
      ratio(app.startMs, base.startMs),
    ],
    ["web bundle, gzip", kb(app.webGzip), kb(base.webGzip), ratio(app.webGzip, base.webGzip)],
    ["Android Hermes bundle", kb(app.hermes), kb(base.hermes), ratio(app.hermes, base.hermes)],
  ];
  const table = [
    "| measure | club app | baseline | ratio |",
    "|---|---|---|---|",
    ...rows.map((r) => `| ${r.join(" | ")} |`),
  ].join("\n");
  const text = `# Benchmark\n\nMeasured ${new Date().toISOString().slice(0, 10)} on this machine (${RUNS} runs, headless chromium, 390×844).\n\n${table}\n`;
  writeFileSync(join(__dirname, "results.md"), text);
  console.log(table);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
