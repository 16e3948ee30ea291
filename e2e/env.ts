// Where the browser tests find their servers and browser. Fixed ports, because the API address is built
// into the web export; both can be moved with a setting.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4110);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4111);
export const E2E_API_ORIGIN = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_API_URL = `${E2E_API_ORIGIN}/api/v1`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = "dist-e2e";
/** The web build's static return page, where the demo provider's page sends the payer back. */
export const E2E_PAYMENT_RETURN_URL = `${E2E_WEB_URL}/payment-return.html`;

/** Chromium from a setting, else from PATH; nothing is ever downloaded. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH");
}
