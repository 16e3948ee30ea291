import { installFakeFetch, json, jwt, pathOf, text, type Sent } from "@/tests/fake-fetch";
import { memoryStore } from "@/tests/memory-stores";
import {
  apiErrorMessage,
  ApiRequestError,
  buildUrl,
  http,
  isTransientError,
  REQUEST_TIME_LIMIT_MS,
  setSignOutHandler,
  UPLOAD_TIME_LIMIT_MS,
  validAccessToken,
} from "@/core/api/http";
import { secureStore } from "@/core/platform/secure-store";
import { tokens } from "@/core/api/tokens";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
const mockSecure = secureStore as unknown as ReturnType<typeof memoryStore>;

const OLD = { accessToken: jwt({ sub: 1, role: "Client" }), refreshToken: "r-old" };
const NEW = { accessToken: jwt({ sub: 1, role: "Client", v: 2 }), refreshToken: "r-new" };

function bearer(sent: Sent): string | undefined {
  return sent.headers.authorization;
}

function refreshes(sent: Sent[]): Sent[] {
  return sent.filter((s) => pathOf(s.url) === "/client/auth/refresh");
}

let signOut: jest.Mock;

beforeEach(async () => {
  mockSecure.data.clear();
  Object.assign(mockSecure.fail, { get: false, set: false, remove: false });
  await tokens.clear();
  signOut = jest.fn();
  setSignOutHandler(signOut);
});

describe("buildUrl", () => {
  it.each([
    ["/client/trainers", { page: 1, search: "" }, "/client/trainers?page=1"],
    ["/x", { a: null, b: undefined, c: "" }, "/x"],
    ["/x", { limit: 0, x: false }, "/x?limit=0&x=false"],
    ["/x", { q: "a b&c=д" }, "/x?q=a%20b%26c%3D%D0%B4"],
    ["/x", undefined, "/x"],
  ])("%s %j", (path, query, expected) => {
    expect(pathOf(buildUrl(path, query))).toBe(expected);
  });
});

describe("headers and bodies", () => {
  it("post without a body sends no body and no content type; {} is sent as JSON", async () => {
    const { sent } = installFakeFetch(() => json(200, {}));
    await tokens.set(OLD);
    await http.post("/client/auth/logout");
    await http.post("/client/auth/client-session", {});
    expect(sent[0]!.body).toBeUndefined();
    expect(sent[0]!.headers["content-type"]).toBeUndefined();
    expect(sent[0]!.headers.accept).toBe("application/json");
    expect(bearer(sent[0]!)).toBe(`Bearer ${OLD.accessToken}`);
    expect(sent[1]!.body).toBe("{}");
    expect(sent[1]!.headers["content-type"]).toBe("application/json");
  });

  it("absent fields are left out of the JSON while null is kept; no token means no authorization", async () => {
    const { sent } = installFakeFetch(() => json(200, {}));
    await http.patch("/client/me", { firstName: "A", middleName: undefined, email: null });
    expect(sent[0]!.body).toBe('{"firstName":"A","email":null}');
    expect(bearer(sent[0]!)).toBeUndefined();
  });

  it.each([
    ["200", () => text(200, "")],
    ["201", () => text(201, "")],
    ["204", () => new Response(null, { status: 204 })],
  ])("an empty %s body is no content", async (_l, reply) => {
    installFakeFetch(() => reply());
    await expect(http.del("/client/profile")).resolves.toBeUndefined();
    await expect(http.put("/client/app-installation", {})).resolves.toBeUndefined();
  });

  it("a 204 resolves with nothing; a success that is not JSON rejects with a transient failure", async () => {
    installFakeFetch((s) =>
      s.url.endsWith("/empty") ? new Response(null, { status: 204 }) : text(200, "<html>"),
    );
    await expect(http.del("/empty")).resolves.toBeUndefined();
    const failure = await http.get("/html").catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ApiRequestError);
    expect(isTransientError(failure)).toBe(true);
  });
});

describe("failures", () => {
  it.each([
    [
      "JSON error body",
      json(409, { code: "BOOKING_SESSION_FULL", message: "Full", timestamp: "t" }),
      409,
      "BOOKING_SESSION_FULL",
      "Full",
    ],
    ["body that is not JSON", text(502, "<html>", "Bad Gateway"), 502, "network_error", "Bad Gateway"],
    ["no body and no status text", text(500, ""), 500, "network_error", "Request failed"],
  ])("%s", async (_label, reply, status, code, message) => {
    installFakeFetch(() => reply);
    const error = (await http.get("/x").catch((e: unknown) => e)) as ApiRequestError;
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error.name).toBe("ApiRequestError");
    expect([error.status, error.api.code, error.api.message, error.message]).toEqual([
      status,
      code,
      message,
      message,
    ]);
  });

  it("no answer gives status 0 network_error; an abort gives timeout", async () => {
    installFakeFetch(() => undefined);
    const down = (await http.get("/x").catch((e: unknown) => e)) as ApiRequestError;
    expect([down.status, down.api.code]).toEqual([0, "network_error"]);
    const controller = new AbortController();
    controller.abort();
    const late = (await http
      .get("/x", undefined, controller.signal)
      .catch((e: unknown) => e)) as ApiRequestError;
    expect([late.status, late.api.code]).toEqual([0, "timeout"]);
  });
});

