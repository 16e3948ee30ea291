// Rules for the build settings, shared by app.config.ts (which stops a wrong build) and core/config.ts.
// Plain CommonJS: the Expo config loader compiles app.config.ts itself but not the TypeScript it imports.

const DEFAULT_API_BASE_URL = "http://127.0.0.1:4010/api/v1";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1", "10.0.2.2"]);

function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

function apiBaseUrlProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return "is not an absolute address";
  }
  // A password built into the app is readable by anyone who unpacks it, and is sent to every request.
  if (url.username || url.password) return "must not carry a user name or password";
  if (url.search || url.hash) return "must not carry a query or a fragment";
  if (!url.pathname.endsWith("/api/v1") || value.endsWith("/"))
    return 'must end in "/api/v1" (no trailing slash)';
  if (url.protocol === "https:") return null;
  if (url.protocol === "http:" && isLoopbackHost(url.hostname)) return null;
  return "must use https (plain http is accepted only for a loopback host, in development)";
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function orgUuidProblem(value) {
  if (value === "" || UUID.test(value)) return null;
  return "must be empty or a 36-character uuid";
}

const trimmed = (value) => (typeof value === "string" ? value.trim() : "");

function readBuildSettings(env, fallbackVersion) {
  const apiBaseUrl = trimmed(env.EXPO_PUBLIC_API_BASE_URL) || DEFAULT_API_BASE_URL;
  const apiProblem = apiBaseUrlProblem(apiBaseUrl);
  if (apiProblem) throw new Error(`EXPO_PUBLIC_API_BASE_URL "${apiBaseUrl}" ${apiProblem}.`);
  const buildOrgUuid = trimmed(env.EXPO_PUBLIC_BUILD_ORG_UUID);
  const orgProblem = orgUuidProblem(buildOrgUuid);
  if (orgProblem) throw new Error(`EXPO_PUBLIC_BUILD_ORG_UUID "${buildOrgUuid}" ${orgProblem}.`);
  const welcomePhotoUrl = trimmed(env.EXPO_PUBLIC_WELCOME_PHOTO_URL);
  if (welcomePhotoUrl && !/^https?:\/\//.test(welcomePhotoUrl)) {
    throw new Error(
      `EXPO_PUBLIC_WELCOME_PHOTO_URL "${welcomePhotoUrl}" must be an http(s) address or empty.`,
    );
  }
  return {
    apiBaseUrl,
    buildOrgUuid,
    welcomePhotoUrl,
    appVersion: trimmed(env.EXPO_PUBLIC_APP_VERSION) || fallbackVersion,
    pushProjectId: trimmed(env.EXPO_PUBLIC_PUSH_PROJECT_ID),
  };
}

/** A build meant for the store: EAS names the profile it builds with in EAS_BUILD_PROFILE. */
function isProductionBuild(env) {
  return trimmed(env.EAS_BUILD_PROFILE) === "production";
}

const PRIVACY_OPERATOR_VARIABLES = [
  "EXPO_PUBLIC_PRIVACY_OPERATOR_NAME",
  "EXPO_PUBLIC_PRIVACY_OPERATOR_UNP",
  "EXPO_PUBLIC_PRIVACY_OPERATOR_ADDRESS",
  "EXPO_PUBLIC_PRIVACY_OPERATOR_DIRECTOR",
  "EXPO_PUBLIC_PRIVACY_OPERATOR_EMAIL",
];

/**
 * The personal-data operator named in the privacy policy. A build against the local demo API may keep
 * the fictional demo operator for any field left unset; a build for a real backend ships a legal text,
 * so every field must be the deployment's own.
 */
function privacyOperatorProblem(env, apiBaseUrl) {
  const unp = trimmed(env.EXPO_PUBLIC_PRIVACY_OPERATOR_UNP);
  if (unp && !/^[0-9]{9}$/.test(unp)) {
    return `EXPO_PUBLIC_PRIVACY_OPERATOR_UNP "${unp}" must be the operator's taxpayer number: nine digits.`;
  }
  const host = new URL(apiBaseUrl).hostname;
  if (isLoopbackHost(host)) return null;
  const missing = PRIVACY_OPERATOR_VARIABLES.filter((name) => !trimmed(env[name]));
  if (missing.length === 0) return null;
  return (
    `${missing.join(", ")} must be set: a build for ${host} would otherwise name the fictional demo ` +
    "operator in its privacy policy."
  );
}

/**
 * Everything a build is checked for, for app.config.ts: the settings the app reads, plus what only the
 * build can know (the build profile, the privacy operator's variables). Throws, naming the variable.
 */
function checkBuild(env, packageVersion) {
  if (isProductionBuild(env) && !trimmed(env.EXPO_PUBLIC_API_BASE_URL)) {
    throw new Error(
      "EXPO_PUBLIC_API_BASE_URL is not set: a production build (EAS_BUILD_PROFILE=production) must name " +
        `the club's backend, or it would talk to the local demo API at ${DEFAULT_API_BASE_URL}.`,
    );
  }
  const settings = readBuildSettings(env, packageVersion);
  const privacyProblem = privacyOperatorProblem(env, settings.apiBaseUrl);
  if (privacyProblem) throw new Error(privacyProblem);
  return settings;
}

module.exports = {
  DEFAULT_API_BASE_URL,
  PRIVACY_OPERATOR_VARIABLES,
  isLoopbackHost,
  apiBaseUrlProblem,
  orgUuidProblem,
  readBuildSettings,
  isProductionBuild,
  privacyOperatorProblem,
  checkBuild,
};
