// Exports the web build against a given API base address. Used by the demo, the browser tests and the bench.
import { spawnSync } from "node:child_process";

import { WEB_BUILD_ENV } from "./web-build-env";

export function exportWeb(outDir: string, apiBaseUrl: string, extraEnv: Record<string, string> = {}): void {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear"],
    {
      stdio: ["ignore", "inherit", "inherit"],
      env: {
        ...process.env,
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
        ...WEB_BUILD_ENV,
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        ...extraEnv,
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status ?? "signal"})`);
}
