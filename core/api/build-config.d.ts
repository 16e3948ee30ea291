export declare const DEFAULT_API_BASE_URL: string;
export declare function isLoopbackHost(hostname: string): boolean;
/** Why a base address cannot be used, or null when it can. */
export declare function apiBaseUrlProblem(value: string): string | null;
export declare function orgUuidProblem(value: string): string | null;
export type BuildSettings = {
  apiBaseUrl: string;
  buildOrgUuid: string;
  welcomePhotoUrl: string;
  appVersion: string;
  pushProjectId: string;
};
/** Reads and checks the EXPO_PUBLIC_ variables; throws with the variable's name and the reason. */
export declare function readBuildSettings(
  env: Record<string, string | undefined>,
  fallbackVersion: string,
): BuildSettings;