describe("401 and the shared refresh", () => {
  function server(
    refreshReply: () => Response | Error,
    repeat: (s: Sent) => Response = () => json(200, { ok: true }),
  ) {
    return installFakeFetch((s) => {
      if (pathOf(s.url) === "/client/auth/refresh") return refreshReply();
      if (bearer(s) === `Bearer ${OLD.accessToken}`)
        return json(401, { code: "UNAUTHORIZED", message: "old", timestamp: "t" });
      return repeat(s);
    });
  }

  it("three concurrent 401s send one refresh and three repeats with the new bearer", async () => {
    await tokens.set(OLD);
    const { sent } = server(() => json(200, NEW));
    const results = await Promise.all([http.get("/a"), http.get("/b"), http.get("/c")]);
    expect(results).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    const refresh = refreshes(sent);
    expect(refresh).toHaveLength(1);
    expect(refresh[0]!.headers).toEqual({ "content-type": "application/json" });
    expect(refresh[0]!.body).toBe(JSON.stringify({ refreshToken: "r-old" }));
    const repeats = sent.filter((s) => bearer(s) === `Bearer ${NEW.accessToken}`);
    expect(repeats.map((s) => pathOf(s.url)).sort()).toEqual(["/a", "/b", "/c"]);
    expect(mockSecure.data.get("kf.refreshToken")).toBe("r-new");
  });

  it("a refused refresh clears both tokens, signs out and rejects with the first 401", async () => {
    await tokens.set(OLD);
    server(() => json(400, { code: "INVALID_REFRESH", message: "no", timestamp: "t" }));
    const error = (await http.get("/a").catch((e: unknown) => e)) as ApiRequestError;
    expect([error.status, error.api.message]).toEqual([401, "old"]);
    expect(tokens.getAccess()).toBeUndefined();
    expect(mockSecure.data.size).toBe(0);
    expect(signOut).toHaveBeenCalled();
  });

  it.each([
    ["503", () => json(503, {})],
    ["no answer", () => new TypeError("offline")],
    ["an answer that is not a pair", () => json(200, { accessToken: "", refreshToken: 5 })],
  ])("refresh %s: status 0 network_error, tokens kept, nothing stored", async (_label, reply) => {
    await tokens.set(OLD);
    server(reply);
    const error = (await http.get("/a").catch((e: unknown) => e)) as ApiRequestError;
    expect([error.status, error.api.code]).toEqual([0, "network_error"]);
    expect(tokens.getRefresh()).toBe("r-old");
    expect(mockSecure.data.get("kf.accessToken")).toBe(OLD.accessToken);
    expect(signOut).not.toHaveBeenCalled();
  });

  it("a second 401 after the refresh rejects with it and starts no second refresh", async () => {
    await tokens.set(OLD);
    const { sent } = server(
      () => json(200, NEW),
      () => json(401, { code: "UNAUTHORIZED", message: "still", timestamp: "t" }),
    );
    const error = (await http.get("/a").catch((e: unknown) => e)) as ApiRequestError;
    expect([error.status, error.api.message]).toEqual([401, "still"]);
    expect(refreshes(sent)).toHaveLength(1);
    expect(signOut).not.toHaveBeenCalled();
  });

  it("a 401 without a refresh token rejects at once and leaves the session alone", async () => {
    const { sent } = installFakeFetch(() =>
      json(401, { code: "UNAUTHORIZED", message: "x", timestamp: "t" }),
    );
    await expect(http.get("/a")).rejects.toMatchObject({ status: 401 });
    expect(refreshes(sent)).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
  });

  it("a refused refresh signs out even when the secure store cannot delete the pair", async () => {
    await tokens.set(OLD);
    mockSecure.fail.remove = true;
    server(() => json(401, { code: "AUTH_TOKEN_INVALID", message: "no", timestamp: "t" }));
    const error = (await http.get("/a").catch((e: unknown) => e)) as ApiRequestError;
    expect(error).toBeInstanceOf(ApiRequestError);
    expect([error.status, error.api.message]).toEqual([401, "old"]);
    expect(tokens.getAccess()).toBeUndefined();
    expect(signOut).toHaveBeenCalled();
  });

  it("a 401 for a token no longer held repeats with the held one, without a refresh", async () => {
    await tokens.set(OLD);
    let answer!: (r: Response) => void;
    const { sent } = installFakeFetch((s) => {
      if (pathOf(s.url) === "/client/auth/refresh") return json(200, NEW);
      if (bearer(s) !== `Bearer ${OLD.accessToken}`) return json(200, { ok: true });
      return () => new Promise<Response>((resolve) => (answer = resolve));
    });
    const pending = http.get("/a");
    await new Promise((r) => setTimeout(r, 0));
    await tokens.set(NEW);
    answer(json(401, { code: "UNAUTHORIZED", message: "old", timestamp: "t" }));
    await expect(pending).resolves.toEqual({ ok: true });
    expect(refreshes(sent)).toHaveLength(0);
    expect(bearer(sent[1]!)).toBe(`Bearer ${NEW.accessToken}`);
  });

  describe("a refresh still in flight when the pair changes", () => {
    async function refreshHeldWhile(change: () => Promise<void>, refreshAnswer: Response) {
      await tokens.set(OLD);
      let answer!: (r: Response) => void;
      const { sent } = server(
        () => new Promise<Response>((resolve) => (answer = resolve)) as unknown as Response,
      );
      const pending = http.get("/a").catch((e: unknown) => e);
      await new Promise((r) => setTimeout(r, 0));
      await change();
      answer(refreshAnswer);
      return { result: await pending, sent };
    }

    it.each([
      ["succeeds", json(200, NEW)],
      ["is refused", json(401, { code: "AUTH_TOKEN_INVALID", message: "no", timestamp: "t" })],
    ])("%s: the waiting request repeats with the pair now held, which stays", async (_l, reply) => {
      const club = { accessToken: "club", refreshToken: "r-club" };
      const { result, sent } = await refreshHeldWhile(() => tokens.set(club), reply);
      expect(result).toEqual({ ok: true });
      expect(bearer(sent[sent.length - 1]!)).toBe("Bearer club");
      expect(mockSecure.data.get("kf.refreshToken")).toBe("r-club");
      expect(signOut).not.toHaveBeenCalled();
    });

    it("a sign-out: nothing is written back, nothing is repeated, no second sign-out", async () => {
      const { result, sent } = await refreshHeldWhile(() => tokens.clear(), json(200, NEW));
      expect((result as ApiRequestError).status).toBe(401);
      expect(sent.map((s) => pathOf(s.url))).toEqual(["/a", "/client/auth/refresh"]);
      expect(tokens.getRefresh()).toBeUndefined();
      expect(mockSecure.data.size).toBe(0);
      expect(signOut).not.toHaveBeenCalled();
    });
  });
});

