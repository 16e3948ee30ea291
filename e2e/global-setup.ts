import { startDemoApi } from "../demo-api/server";
import { DEMO_ORG_UUID } from "../demo-api/state";
import { exportWeb } from "../scripts/export-web";
import { serveStatic } from "../scripts/static-server";
import { E2E_API_PORT, E2E_API_URL, E2E_DIST, E2E_PAYMENT_RETURN_URL, E2E_WEB_PORT } from "./env";

// One export per run, one demo API (with its test hooks) and one static server for every test.
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!process.env.E2E_SKIP_EXPORT) {
    exportWeb(E2E_DIST, E2E_API_URL, { EXPO_PUBLIC_BUILD_ORG_UUID: DEMO_ORG_UUID });
  }
  const api = await startDemoApi({
    port: E2E_API_PORT,
    testHooks: true,
    paymentReturnUrl: E2E_PAYMENT_RETURN_URL,
  });
  const web = await serveStatic(E2E_DIST, E2E_WEB_PORT);
  return async () => {
    await Promise.all([api.close(), web.close()]);
  };
}
