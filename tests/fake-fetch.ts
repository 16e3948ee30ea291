// A scripted stand-in for the network: each handler answers one request; every request is recorded.

export type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

type Reply = Response | Error | ((sent: Sent) => Response | Promise<Response>);

export function json(status: number, body: unknown, statusText = ""): Response {
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    statusText,
    headers: { "content-type": "application/json" },
  });
}

export function text(status: number, body: string, statusText = ""): Response {
  return new Response(body, { status, statusText });
}

export function installFakeFetch(route: (sent: Sent) => Reply | undefined) {
  const sent: Sent[] = [];
  const fake = jest.fn(async (input: unknown, init?: RequestInit) => {
    const headers = { ...((init?.headers as Record<string, string> | undefined) ?? {}) };
    const entry: Sent = { url: String(input), method: init?.method ?? "GET", headers, body: init?.body };
    sent.push(entry);
    if (init?.signal?.aborted) throw Object.assign(new Error("aborted"), { name: "AbortError" });
    const reply = route(entry);
    if (reply === undefined) throw new TypeError("Network request failed");
    if (reply instanceof Error) throw reply;
    return typeof reply === "function" ? reply(entry) : reply;
  });
  global.fetch = fake as unknown as typeof fetch;
  return { sent, fake };
}

export function jwt(payload: Record<string, unknown>): string {
  const b64 = Buffer.from(JSON.stringify(payload), "utf8").toString("base64url");
  return `eyJhbGciOiJIUzI1NiJ9.${b64}.sig`;
}

export function pathOf(url: string): string {
  return url.replace(/^https?:\/\/[^/]+\/api\/v1/, "");
}
