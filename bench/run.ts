// `npm run bench`: this app's web and Android builds beside a one-route expo-router build of the same Expo
// version, each row beside its budget with a verdict. A measurement printed for people, not a test: it
// exits 0 whatever the verdicts, so CI only checks that it runs.
//
// Settings: BENCH_RUNS (first-screen runs, at least 7 for a verdict; 21 by default, since a start takes a
// few hundred milliseconds and one slow moment of the machine moves the median of a few runs by several
// per cent), BENCH_API_PORT (the demo API the web build is exported against; the static servers take any
// free port).
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";

import { chromium, type Browser } from "playwright-core";
import { format, resolveConfig } from "prettier";

import { startDemoApi } from "../demo-api/server";
import { DEMO_ORG_UUID } from "../demo-api/state";
import { chromiumPath } from "../e2e/env";
import { exportWeb } from "../scripts/export-web";
import { WEB_BUILD_ENV } from "../scripts/web-build-env";
import { serveStatic } from "../scripts/static-server";
import { LONG_LIST, measureBookings, measureChat, measureClients, SHORT_LIST } from "./long-list";
import { median, verdict } from "./measures";
import { jsHeap, LOCALE, newPage, VIEWPORT } from "./page";
import { PHONE_LATENCY_MS, signedInStart } from "./signed-in";

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const MIN_RUNS = 7;
// Each signed-in start takes about a second under the phone latency: nine are enough for a steady median.
const SIGNED_IN_RUNS = Math.max(MIN_RUNS, Math.min(RUNS, 9));
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4342);
const ROOT = join(__dirname, "..");
const BASELINE = join(__dirname, "baseline");
const MARKS = ["module-evaluated", "i18n-ready", "fonts-ready", "session-restored", "first-draw"] as const;

const BUDGETS = {
  firstScreen: 1.5,
  startJs: 1.5,
  allJs: 3,
  hermes: 2,
  /** Sequential rounds after the page: the start script; the signed-in chunk with the account; the home's reads. */
  signedInRounds: 3,
  /** The signed-in start against its floor (the baseline's first screen and one latency a round). */
  signedInTime: 1.5,
  heapTabs: 3.5,
  longListDraw: 1.5,
  /** Rows a recycling list keeps mounted after scrolling through every page of the long list. */
  longListMounted: 200,
};

function exportNative(cwd: string, out: string, env: Record<string, string> = {}): void {
  const result = spawnSync("npx", ["expo", "export", "--platform", "android", "--output-dir", out], {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", ...env },
  });
  if (result.status !== 0) throw new Error(`The Android export in ${cwd} failed`);
}

function exportBaselineWeb(out: string): void {
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", out], {
    cwd: BASELINE,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", ...WEB_BUILD_ENV },
  });
  if (result.status !== 0) throw new Error("The web export of the baseline failed");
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

const gzipOf = (file: string) => gzipSync(readFileSync(file)).length;

/** The scripts the page had fetched, looked up in the export they were served from. */
function loadedScripts(dir: string, urls: string[]): string[] {
  const paths = new Set(urls.map((u) => new URL(u).pathname).filter((p) => p.endsWith(".js")));
  return [...paths].map((path) => join(dir, path)).filter((file) => existsSync(file));
}

const gzipOfLoaded = (dir: string, urls: string[]) =>
  loadedScripts(dir, urls).reduce((sum, file) => sum + gzipOf(file), 0);

/** A script's chunk name without its content hash, with its gzip size: "entry 520 KiB". */
const chunkLine = (file: string) =>
  `${basename(file).replace(/-[0-9a-f]{16,}\.js$/, "")} ${(gzipOf(file) / 1024).toFixed(0)} KiB`;

type StartRun = { ms: number; scripts: string[]; marks: Record<string, number> };

