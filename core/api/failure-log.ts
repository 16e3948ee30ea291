import { ApiRequestError } from "@/core/api/http";

function detailOf(error: unknown): string {
  if (error instanceof ApiRequestError) return `${error.status} ${error.api.code}: ${error.api.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The developer's words about a failure (the error's kind and message, the answer's status and code)
 * belong in the log: the screen says the catalogue's text, or the server's message written for people.
 */
export function logFailure(where: string, error: unknown): void {
  if (!__DEV__) return;
  // The one place the app writes to the console.
  // eslint-disable-next-line no-console
  console.warn(`${where} failed: ${detailOf(error)}`);
}