describe("validAccessToken", () => {
  it.each([
    [
      "the refused token is no longer held: the held one, no refresh",
      "stale",
      () => json(200, NEW),
      OLD.accessToken,
      0,
    ],
    ["a refresh answers: the new token", OLD.accessToken, () => json(200, NEW), NEW.accessToken, 1],
    ["a refused refresh: null, after the sign-out", OLD.accessToken, () => json(401, {}), null, 1],
  ])("%s", async (_l, refused, reply, expected, refreshCount) => {
    await tokens.set(OLD);
    const { sent } = installFakeFetch(() => reply());
    await expect(validAccessToken(refused)).resolves.toBe(expected);
    expect(refreshes(sent)).toHaveLength(refreshCount);
    expect(signOut).toHaveBeenCalledTimes(expected === null ? 1 : 0);
  });

  it("a transient refresh failure rejects and keeps the tokens; no tokens at all gives null", async () => {
    await tokens.set(OLD);
    installFakeFetch(() => json(503, {}));
    await expect(validAccessToken(OLD.accessToken)).rejects.toMatchObject({ status: 0 });
    expect(tokens.getRefresh()).toBe("r-old");
    await tokens.clear();
    await expect(validAccessToken(OLD.accessToken)).resolves.toBeNull();
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe("time limits", () => {
  const file = { uri: "file:///photo.jpg", name: "photo.jpg", type: "image/jpeg" };
  // A server that takes every request and never answers.
  const silent = () => installFakeFetch(() => () => new Promise<Response>(() => {}));

  afterEach(() => jest.useRealTimers());

  async function settlesAt<T>(call: () => Promise<T>, ms: number) {
    jest.useFakeTimers();
    let settled: unknown = "pending";
    void call().catch((e: unknown) => (settled = e));
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe("pending");
    await jest.advanceTimersByTimeAsync(1);
    return settled as ApiRequestError;
  }

  it("an ordinary call that gets no answer fails as the timeout at 30 s", async () => {
    silent();
    const error = await settlesAt(
      () => http.post("/client/auth/send-otp", { phone: "+1" }),
      REQUEST_TIME_LIMIT_MS,
    );
    expect([error.status, error.api.code]).toEqual([0, "timeout"]);
    expect(error.message).toBe(i18n.t("errors.net.timeout"));
  });

  it("an answer whose body stalls is cut at the same limit", async () => {
    installFakeFetch(() => new Response(new ReadableStream({ start() {} }), { status: 200 }));
    const error = await settlesAt(() => http.get("/a"), REQUEST_TIME_LIMIT_MS);
    expect(error.api.code).toBe("timeout");
  });

  it("an upload has the longer limit", async () => {
    silent();
    expect(UPLOAD_TIME_LIMIT_MS).toBeGreaterThan(REQUEST_TIME_LIMIT_MS);
    const error = await settlesAt(() => http.upload("/client/uploads", file), UPLOAD_TIME_LIMIT_MS);
    expect([error.status, error.api.code]).toEqual([0, "timeout"]);
  });

  it("a refresh that never answers fails the waiting request as transient and keeps the tokens", async () => {
    await tokens.set(OLD);
    installFakeFetch((s) =>
      pathOf(s.url) === "/client/auth/refresh"
        ? () => new Promise<Response>(() => {})
        : json(401, { code: "UNAUTHORIZED", message: "old", timestamp: "t" }),
    );
    const error = await settlesAt(() => http.get("/a"), REQUEST_TIME_LIMIT_MS);
    expect([error.status, error.api.code]).toEqual([0, "network_error"]);
    expect(tokens.getRefresh()).toBe("r-old");
  });
});

describe("upload", () => {
  const file = { uri: "file:///photo.jpg", name: "photo.jpg", type: "image/jpeg" };

  it("sends one multipart part without our content type and parses the answer", async () => {
    await tokens.set(OLD);
    const { sent } = installFakeFetch(() => text(201, JSON.stringify({ url: "https://cdn/x.jpg" })));
    await expect(http.upload("/client/uploads", file)).resolves.toEqual({ url: "https://cdn/x.jpg" });
    expect(sent[0]!.body).toBeInstanceOf(FormData);
    expect(sent[0]!.headers["content-type"]).toBeUndefined();
    expect(bearer(sent[0]!)).toBe(`Bearer ${OLD.accessToken}`);
  });

  it("an HTML error page gives upload_failed with the status in the text", async () => {
    installFakeFetch(() => text(413, "<html>too big</html>"));
    const error = (await http.upload("/client/uploads", file).catch((e: unknown) => e)) as ApiRequestError;
    expect([error.status, error.api.code]).toEqual([413, "upload_failed"]);
    expect(error.api.message).toContain("413");
  });

  it("a 401 refreshes once and uploads again", async () => {
    await tokens.set(OLD);
    const { sent } = installFakeFetch((s) => {
      if (pathOf(s.url) === "/client/auth/refresh") return json(200, NEW);
      return bearer(s) === `Bearer ${OLD.accessToken}` ? text(401, "") : text(200, "");
    });
    await expect(http.upload("/client/uploads", file)).resolves.toBeUndefined();
    expect(sent.map((s) => pathOf(s.url))).toEqual([
      "/client/uploads",
      "/client/auth/refresh",
      "/client/uploads",
    ]);
  });
});

describe("error texts", () => {
  const fallback = "Fallback";
  const api = (status: number, message: string) =>
    new ApiRequestError(status, { code: "X", message, timestamp: "t" });
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });

  it.each([
    ["server message", api(409, "Full"), "Full"],
    ["empty server message", api(404, ""), fallback],
    ["plain error without message", named("TypeError", ""), fallback],
    ["plain error with message", named("RangeError", "  bad  "), fallback],
    ["a thrown text", "boom", fallback],
  ])("%s", (_label, error, message) => {
    expect(apiErrorMessage(error, fallback)).toBe(message);
  });

  it("classifies transient failures", () => {
    expect([0, 408, 429, 500, 503, 400, 401, 404].map((s) => isTransientError(api(s, "")))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(isTransientError(new Error("x"))).toBe(true);
  });
});

describe("tokens.hydrate", () => {
  it("holds nothing when one key is missing", async () => {
    mockSecure.data.set("kf.accessToken", "a");
    await expect(tokens.hydrate()).resolves.toBe(false);
    expect(tokens.getAccess()).toBeUndefined();
    mockSecure.data.set("kf.refreshToken", "r");
    await expect(tokens.hydrate()).resolves.toBe(true);
    expect(tokens.getRefresh()).toBe("r");
  });
});