async function firstScreen(browser: Browser, url: string, ready: string, withMarks: boolean) {
  const page = await newPage(browser);
  try {
    const started = performance.now();
    await page.goto(url);
    await page.locator(ready).first().waitFor({ state: "visible", timeout: 30_000 });
    const ms = performance.now() - started;
    const scripts = await page.evaluate(() => [
      ...performance.getEntriesByType("resource").map((e) => e.name),
      ...[...document.querySelectorAll("script[src]")].map((s) => (s as HTMLScriptElement).src),
    ]);
    let marks: Record<string, number> = {};
    if (withMarks) {
      await page.waitForFunction(() => performance.getEntriesByName("club:first-draw").length > 0, null, {
        timeout: 10_000,
      });
      // The faces are asked for once the first frame is up; a face that never arrives leaves its row empty.
      await page
        .waitForFunction(() => performance.getEntriesByName("club:fonts-ready").length > 0, null, {
          timeout: 3_000,
        })
        .catch(() => undefined);
      marks = await page.evaluate(() =>
        Object.fromEntries(
          performance
            .getEntriesByType("mark")
            .filter((m) => m.name.startsWith("club:"))
            .map((m) => [m.name.slice(5), m.startTime]),
        ),
      );
    }
    return { ms, scripts, marks } satisfies StartRun;
  } finally {
    await page.context().close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const times = (a: number, b: number) => (b ? `${(a / b).toFixed(2)}×` : "–");

type Row = [measure: string, app: string, baseline: string, ratio: string, budget: string, verdict: string];

function ratioRow(measure: string, app: number, base: number, show: (n: number) => string, limit: number) {
  return [measure, show(app), show(base), times(app, base), `≤ ${limit}×`, verdict(app / base, limit)] as Row;
}

function table(header: string[], rows: string[][]): string {
  return [
    `| ${header.join(" | ")} |`,
    `|${header.map(() => "---").join("|")}|`,
    ...rows.map((r) => `| ${r.join(" | ")} |`),
  ].join("\n");
}

async function main(): Promise<void> {
  const api = await startDemoApi({ port: API_PORT, testHooks: true });
  const appWeb = join(ROOT, "dist-bench-web");
  const appAndroid = join(ROOT, "dist-bench-android");
  const baseWeb = join(BASELINE, "dist-bench-web");
  const baseAndroid = join(BASELINE, "dist-bench-android");
  try {
    exportWeb(appWeb, api.url, { EXPO_PUBLIC_BUILD_ORG_UUID: DEMO_ORG_UUID });
    exportNative(ROOT, appAndroid);
    exportBaselineWeb(baseWeb);
    exportNative(BASELINE, baseAndroid);

    const routeFiles = filesUnder(join(ROOT, "routes"), ".tsx").filter((f) => !f.endsWith("_layout.tsx"));
    const [appServer, baseServer] = [await serveStatic(appWeb), await serveStatic(baseWeb)];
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
      const appRuns: StartRun[] = [];
      const baseRuns: StartRun[] = [];
      // One warm-up each, then the two builds in turn, so a slow moment of the machine hits both.
      await firstScreen(browser, appServer.url, "text=/\\S/", true);
      await firstScreen(browser, baseServer.url, "text=Baseline ready", false);
      for (let i = 0; i < RUNS; i += 1) {
        appRuns.push(await firstScreen(browser, appServer.url, "text=/\\S/", true));
        baseRuns.push(await firstScreen(browser, baseServer.url, "text=Baseline ready", false));
      }
      const baseHeapPage = await newPage(browser);
      await baseHeapPage.goto(baseServer.url);
      await baseHeapPage.locator("text=Baseline ready").waitFor({ state: "visible" });
      const baseHeap = await jsHeap(baseHeapPage);
      await baseHeapPage.context().close();

      const signedIn = await signedInStart(browser, appServer.url, api.origin, SIGNED_IN_RUNS);
      // Last: they grow the demo's client list and the member's bookings for good.
      const clients = await measureClients(browser, appServer.url, api);
      const bookings = await measureBookings(browser, appServer.url, api);
      const chat = await measureChat(browser, appServer.url, api);

      const appStart = median(appRuns.map((r) => r.ms));
      const baseStart = median(baseRuns.map((r) => r.ms));
      const appStartJs = gzipOfLoaded(appWeb, appRuns[0]!.scripts);
      const baseStartJs = gzipOfLoaded(baseWeb, baseRuns[0]!.scripts);
      const startFiles = new Set(loadedScripts(appWeb, appRuns[0]!.scripts));
      const appFiles = filesUnder(appWeb, ".js");
      const chunks = (files: string[]) => files.map(chunkLine).join(", ") || "none";
      const chunkNote =
        `Web scripts before the first screen: ${chunks([...startFiles])}; fetched later, when first needed: ` +
        `${chunks(appFiles.filter((f) => !startFiles.has(f)))}.`;
      const appAllJs = appFiles.reduce((s, f) => s + gzipOf(f), 0);
      const baseAllJs = filesUnder(baseWeb, ".js").reduce((s, f) => s + gzipOf(f), 0);
      const hermes = (dir: string) => filesUnder(dir, ".hbc").reduce((s, f) => s + statSync(f).size, 0);
      const appHermes = hermes(appAndroid);
      const baseHermes = hermes(baseAndroid);

      const firstRow = ratioRow(
        `first screen drawn (median of ${RUNS})`,
        appStart,
        baseStart,
        (n) => `${n.toFixed(0)} ms`,
        BUDGETS.firstScreen,
      );
      if (RUNS < MIN_RUNS) firstRow[5] = `not judged (fewer than ${MIN_RUNS} runs)`;
      const signedInMs = median(signedIn.runs.map((r) => r.ms));
      // A round more in one run of nine is the machine's hiccup; the usual count is what the start makes.
      const signedInRounds = Math.ceil(median(signedIn.runs.map((r) => r.rounds)));
      const medianRun = [...signedIn.runs].sort((a, b) => a.ms - b.ms)[Math.floor(signedIn.runs.length / 2)]!;
      // Nothing can start sooner than the baseline's own first screen plus one phone latency for the page
      // and for each round that must follow it.
      const signedInFloor = baseStart + PHONE_LATENCY_MS * (1 + BUDGETS.signedInRounds);
      const long = LONG_LIST.toLocaleString("en");
      const mountedRow = (measure: string, mounted: number): Row => [
        measure,
        String(mounted),
        "–",
        "–",
        `bounded (≤ ${BUDGETS.longListMounted})`,
        mounted <= BUDGETS.longListMounted ? "within" : "OVER",
      ];
      const rows: Row[] = [
        firstRow,
        ratioRow("web JS loaded before the first screen, gzip", appStartJs, baseStartJs, kb, BUDGETS.startJs),
        ratioRow(
          `web JS, all of it, gzip (${routeFiles.length} route files)`,
          appAllJs,
          baseAllJs,
          kb,
          BUDGETS.allJs,
        ),
        ratioRow("Android Hermes bundle", appHermes, baseHermes, kb, BUDGETS.hermes),
        ratioRow(
          `signed-in start: stored session to the gym pass drawn (median of ${SIGNED_IN_RUNS}; baseline: its floor)`,
          signedInMs,
          signedInFloor,
          (n) => `${n.toFixed(0)} ms`,
          BUDGETS.signedInTime,
        ),
        [
          "signed-in start: sequential rounds after the page, scripts and API calls",
          String(signedInRounds),
          "–",
          "–",
          `≤ ${BUDGETS.signedInRounds}`,
          signedInRounds <= BUDGETS.signedInRounds ? "within" : "OVER",
        ],
        ratioRow(
          `bookings, ${long} against ${SHORT_LIST}: first draw`,
          bookings.longMs,
          bookings.seedMs,
          (n) => `${n.toFixed(0)} ms`,
          BUDGETS.longListDraw,
        ),
        mountedRow(`bookings, ${long}: rows mounted after scrolling to the end`, bookings.mounted),
        ratioRow(
          `trainer clients, ${long} against 20: first draw`,
          clients.longMs,
          clients.seedMs,
          (n) => `${n.toFixed(0)} ms`,
          BUDGETS.longListDraw,
        ),
        mountedRow(`trainer clients, ${long}: rows mounted after every page`, clients.mounted),
        ratioRow(
          `member chat, ${long} messages against ${SHORT_LIST}: first draw`,
          chat.longMs,
          chat.seedMs,
          (n) => `${n.toFixed(0)} ms`,
          BUDGETS.longListDraw,
        ),
        mountedRow(`member chat, ${long} messages: rows mounted after scrolling to the end`, chat.mounted),
        [
          "JS heap after sign-in (member home)",
          mb(signedIn.heapSignedIn),
          mb(baseHeap),
          times(signedIn.heapSignedIn, baseHeap),
          "none yet",
          "–",
        ],
        ratioRow(
          `JS heap after opening every tab (${signedIn.tabs})`,
          signedIn.heapTabs,
          baseHeap,
          mb,
          BUDGETS.heapTabs,
        ),
      ];
      const main = table(["measure", "club app", "baseline", "ratio", "budget", "verdict"], rows);
      const markRows = MARKS.map((name) => {
        const values = appRuns.map((r) => r.marks[name]).filter((v): v is number => typeof v === "number");
        return [name, values.length ? `${median(values).toFixed(0)} ms` : "not reached"];
      });
      const marks = table(["mark (since navigation)", "median"], markRows);
      const reads = signedIn.reads.length ? signedIn.reads.map((r) => `\`${r}\``).join(", ") : "none";
      const text = [
        "# Benchmark",
        "",
        `Measured ${new Date().toISOString().slice(0, 10)} by \`npm run bench\` on this machine: headless chromium, ` +
          `${VIEWPORT.width}×${VIEWPORT.height}, locale ${LOCALE}, ${RUNS} runs of each build in turn after a ` +
          "warm-up; the baseline is a one-route expo-router build of the same Expo version (bench/baseline).",
        "",
        main,
        "",
        chunkNote,
        "",
        "Start marks of the club app (medians over the same runs):",
        "",
        marks,
        "",
        `Signed-in start (a member's stored session, from navigation to the home's gym pass button and ` +
          `occupancy drawn): the calls the demo API saw, in order: ${reads}. The rounds after the page, ` +
          `scripts and API calls together, of the median run: ${medianRun.byRound}. The floor is the ` +
          `baseline's first screen plus one ${PHONE_LATENCY_MS} ms latency for the page and for each of the ` +
          `${BUDGETS.signedInRounds} rounds that must follow it. The start runs under a phone network's ` +
          "latency: on the bare loopback the demo answers within milliseconds, before the app has sent the " +
          "whole burst of reads it starts at once, and a read sent a moment late would count as one that waited.",
        "",
        `Long lists: the bookings rows compare the first draw of the bookings screen with ${SHORT_LIST} upcoming ` +
          `bookings (the 'baseline' column) and with ${long}, all in the one answer the screen reads, and count ` +
          "the booking rows still mounted once the list has been scrolled to its end. The trainer clients rows " +
          `do the same for the clients tab against the seed's one page and ${long} clients, with every page ` +
          `scrolled in. The member chat rows open a conversation whose one answer holds ${SHORT_LIST} messages, ` +
          `then ${long} (a server that sends more than the 50 asked for), and count the messages still mounted ` +
          "once the thread has been scrolled to its newest.",
        "",
      ].join("\n");
      // Written as the formatter would leave it, so the lint stays green after every run.
      const resultsPath = join(__dirname, "results.md");
      const options = (await resolveConfig(resultsPath)) ?? {};
      writeFileSync(resultsPath, await format(text, { ...options, filepath: resultsPath }));
      console.log(`\n${main}\n\n${chunkNote}\n\n${marks}\n\nsigned-in start, by round: ${medianRun.byRound}`);
    } finally {
      await browser.close();
      await Promise.all([appServer.close(), baseServer.close()]);
    }
  } finally {
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
