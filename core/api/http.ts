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

/**
 * Whether a failed write may have been carried out all the same: no answer came, the answer could not be
 * read, or the server failed on its way. A 4xx is the server's refusal, and nothing was written.
 */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof ApiRequestError && error.status >= 400 && error.status <= 499);
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export type PhotoFile = { uri: string; name: string; type: string };

type RequestOptions = {
  method?: string;
  query?: Query;
  body?: unknown;
  signal?: AbortSignal;
  /** Sent in place of the held token; such a request is never refreshed. */
  bearer?: string;
};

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

/** Every request ends within this time, whatever the network does; an upload carries a photo, so longer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** One answer, body included; `text` is null when the body could not be read. */
type Answer = { status: number; statusText: string; text: string | null };

/**
 * One HTTP exchange, the body read under the same time limit as the headers: a server that sends its
 * headers and then stalls must not hang the caller either. The limit is raced as well as signalled, so a
 * transport that ignores the abort still lets the caller go.
 */
async function send(address: string, init: RequestInit, limitMs: number): Promise<Answer> {
  const controller = new AbortController();
  const outer = init.signal;
  const abort = () => controller.abort();
  if (outer?.aborted) abort();
  else outer?.addEventListener("abort", abort);
  const timer = setTimeout(abort, limitMs);
  const stopped = new Promise<never>((_resolve, reject) => {
    const fail = () => reject(networkError("timeout"));
    if (controller.signal.aborted) fail();
    else controller.signal.addEventListener("abort", fail);
  });
  const exchange = async (): Promise<Answer> => {
    let response: Response;
    try {
      response = await fetch(address, { ...init, signal: controller.signal });
    } catch (error) {
      throw networkError(isAbort(error) || controller.signal.aborted ? "timeout" : "network_error");
    }
    let text: string | null;
    try {
      text = await response.text();
    } catch {
      if (controller.signal.aborted) throw networkError("timeout");
      text = null;
    }
    return { status: response.status, statusText: response.statusText, text };
  };
  try {
    return await Promise.race([exchange(), stopped]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener("abort", abort);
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

function parsedErrorBody(text: string | null, fallbackCode: string): ApiError | null {
  try {
    const parsed: unknown = JSON.parse(text ?? "");
    return isApiErrorBody(parsed) ? asApiError(parsed, fallbackCode, "") : null;
  } catch {
    return null;
  }
}

function toError(answer: Answer): ApiRequestError {
  return new ApiRequestError(
    answer.status,
    parsedErrorBody(answer.text, "network_error") ?? {
      code: "network_error",
      message: answer.statusText || "Request failed",
      timestamp: nowIso(),
    },
  );
}

/** A success's value: an empty body is no content, whatever the status says. */
function successValue<T>(answer: Answer): T {
  // A body cut off mid-way is a failed exchange, not an empty answer.
  if (answer.text === null) throw networkError();
  if (answer.status === 204 || answer.text.trim() === "") return undefined as T;
  // A success whose body is not JSON rejects with the parse failure itself, which counts as transient.
  return JSON.parse(answer.text) as T;
}

function authHeaders(access: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { accept: "application/json" };
  if (access) headers.authorization = `Bearer ${access}`;
  return headers;
}

/** "superseded": the pair changed while the refresh was out, so its answer no longer matters. */
type RefreshOutcome = "ok" | "transient" | "invalid" | "superseded";

async function runRefresh(refreshToken: string): Promise<RefreshOutcome> {
  // The identity the refresh was started for; if it changes before the answer (sign-out, entering a club,
  // a role switch) the answer is dropped whatever it says, so neither the old pair nor a sign-out comes back.
  const since = tokens.generation();
  try {
    const answer = await send(
      API_BASE_URL + "/client/auth/refresh",
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ refreshToken }),
      },
      REQUEST_TIME_LIMIT_MS,
    );
    if (tokens.generation() !== since) return "superseded";
    if (answer.status < 200 || answer.status > 299)
      return isTransientStatus(answer.status) ? "transient" : "invalid";
    const pair: unknown = JSON.parse(answer.text ?? "");
    if (!isTokenPair(pair)) return "transient";
    return (await tokens.setIfCurrent(pair, since)) ? "ok" : "superseded";
  } catch {
    return tokens.generation() !== since ? "superseded" : "transient";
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
  // The sign-out must happen whatever the secure store answers: the pair in memory is already gone.
  await tokens.clear().catch(() => {});
  signOutHandler();
}

type After401 = "repeat" | "transient" | "refused" | "signedOut";

/** What a request refused with 401 does next, `sentWith` being the access token it carried. */
async function after401(sentWith: string | undefined): Promise<After401> {
  const held = tokens.getAccess();
  // Another caller's refresh, or a new pair, came in while this request was out: the refusal was for a
  // token no longer held, so it is repeated with the one that is.
  if (held && held !== sentWith) return "repeat";
  const outcome = await refresh();
  if (outcome === "ok") return "repeat";
  if (outcome === "transient") return "transient";
  if (outcome === "invalid") {
    await signOutAfterRefusal();
    return "refused";
  }
  // The pair changed under the refresh: repeat with the one held now, or stop if the change was a sign-out.
  return tokens.getAccess() ? "repeat" : "signedOut";
}

/**
 * A valid access token for a caller outside `request` (the chat socket), through the one shared refresh:
 * the held token when it differs from `refused`, else a refreshed one. A refused refresh signs out, as it
 * does for every request, and gives null; a transient failure rejects with the network error.
 */
export async function validAccessToken(refused: string | undefined): Promise<string | null> {
  if (!tokens.getRefresh()) return null;
  const next = await after401(refused);
  if (next === "transient") throw networkError();
  return next === "repeat" ? (tokens.getAccess() ?? null) : null;
}

async function request<T>(path: string, options: RequestOptions, allowRefresh: boolean): Promise<T> {
  const access = options.bearer ?? tokens.getAccess();
  const headers = authHeaders(access);
  let body: BodyInit | undefined;
  if (typeof FormData !== "undefined" && options.body instanceof FormData) {
    body = options.body;
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers["content-type"] = "application/json";
  }
  const answer = await send(
    buildUrl(path, options.query),
    { method: options.method ?? "GET", headers, body, signal: options.signal },
    REQUEST_TIME_LIMIT_MS,
  );

  if (answer.status === 401 && allowRefresh && tokens.getRefresh()) {
    const next = await after401(access);
    if (next === "repeat") return request<T>(path, options, false);
    if (next === "transient") throw networkError();
    throw toError(answer);
  }
  if (answer.status < 200 || answer.status > 299) throw toError(answer);
  return successValue<T>(answer);
}

async function uploadFile<T>(path: string, file: PhotoFile, allowRefresh: boolean): Promise<T> {
  const access = tokens.getAccess();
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
  const answer = await send(
    API_BASE_URL + path,
    { method: "POST", headers: authHeaders(access), body: form },
    UPLOAD_TIME_LIMIT_MS,
  );

  if (answer.status === 401 && allowRefresh && tokens.getRefresh()) {
    const next = await after401(access);
    if (next === "repeat") return uploadFile<T>(path, file, false);
    if (next === "transient") throw networkError();
  } else if (answer.status >= 200 && answer.status <= 299) {
    return successValue<T>(answer);
  }

  throw new ApiRequestError(
    answer.status,
    parsedErrorBody(answer.text, "upload_failed") ?? {
      code: "upload_failed",
      message: i18n.t("errors.net.uploadFailed", { status: answer.status }),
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
  /**
   * Calls made for a session that has already ended locally (the logout, the device's removal): they carry
   * that session's access token although the store no longer holds it, and never start a refresh.
   */
  endedSession: (access: string) => ({
    post: <T = unknown>(path: string): Promise<T> =>
      request<T>(path, { method: "POST", bearer: access }, false),
    del: <T = unknown>(path: string): Promise<T> =>
      request<T>(path, { method: "DELETE", bearer: access }, false),
  }),
};
