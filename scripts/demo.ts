// `npm run demo`: the web build against the bundled demo API, both on loopback, and how to sign in.
import { startDemoApi } from "../demo-api/server";
import { readSettings, signInHelp } from "../demo-api/settings";
import { DEMO_ORG_UUID } from "../demo-api/state";
import { exportWeb } from "./export-web";
import { serveStatic } from "./static-server";

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const webPort = Number(process.env.DEMO_WEB_PORT ?? 8080);
  const apiUrl = `http://127.0.0.1:${settings.port}/api/v1`;
  console.log(`Building the web app against ${apiUrl} …`);
  exportWeb("dist-demo", apiUrl, {
    EXPO_PUBLIC_BUILD_ORG_UUID: process.env.EXPO_PUBLIC_BUILD_ORG_UUID ?? DEMO_ORG_UUID,
  });
  // The web build cannot be sent back to the app's own scheme: the provider's page ends on its return page.
  const api = await startDemoApi({
    ...settings,
    paymentReturnUrl: `http://127.0.0.1:${webPort}/payment-return.html`,
  });
  const web = await serveStatic("dist-demo", webPort);
  console.log("");
  console.log(`Open ${web.url} in a browser (a phone-sized window suits it best).`);
  console.log("");
  console.log(signInHelp(api.url, settings));
  console.log("");
  console.log("Stop with Ctrl+C.");
  const stop = () => {
    void Promise.all([api.close(), web.close()]).finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
