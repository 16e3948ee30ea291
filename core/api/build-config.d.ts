export declare const DEFAULT_API_BASE_URL: string;
export declare const PRIVACY_OPERATOR_VARIABLES: readonly string[];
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
/** Whether the build is made with the EAS "production" profile. */
export declare function isProductionBuild(env: Record<string, string | undefined>): boolean;
/** Why the privacy operator's variables cannot ship with this API base, or null when they can. */
export declare function privacyOperatorProblem(
  env: Record<string, string | undefined>,
  apiBaseUrl: string,
): string | null;
/** The build's own check (app.config.ts): the settings, the production profile and the privacy operator. */
export declare function checkBuild(
  env: Record<string, string | undefined>,
  packageVersion: string,
): BuildSettings;
