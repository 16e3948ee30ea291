import { API_BASE_URL } from "@/core/api/config";
import { i18n } from "@/texts/i18n";
import { appendFilePart } from "@/core/platform/form-file";
import { isTokenPair, tokens } from "@/core/api/tokens";

export type ApiError = { code: string; message: string; timestamp: string; [field: string]: unknown };

export class ApiRequestError extends Error {
  readonly status: number;
  readonly api: ApiError;

  constructor(status: number, api: ApiError) {
    super(api.message);
    this.name = "ApiRequestError";
    this.status = status;
    this.api = api;
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export type PhotoFile = { uri: string; name: string; type: string };

type RequestOptions = { method?: string; query?: Query; body?: unknown; signal?: AbortSignal };

type RefreshOutcome = "ok" | "transient" | "invalid";

let signOutHandler: () => void = () => {};
let refreshInFlight: Promise<RefreshOutcome> | null = null;

export function setSignOutHandler(handler: () => void): void {
  signOutHandler = handler;
}

function nowIso(): string {
  return new Date().toISOString();
}

export function networkError(code: "network_error" | "timeout" = "network_error"): ApiRequestError {
  const message = code === "timeout" ? i18n.t("errors.net.timeout") : i18n.t("errors.net.unreachable");
  return new ApiRequestError(0, { code, message, timestamp: nowIso() });
}

function isTransientStatus(status: number): boolean {
  return status === 0 || status === 408 || status === 429 || status >= 500;
}

export function isTransientError(error: unknown): boolean {
  if (!(error instanceof ApiRequestError)) return true;
  return isTransientStatus(error.status);
}

export function apiErrorMessage(
  error: unknown,
  fallback: string = i18n.t("common.somethingWentWrong"),
): string {
  if (error instanceof ApiRequestError) return error.api.message || fallback;
  return fallback;
}

export function apiErrorDetail(
  error: unknown,
  fallback: string = i18n.t("common.somethingWentWrong"),
): string {
  if (error instanceof ApiRequestError) return `${error.api.message || fallback} (${error.status})`;
  if (!(error instanceof Error)) return fallback;
  const message = typeof error.message === "string" ? error.message.trim() : "";
  return `${fallback}: ${error.name}${message ? ` — ${message}` : ""}`;
}

export function buildUrl(path: string, query?: Query): string {
  if (!query) return API_BASE_URL + path;
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === "") continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `${API_BASE_URL}${path}?${parts.join("&")}` : API_BASE_URL + path;
}

function isAbort(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

async function send(address: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(address, init);
  } catch (error) {
    throw networkError(isAbort(error) || init.signal?.aborted ? "timeout" : "network_error");
  }
}

function isApiErrorBody(value: unknown): value is ApiError {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A server body that is JSON but lacks the usual fields still yields a usable record. */
function asApiError(value: Record<string, unknown>, fallbackCode: string, fallbackMessage: string): ApiError {
  return {
    ...value,
    code: typeof value.code === "string" ? value.code : fallbackCode,
    message: typeof value.message === "string" ? value.message : fallbackMessage,
    timestamp: typeof value.timestamp === "string" ? value.timestamp : nowIso(),
  };
}

async function toError(response: Response): Promise<ApiRequestError> {
  const statusText = response.statusText || "Request failed";
  let text = "";
  try {
    text = await response.text();
  } catch {
    // an unreadable body is treated like a missing one
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (isApiErrorBody(parsed))
      return new ApiRequestError(response.status, asApiError(parsed, "network_error", ""));
  } catch {
    // not JSON: fall through
  }
  return new ApiRequestError(response.status, {
    code: "network_error",
    message: statusText,
    timestamp: nowIso(),
  });
}

function authHeaders(): Record<string, string> {
  const headers: Record<string, string> = { accept: "application/json" };
  const access = tokens.getAccess();
  if (access) headers.authorization = `Bearer ${access}`;
  return headers;
}

async function runRefresh(refreshToken: string): Promise<RefreshOutcome> {
  // The identity the refresh was started for; if it changes before the answer (sign-out, entering a club,
  // a role switch) the answer is dropped whatever it says, so neither the old pair nor a sign-out comes back.
  const since = tokens.generation();
  try {
    const response = await fetch(API_BASE_URL + "/client/auth/refresh", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ refreshToken }),
    });
    if (tokens.generation() !== since) return "transient";
    if (!response.ok) return isTransientStatus(response.status) ? "transient" : "invalid";
    const pair: unknown = await response.json();
    if (!isTokenPair(pair)) return "transient";
    return (await tokens.setIfCurrent(pair, since)) ? "ok" : "transient";
  } catch {
    return "transient";
  }
}

