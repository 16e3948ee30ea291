/*
 * Checks the test-only routes under /__test: the request log, the reset and the injected faults.
 * Most of it calls the API in-process through `testApi`, with a new instance per test, so faults
 * and log entries do not leak between those tests. A fault is posted first and then met by an
 * ordinary request, whose answer shows whether the fault applied and was used up. The last block
 * starts one real server for what needs a socket: the reported address, a cut connection and a
 * taken port.
 */
import { startDemoApi, type RunningDemoApi } from "./server";
import { DEMO_ORG_UUID, DEMO_PHONES } from "./state";
import { expectApiError, testApi } from "./testing";

describe("test hooks", () => {
  test("do not exist unless switched on", async () => {
    // No `testHooks` here, unlike in the other tests, so the same paths must answer as unknown
    // ones.
    const { call } = testApi();
    expectApiError(await call("POST", "/__test/reset"), 404, "NOT_FOUND");
    expectApiError(await call("GET", "/__test/requests"), 404, "NOT_FOUND");
    expectApiError(await call("POST", "/__test/faults", { body: { path: "/client/me", status: 503 } }), 404);
  });

  test("the request log: method, path, query, headers and body, newest last; and its clearing", async () => {
    const { call, verify } = testApi({ testHooks: true });
    // Signing in makes two requests of its own, which is why the log below opens with send-otp and
    // verify-otp.
    const { accessToken: token } = await verify(DEMO_PHONES.member);
    await call("GET", `/public/branches?org_uuid=${DEMO_ORG_UUID}`, { token });
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(3)], { type: "image/jpeg" }), "photo.jpg");
    await call("POST", "/client/uploads", { token, body: form });

    // Calls under /__test/ are not recorded, so reading the log does not add to it and exactly
    // four entries remain.
    const log = (await call("GET", "/__test/requests")).body as Record<string, unknown>[];
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      "POST /client/auth/send-otp",
      "POST /client/auth/verify-otp",
      "GET /public/branches",
      "POST /client/uploads",
    ]);
    // Entries keep arrival order, so index 0 is the oldest.
    expect(log[0]).toMatchObject({ body: { phone: DEMO_PHONES.member }, query: {}, at: expect.any(String) });
    expect(log[2]).toMatchObject({
      query: { org_uuid: DEMO_ORG_UUID },
      headers: { authorization: `Bearer ${token}`, accept: "application/json" },
      body: null,
    });
    // A file is logged by name, type and size, not by content: the three zero bytes above show up
    // as size 3.
    expect(log[3]?.body).toEqual({
      multipart: [{ name: "file", fileName: "photo.jpg", type: "image/jpeg", size: 3 }],
    });

    expect((await call("DELETE", "/__test/requests")).status).toBe(204);
    expect((await call("GET", "/__test/requests")).body).toEqual([]);
  });

  test("reset brings the seed back, ends every session and empties the log and the faults", async () => {
    const { call, enterClub, verify } = testApi({ testHooks: true });
    const { accessToken: token } = await enterClub(DEMO_PHONES.member);
    // Set after entering the club and not triggered since, so it still has its one use left when
    // the reset comes. An empty list afterwards can only be the reset's doing.
    await call("POST", "/__test/faults", { body: { path: "/client/orgs", status: 500 } });

    expect((await call("POST", "/__test/reset")).status).toBe(204);
    expect((await call("GET", "/__test/requests")).body).toEqual([]);
    expect((await call("GET", "/__test/faults")).body).toEqual([]);
    // The token was good before the reset; it fails now because the sessions were replaced.
    expectApiError(await call("GET", "/client/me", { token }), 401, "AUTH_TOKEN_INVALID");
    // The claim is undone: the club is a candidate again.
    const fresh = await verify(DEMO_PHONES.member);
    expect((await call("GET", "/client/orgs/candidates", { token: fresh.accessToken })).body).toHaveLength(1);
    expect((await call("GET", "/client/orgs", { token: fresh.accessToken })).body).toEqual([]);
  });

  describe("faults", () => {
    test("a status with the default error body, for the given number of requests, then normal again", async () => {
      const { call } = testApi({ testHooks: true });
      const fault = await call("POST", "/__test/faults", {
        body: { path: "/client/auth/send-otp", status: 503, times: 2 },
      });
      expect(fault.status).toBe(201);
      // `remaining` starts at 2 and each matching request takes one off: 2, 1, then 0, when the
      // fault is removed. The third call therefore reaches the route.
      const send = () => call("POST", "/client/auth/send-otp", { body: { phone: DEMO_PHONES.member } });
      expectApiError(await send(), 503, "SERVICE_UNAVAILABLE");
      expectApiError(await send(), 503, "SERVICE_UNAVAILABLE");
      expect((await send()).status).toBe(200);
      expect((await call("GET", "/__test/faults")).body).toEqual([]);
    });

    test("a body of the test's own, the full path and a method filter", async () => {
      const { call } = testApi({ testHooks: true });
      const body = { code: "OTP_INVALID", message: "Неверный код", timestamp: "2026-01-01T00:00:00.000Z" };
      // The /api/v1 prefix is cut before the fault is stored, so the full path and the short one
      // name the same route.
      await call("POST", "/__test/faults", {
        body: { path: "/api/v1/client/auth/verify-otp", method: "POST", status: 400, body },
      });
      await call("POST", "/__test/faults", { body: { path: "/client/me", method: "PATCH", status: 500 } });
      // The GET is not the faulted method: it reaches the bearer check as usual.
      expectApiError(await call("GET", "/client/me"), 401);
      // The request id is made up; the fault answers before the route could look at it.
      const verified = await call("POST", "/client/auth/verify-otp", {
        body: { requestId: "x", code: "123456" },
      });
      expect(verified).toMatchObject({ status: 400, body });
    });

    test("a bearer filter: only requests with that access token meet the fault", async () => {
      const { call, enterClub } = testApi({ testHooks: true });
      const { accessToken: token } = await enterClub(DEMO_PHONES.member);
      await call("POST", "/__test/faults", {
        body: { path: "/client/me", status: 401, times: 5, bearer: "expired" },
      });
      // A request that does not match the filter passes and uses up nothing, so 5 uses less the
      // one below leave 4.
      expect((await call("GET", "/client/me", { token })).status).toBe(200);
      expectApiError(await call("GET", "/client/me", { token: "expired" }), 401);
      expect((await call("GET", "/__test/faults")).body).toMatchObject([{ remaining: 4, bearer: "expired" }]);
    });

    test("an answer that is not JSON, with and without an error status", async () => {
      const { call } = testApi({ testHooks: true });
      // Two faults on one path are met in the order they were added. The first has a single use
      // and goes away, which lets the second answer the next request. Without a status, the HTML
      // goes out as 200.
      await call("POST", "/__test/faults", { body: { path: "/public/branches", notJson: true } });
      await call("POST", "/__test/faults", {
        body: { path: "/public/branches", notJson: true, status: 502 },
      });
      const ok = await call("GET", `/public/branches?org_uuid=${DEMO_ORG_UUID}`);
      expect(ok.status).toBe(200);
      expect(ok.headers.get("content-type")).toMatch(/^text\/html/);
      expect(() => JSON.parse(String(ok.body))).toThrow();
      const bad = await call("GET", `/public/branches?org_uuid=${DEMO_ORG_UUID}`);
      expect(bad.status).toBe(502);
      expect(typeof bad.body).toBe("string");
    });

    test("a delay, before the normal answer", async () => {
      const { call } = testApi({ testHooks: true });
      await call("POST", "/__test/faults", { body: { path: "/client/auth/send-otp", delayMs: 150 } });
      const started = Date.now();
      const answer = await call("POST", "/client/auth/send-otp", { body: { phone: DEMO_PHONES.member } });
      // The bound sits 10 ms under the delay to allow for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      expect(answer.status).toBe(200);
    });

    test("a dropped connection fails an in-process call outright", async () => {
      const { call } = testApi({ testHooks: true });
      await call("POST", "/__test/faults", { body: { path: "/client/auth/refresh", drop: true } });
      // With no socket to destroy, the middleware throws, and the error comes out of the call
      // itself instead of as a 500 answer.
      await expect(call("POST", "/client/auth/refresh", { body: { refreshToken: "x" } })).rejects.toThrow(
        /dropped the connection/,
      );
    });

    // Each row breaks one rule: the first would change nothing, `times` must be 1 to 1000, a path
    // starts with a slash, methods are upper-case, and a 204 cannot carry a body.
    test.each([
      ["no effect", { path: "/client/me" }],
      ["a body without a status", { path: "/client/me", body: {} }],
      ["a relative path", { path: "client/me", status: 500 }],
      ["a lower-case method", { path: "/client/me", method: "get", status: 500 }],
      ["zero times", { path: "/client/me", status: 500, times: 0 }],
      ["a 204 with a body", { path: "/client/me", status: 204, notJson: true }],
    ])("refuses a fault with %s", async (_what, body) => {
      const { call } = testApi({ testHooks: true });
      expectApiError(await call("POST", "/__test/faults", { body }), 400, "VALIDATION_FAILED");
    });
  });
});

