// Entry of `npx tsx demo-api/main.ts`: the stand-in for the club backend, with its settings from the
// environment (DEMO_API_PORT, DEMO_API_ACCESS_TTL_SEC, DEMO_API_TEST_HOOKS=1).
import { startDemoApi } from "./server";
import { readSettings, signInHelp } from "./settings";

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const api = await startDemoApi(settings);
  console.log(signInHelp(api.url, settings));
  const stop = () => {
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`demo API did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
