// `npm run demo`: the web build against the bundled demo API, both on loopback, and how to sign in.
import { copyFileSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { join } from "node:path";

import { startDemoApi, type RunningDemoApi } from "../demo-api/server";
import { readSettings, signInHelp, wholeNumber } from "../demo-api/settings";
import { DEMO_ORG_UUID } from "../demo-api/state";
import { exportWeb } from "./export-web";
import { serveStatic, type RunningStatic } from "./static-server";

export const DEFAULT_WEB_PORT = 8080;
const PHOTO_SOURCE = join(__dirname, "demo-assets", "welcome.svg");
export const PHOTO_FILE = "demo-welcome.svg";

/** The build folder of one API address: two demos on other ports never share (and overwrite) a build. */
export function demoOutputDir(apiPort: number): string {
  return `dist-demo-${apiPort}`;
}

/** What to say when a port cannot be taken: which port, and the setting that moves it. */
export function portProblem(error: unknown, port: number, setting: string): Error {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === "EADDRINUSE") {
    return new Error(
      `Port ${port} is already in use. Stop what runs there, or choose another port: ${setting}=<port> npm run demo (0 takes any free port).`,
    );
  }
  if (code === "EACCES")
    return new Error(`Port ${port} may not be used by this user: choose another with ${setting}=<port>.`);
  return error instanceof Error ? error : new Error(String(error));
}

/** A port free on loopback now, for a setting of 0 whose address must be known before the server starts. */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolvePort(port));
    });
  });
}

async function bind<T>(start: () => Promise<T>, port: number, setting: string): Promise<T> {
  try {
    return await start();
  } catch (error) {
    throw portProblem(error, port, setting);
  }
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const webPort = wholeNumber(process.env, "DEMO_WEB_PORT", DEFAULT_WEB_PORT, 0, 65535);
  // Both ports are taken before the build: a port in use fails at once, and a port 0 becomes the real
  // port the app is then built against.
  // The provider's page ends on the web build's return page (the build cannot be sent back to the app's
  // own scheme), so the web port is known before the API starts: a 0 takes a free port first.
  const webPortToUse = webPort === 0 ? await freePort() : webPort;
  const paymentReturnUrl = `http://127.0.0.1:${webPortToUse}/payment-return.html`;
  const api: RunningDemoApi = await bind(
    () => startDemoApi({ ...settings, paymentReturnUrl }),
    settings.port,
    "DEMO_API_PORT",
  );
  const outDir = demoOutputDir(api.port);
  let web: RunningStatic;
  try {
    web = await bind(
      () => serveStatic(outDir, webPortToUse, { pending: true }),
      webPortToUse,
      "DEMO_WEB_PORT",
    );
  } catch (error) {
    await api.close();
    throw error;
  }
  const stop = () => {
    void Promise.all([api.close(), web.close()]).finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);

  console.log("Building the web app (a minute or two) …");
  exportWeb(outDir, api.url, {
    EXPO_PUBLIC_BUILD_ORG_UUID: process.env.EXPO_PUBLIC_BUILD_ORG_UUID ?? DEMO_ORG_UUID,
    EXPO_PUBLIC_WELCOME_PHOTO_URL: process.env.EXPO_PUBLIC_WELCOME_PHOTO_URL ?? `${web.url}/${PHOTO_FILE}`,
  });
  // The export clears its folder, so the demo's own welcome photo goes in afterwards.
  copyFileSync(PHOTO_SOURCE, join(outDir, PHOTO_FILE));
  console.log("");
  console.log(signInHelp(api.url, settings, web.url));
  console.log("");
  console.log("Stop with Ctrl+C.");
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
