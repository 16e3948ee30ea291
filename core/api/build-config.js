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

function readBuildSettings(env, fallbackVersion) {
  const apiBaseUrl = (env.EXPO_PUBLIC_API_BASE_URL || "").trim() || DEFAULT_API_BASE_URL;
  const apiProblem = apiBaseUrlProblem(apiBaseUrl);
  if (apiProblem) throw new Error(`EXPO_PUBLIC_API_BASE_URL "${apiBaseUrl}" ${apiProblem}.`);
  const buildOrgUuid = (env.EXPO_PUBLIC_BUILD_ORG_UUID || "").trim();
  const orgProblem = orgUuidProblem(buildOrgUuid);
  if (orgProblem) throw new Error(`EXPO_PUBLIC_BUILD_ORG_UUID "${buildOrgUuid}" ${orgProblem}.`);
  const welcomePhotoUrl = (env.EXPO_PUBLIC_WELCOME_PHOTO_URL || "").trim();
  if (welcomePhotoUrl && !/^https?:\/\//.test(welcomePhotoUrl)) {
    throw new Error(
      `EXPO_PUBLIC_WELCOME_PHOTO_URL "${welcomePhotoUrl}" must be an http(s) address or empty.`,
    );
  }
  return {
    apiBaseUrl,
    buildOrgUuid,
    welcomePhotoUrl,
    appVersion: (env.EXPO_PUBLIC_APP_VERSION || "").trim() || fallbackVersion,
    pushProjectId: (env.EXPO_PUBLIC_PUSH_PROJECT_ID || "").trim(),
  };
}

module.exports = {
  DEFAULT_API_BASE_URL,
  isLoopbackHost,
  apiBaseUrlProblem,
  orgUuidProblem,
  readBuildSettings,
};