function refresh(): Promise<RefreshOutcome> {
  const refreshToken = tokens.getRefresh();
  if (!refreshToken) return Promise.resolve("invalid");
  if (refreshInFlight) return refreshInFlight;
  const pending = runRefresh(refreshToken).finally(() => {
    if (refreshInFlight === pending) refreshInFlight = null;
  });
  refreshInFlight = pending;
  return pending;
}

async function signOutAfterRefusal(): Promise<void> {
  await tokens.clear();
  signOutHandler();
}

async function request<T>(path: string, options: RequestOptions, allowRefresh: boolean): Promise<T> {
  const headers = authHeaders();
  let body: BodyInit | undefined;
  if (typeof FormData !== "undefined" && options.body instanceof FormData) {
    body = options.body;
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers["content-type"] = "application/json";
  }
  const response = await send(buildUrl(path, options.query), {
    method: options.method ?? "GET",
    headers,
    body,
    signal: options.signal,
  });

  if (response.status === 401 && allowRefresh && tokens.getRefresh()) {
    const outcome = await refresh();
    if (outcome === "ok") return request<T>(path, options, false);
    if (outcome === "transient") throw networkError();
    const error = await toError(response);
    await signOutAfterRefusal();
    throw error;
  }
  if (response.status < 200 || response.status > 299) throw await toError(response);
  if (response.status === 204) return undefined as T;
  // A success whose body is not JSON rejects with the parse failure itself, which counts as transient.
  return (await response.json()) as T;
}

async function uploadFile<T>(path: string, file: PhotoFile, allowRefresh: boolean): Promise<T> {
  const form = new FormData();
  try {
    await appendFilePart(form, "file", file);
  } catch {
    throw new ApiRequestError(0, {
      code: "network_error",
      message: i18n.t("errors.net.unreachable"),
      timestamp: nowIso(),
    });
  }
  const response = await send(API_BASE_URL + path, { method: "POST", headers: authHeaders(), body: form });
  let text = "";
  try {
    text = await response.text();
  } catch {
    text = "";
  }

  if (response.status === 401 && allowRefresh && tokens.getRefresh()) {
    const outcome = await refresh();
    if (outcome === "ok") return uploadFile<T>(path, file, false);
    if (outcome === "transient") throw networkError();
    await signOutAfterRefusal();
  } else if (response.status >= 200 && response.status <= 299) {
    return (text === "" ? undefined : JSON.parse(text)) as T;
  }

  let api: ApiError | null = null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isApiErrorBody(parsed)) api = asApiError(parsed, "upload_failed", "");
  } catch {
    api = null;
  }
  throw new ApiRequestError(
    response.status,
    api ?? {
      code: "upload_failed",
      message: i18n.t("errors.net.uploadFailed", { status: response.status }),
      timestamp: nowIso(),
    },
  );
}

export const http = {
  get: <T = unknown>(path: string, query?: Query, signal?: AbortSignal): Promise<T> =>
    request<T>(path, { method: "GET", query, signal }, true),
  post: <T = unknown>(path: string, body?: unknown): Promise<T> =>
    request<T>(path, { method: "POST", body }, true),
  put: <T = unknown>(path: string, body?: unknown): Promise<T> =>
    request<T>(path, { method: "PUT", body }, true),
  patch: <T = unknown>(path: string, body?: unknown): Promise<T> =>
    request<T>(path, { method: "PATCH", body }, true),
  del: <T = unknown>(path: string): Promise<T> => request<T>(path, { method: "DELETE" }, true),
  upload: <T = unknown>(path: string, file: PhotoFile): Promise<T> => uploadFile<T>(path, file, true),
};
