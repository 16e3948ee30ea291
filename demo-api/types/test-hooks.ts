// The test hooks' request log and faults (test-hooks.ts); the browser tests read the same shapes.

export type LoggedRequest = {
  method: string;
  /** The path as the app writes it, after the "/api/v1" base ("/client/me"); other paths whole. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON, the text, a summary of a multipart form, or null without a body. */
  body: unknown;
  at: string;
};

export type Fault = {
  id: number;
  path: string;
  method: string | null;
  remaining: number;
  status: number | null;
  body?: unknown;
  delayMs: number;
  notJson: boolean;
  drop: boolean;
  /** Only requests sent with this access token meet the fault (as an expired token meets 401). */
  bearer: string | null;
};

export type TestHooks = {
  requests: LoggedRequest[];
  faults: Fault[];
  record: (entry: Omit<LoggedRequest, "at" | "path"> & { fullPath: string }) => void;
  /** The first fault that matches, with one of its uses spent. */
  takeFault: (method: string, fullPath: string, authorization?: string) => Fault | null;
  clear: () => void;
};