describe("through a listening server", () => {
  let api: RunningDemoApi;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests read the real one from `api.port`. The
    // server is shared by this block, so a fault left unused would reach the next test.
    api = await startDemoApi({ port: 0, testHooks: true });
  });
  afterAll(() => api.close());

  test("listens on loopback and serves the API base it reports", async () => {
    expect(api.url).toBe(`http://127.0.0.1:${api.port}/api/v1`);
    const res = await fetch(`${api.url}/client/auth/send-otp`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone: DEMO_PHONES.member }),
    });
    expect(res.status).toBe(200);
  });

  test("a dropped connection ends without any answer, and the next request is served", async () => {
    // Posted to the origin, because the hook routes sit outside the /api/v1 base that `api.url`
    // includes.
    await fetch(`${api.origin}/__test/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: "/client/me", drop: true, delayMs: 20 }),
    });
    // The socket is destroyed after the 20 ms delay, so fetch rejects instead of giving a status.
    await expect(fetch(`${api.url}/client/me`)).rejects.toThrow();
    // The fault had one use, so this request gets through to the bearer check and, having no
    // token, is answered 401.
    expect((await fetch(`${api.url}/client/me`)).status).toBe(401);
  });

  test("a second stand-in on a taken port fails to start", async () => {
    // Relies on the shared server still listening; the start must reject and not hang or move to
    // another port.
    await expect(startDemoApi({ port: api.port })).rejects.toThrow(/EADDRINUSE/);
  });
});
