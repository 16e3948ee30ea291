import { DEFAULT_ACCESS_TTL_SEC } from "./app";
import { DEFAULT_PORT, type StartOptions } from "./server";
import { DEMO_CODE, DEMO_ORG_UUID, DEMO_PHONES } from "./state";

type Environment = Record<string, string | undefined>;

export type DemoSettings = Required<Pick<StartOptions, "port" | "testHooks" | "accessTtlSec">>;

export function wholeNumber(
  env: Environment,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

/** The environment's settings; a wrong value stops the start rather than being quietly replaced. */
export function readSettings(env: Environment): DemoSettings {
  return {
    port: wholeNumber(env, "DEMO_API_PORT", DEFAULT_PORT, 0, 65535),
    accessTtlSec: wholeNumber(env, "DEMO_API_ACCESS_TTL_SEC", DEFAULT_ACCESS_TTL_SEC, 1, 30 * 24 * 3600),
    testHooks: env.DEMO_API_TEST_HOOKS === "1",
  };
}

/**
 * What to print on start. First what a person does (where to open the app, which number to type and what
 * each one shows), then the parts only a developer needs. `webUrl` is the page to open, when one is served.
 */
export function signInHelp(
  url: string,
  settings: Pick<DemoSettings, "testHooks" | "accessTtlSec">,
  webUrl?: string,
): string {
  // The phone screen starts on Belarus, so +375 is there already.
  const numbers = `one of these numbers (the +375 is already chosen: type the rest) and the code ${DEMO_CODE}:`;
  const start = webUrl
    ? `Open ${webUrl} in a browser (a phone-sized window suits it best) and sign in with ${numbers}`
    : `Point the app at ${url} and sign in with ${numbers}`;
  return [
    start,
    `  ${DEMO_PHONES.member}  member: claims the club, then the member tabs with bookings, two months of visits, a running membership and loyalty points`,
    `  ${DEMO_PHONES.trainer}  trainer: straight into the trainer cabinet (classes today, clients and requests, statistics, reviews, chats)`,
    `  ${DEMO_PHONES.memberAndTrainer}  member and trainer: the role choice; as a member the fullest history (every kind of membership, four months of visits, a higher tier)`,
    `  ${DEMO_PHONES.newcomer}  new number: account set-up, then registration at the club, with nothing yet`,
    "  (any other valid number in E.164 form also signs in as a new person)",
    "",
    "For developers:",
    `  Demo API: ${url}`,
    `  Demo club uuid (EXPO_PUBLIC_BUILD_ORG_UUID for self-registration): ${DEMO_ORG_UUID}`,
    `  Access tokens live ${settings.accessTtlSec} s. Test hooks: ${settings.testHooks ? "ON at /__test" : "off"}.`,
  ].join("\n");
}
