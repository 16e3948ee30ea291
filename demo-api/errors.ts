import type { Context } from "hono";
import { HTTPException } from "hono/http-exception";
import type { ContentfulStatusCode } from "hono/utils/http-status";

import { messageLanguage, translate } from "./messages";

/** The body of every non-2xx answer, as the backend sends it. */
export type ApiError = { code: string; message: string; timestamp: string };

const DEFAULTS: Partial<Record<number, { code: string; message: string }>> = {
  400: { code: "BAD_REQUEST", message: "Некорректный запрос" },
  401: { code: "UNAUTHORIZED", message: "Требуется вход" },
  403: { code: "FORBIDDEN", message: "Доступ запрещён" },
  404: { code: "NOT_FOUND", message: "Не найдено" },
  409: { code: "CONFLICT", message: "Конфликт данных" },
  413: { code: "PAYLOAD_TOO_LARGE", message: "Слишком большой запрос" },
  429: { code: "TOO_MANY_REQUESTS", message: "Слишком много запросов" },
  503: { code: "SERVICE_UNAVAILABLE", message: "Сервис временно недоступен" },
};

/** The code and text a status gets when nothing more specific is known (also used for injected faults). */
export function defaultError(status: number): { code: string; message: string } {
  const known = DEFAULTS[status];
  if (known) return known;
  if (status >= 500) return { code: "INTERNAL_ERROR", message: "Внутренняя ошибка сервера" };
  return { code: "BAD_REQUEST", message: `Ошибка ${status}` };
}

export function errorBody(code: string, message: string, nowMs: number): ApiError {
  return { code, message, timestamp: new Date(nowMs).toISOString() };
}

/**
 * Ends the current request with an ApiError answer. Thrown rather than returned so that validators
 * deep inside a handler can stop it; the app's error handler writes the body.
 */
export function fail(status: ContentfulStatusCode, code: string, message: string): never {
  throw new HTTPException(status, { message, cause: { code } });
}

export function codeOf(error: HTTPException): string {
  const cause: unknown = error.cause;
  if (typeof cause === "object" && cause !== null && "code" in cause && typeof cause.code === "string") {
    return cause.code;
  }
  return defaultError(error.status).code;
}

export function sendError(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  nowMs: number,
): Response {
  const language = messageLanguage(c.req.header("accept-language"));
  return c.json(errorBody(code, translate(message, language), nowMs), status);
}
