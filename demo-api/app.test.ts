import { DEMO_ORG_UUID, DEMO_PHONES } from "./state";
import { expectApiError, testApi, type CallOptions } from "./testing";

const INSTALLATION = {
  installationId: "3f2b8c1d-4e5f-4a6b-9c7d-8e9f0a1b2c3d",
  platform: "android",
  osVersion: "14",
  deviceBrand: "google",
  deviceModel: "Pixel 8",
  deviceType: "phone",
  appVersion: "1.0.0",
  pushPermission: "granted",
  locale: "ru-RU",
};

describe("requests the interface does not take", () => {
  const org = `/client/orgs/${DEMO_ORG_UUID}`;
  // [what, method, path, options]; `token: true` stands for a member's club session.
  const cases: [string, string, string, CallOptions & { signedIn?: boolean }][] = [
    ["send-otp without a body", "POST", "/client/auth/send-otp", {}],
    ["send-otp with broken JSON", "POST", "/client/auth/send-otp", { body: "{phone:" }],
    [
      "send-otp as a form",
      "POST",
      "/client/auth/send-otp",
      { body: "phone=%2B375291000001", headers: { "content-type": "application/x-www-form-urlencoded" } },
    ],
    ["send-otp with a national number", "POST", "/client/auth/send-otp", { body: { phone: "80291000001" } }],
    [
      "send-otp with a number as a number",
      "POST",
      "/client/auth/send-otp",
      { body: { phone: 375291000001 } },
    ],
    [
      "send-otp with an extra field",
      "POST",
      "/client/auth/send-otp",
      { body: { phone: "+375291000001", x: 1 } },
    ],
    ["send-otp with an array", "POST", "/client/auth/send-otp", { body: ["+375291000001"] }],
    [
      "verify-otp with five digits",
      "POST",
      "/client/auth/verify-otp",
      { body: { requestId: "r", code: "12345" } },
    ],
    ["verify-otp without a request id", "POST", "/client/auth/verify-otp", { body: { code: "123456" } }],
    ["refresh without the token", "POST", "/client/auth/refresh", { body: {} }],
    ["select with data", "POST", `${org}/select`, { signedIn: true, body: { force: true } }],
    ["select with a path that is no uuid", "POST", "/client/orgs/demo/select", { signedIn: true }],
    ["account with a blank first name", "PATCH", "/client/me", { signedIn: true, body: { firstName: "  " } }],
    [
      "account with 30 February",
      "PATCH",
      "/client/me",
      { signedIn: true, body: { birthDate: "2001-02-30" } },
    ],
    ["account with an unknown sex", "PATCH", "/client/me", { signedIn: true, body: { gender: "male" } }],
    ["account with an unknown field", "PATCH", "/client/me", { signedIn: true, body: { phone: "+1" } }],
    ["a weekly goal of 8", "PATCH", "/client/profile", { signedIn: true, body: { weeklyVisitGoal: 8 } }],
    ["a weekly goal as text", "PATCH", "/client/profile", { signedIn: true, body: { weeklyVisitGoal: "3" } }],
    ["a barcode change", "PATCH", "/client/profile", { signedIn: true, body: { barcode: "X" } }],
    [
      "a device without a token",
      "POST",
      "/client/devices",
      { signedIn: true, body: { platform: "android" } },
    ],
    [
      "a device of another platform",
      "POST",
      "/client/devices",
      { signedIn: true, body: { platform: "web", token: "t" } },
    ],
    [
      "an installation with half the device facts",
      "PUT",
      "/client/app-installation",
      { signedIn: true, body: { ...INSTALLATION, deviceModel: undefined } },
    ],
    [
      "an installation with an id that is no v4 uuid",
      "PUT",
      "/client/app-installation",
      { signedIn: true, body: { ...INSTALLATION, installationId: "abc" } },
    ],
    ["branches without the club", "GET", "/public/branches", {}],
    ["branches of a club that is no uuid", "GET", "/public/branches?org_uuid=demo", {}],
    ["branches with an unknown parameter", "GET", `/public/branches?org_uuid=${DEMO_ORG_UUID}&page=1`, {}],
  ];

  test.each(cases)("400 for %s", async (_what, method, path, { signedIn, ...options }) => {
    const { call, enterClub } = testApi();
    const token = signedIn ? (await enterClub(DEMO_PHONES.member)).accessToken : undefined;
    const answer = await call(method, path, { ...options, token });
    expectApiError(answer, 400);
    expect(answer.body).toMatchObject({ code: expect.stringMatching(/^(VALIDATION_FAILED|BAD_REQUEST)$/) });
  });

  test("the calls without data take no body and an empty object alike", async () => {
    const { call, verify } = testApi();
    const { accessToken: token } = await verify(DEMO_PHONES.memberAndTrainer);
    expect((await call("POST", `/client/orgs/${DEMO_ORG_UUID}/select`, { token })).status).toBe(200);
    expect((await call("POST", `/client/orgs/${DEMO_ORG_UUID}/select`, { token, body: {} })).status).toBe(
      200,
    );
    expect((await call("POST", "/client/auth/trainer-session", { token })).status).toBe(200);
    expect((await call("POST", "/client/auth/trainer-session", { token, body: {} })).status).toBe(200);
  });

  test("unknown paths and methods answer 404 with an error body", async () => {
    const { call, enterClub } = testApi();
    const { accessToken: token } = await enterClub(DEMO_PHONES.member);
    expectApiError(await call("GET", "/client/nothing-here", { token }), 404, "NOT_FOUND");
    expectApiError(await call("PUT", "/client/me", { token, body: {} }), 404, "NOT_FOUND");
    expectApiError(await call("GET", "/elsewhere"), 404, "NOT_FOUND");
    expectApiError(
      await call("POST", `/client/orgs/${"0".repeat(8)}-0000-4000-8000-${"0".repeat(12)}/join`, { token }),
      404,
      "ORGANIZATION_NOT_FOUND",
    );
  });
});

describe("CORS", () => {
  test.each(["http://localhost:8081", "http://127.0.0.1:19006", "http://[::1]:3000", "http://localhost"])(
    "answers the loopback origin %s, errors included",
    async (origin) => {
      const { call } = testApi();
      const preflight = await call("OPTIONS", "/client/me", {
        headers: {
          origin,
          "access-control-request-method": "PATCH",
          "access-control-request-headers": "authorization,content-type",
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get("access-control-allow-origin")).toBe(origin);
      expect(preflight.headers.get("access-control-allow-headers")).toEqual(
        expect.stringMatching(/authorization.*content-type|content-type.*authorization/),
      );
      const methods = preflight.headers.get("access-control-allow-methods")?.split(",");
      expect(methods).toEqual(expect.arrayContaining(["GET", "POST", "PUT", "PATCH", "DELETE"]));

      // A browser can read a 401 only when it, too, carries the header.
      const refused = await call("GET", "/client/me", { headers: { origin } });
      expect(refused.status).toBe(401);
      expect(refused.headers.get("access-control-allow-origin")).toBe(origin);
    },
  );

  test.each([
    "http://evil.example",
    "http://localhost.evil.example",
    "http://127.0.0.1.evil.example:80",
    "null",
  ])("gives no CORS answer to %s", async (origin) => {
    const { call } = testApi();
    const preflight = await call("OPTIONS", "/client/me", {
      headers: { origin, "access-control-request-method": "GET" },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
    const answer = await call("POST", "/client/auth/send-otp", {
      headers: { origin },
      body: { phone: DEMO_PHONES.member },
    });
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("device, installation, upload and branch calls", () => {
  test("push registration and its removal by the encoded token", async () => {
    const { call, ctx, enterClub } = testApi();
    const { accessToken: token } = await enterClub(DEMO_PHONES.member);
    const pushToken = "ExponentPushToken[a/b c]";
    const registered = await call("POST", "/client/devices", {
      token,
      body: { platform: "android", token: pushToken },
    });
    expect(registered.status).toBe(204);
    expect(ctx.state.devices.get(pushToken)).toMatchObject({ userId: 101, platform: "android" });
    const removed = await call("DELETE", `/client/devices/${encodeURIComponent(pushToken)}`, { token });
    expect(removed.status).toBe(204);
    expect(ctx.state.devices.size).toBe(0);
    // Gone already: still a success, since sign-out only wants it gone.
    expect((await call("DELETE", `/client/devices/${encodeURIComponent(pushToken)}`, { token })).status).toBe(
      204,
    );
  });

  test("installation report with and without the device facts", async () => {
    const { call, ctx, enterClub } = testApi();
    const { accessToken: token } = await enterClub(DEMO_PHONES.member);
    expect((await call("PUT", "/client/app-installation", { token, body: INSTALLATION })).status).toBe(204);
    const withoutDevice = {
      installationId: INSTALLATION.installationId,
      platform: "android",
      appVersion: null,
      pushPermission: "undetermined",
      locale: null,
    };
    expect((await call("PUT", "/client/app-installation", { token, body: withoutDevice })).status).toBe(204);
    expect(ctx.state.installations.get(INSTALLATION.installationId)).toMatchObject({
      userId: 101,
      body: withoutDevice,
    });
  });

  test("a photo upload answers an address that serves the photo, and becomes the avatar", async () => {
    const { app, call, enterClub } = testApi();
    const { accessToken: token } = await enterClub(DEMO_PHONES.member);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const form = new FormData();
    form.append("file", new Blob([bytes], { type: "image/jpeg" }), "photo.jpg");
    const uploaded = await call("POST", "/client/uploads", { token, body: form });
    expect(uploaded.status).toBe(200);
    const { url } = uploaded.body as { url: string };
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1\/api\/v1\/public\/uploads\/[0-9a-f-]{36}$/);

    const served = await app.request(url);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    const saved = await call("PATCH", "/client/profile", {
      token,
      body: { avatarUrl: url, weeklyVisitGoal: 4 },
    });
    expect(saved.body).toMatchObject({ client: { avatarUrl: url, weeklyVisitGoal: 4 } });
    expect((await call("GET", "/client/profile", { token })).body).toMatchObject({
      client: { avatarUrl: url },
    });
  });

  test.each([
    ["no file part", () => new FormData(), 400, "UPLOAD_FILE_MISSING"],
    [
      "a text file",
      () => {
        const form = new FormData();
        form.append("file", new Blob(["hello"], { type: "text/plain" }), "a.txt");
        return form;
      },
      415,
      "UPLOAD_TYPE_NOT_ALLOWED",
    ],
    [
      "a photo over 5 MB",
      () => {
        const form = new FormData();
        form.append(
          "file",
          new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: "image/jpeg" }),
          "big.jpg",
        );
        return form;
      },
      413,
      "UPLOAD_TOO_LARGE",
    ],
  ])("an upload with %s is refused", async (_what, form, status, code) => {
    const { call, enterClub } = testApi();
    const { accessToken: token } = await enterClub(DEMO_PHONES.member);
    expectApiError(await call("POST", "/client/uploads", { token, body: form() }), status, code);
  });

  test("the club's branches and their studios, without a bearer", async () => {
    const { call } = testApi();
    const branches = await call("GET", `/public/branches?org_uuid=${DEMO_ORG_UUID}`);
    expect(branches.status).toBe(200);
    const list = branches.body as { id: number; uuid: string; studios?: unknown }[];
    expect(list.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(list[0]).not.toHaveProperty("studios");
    expect(list[0]).toMatchObject({
      name: expect.any(String),
      workingHours: expect.any(Array),
      socialLinks: expect.any(Array),
    });
    const studios = await call("GET", `/public/branches/${list[1]?.uuid}/studios`);
    expect(studios.body).toEqual([
      { id: 21, name: "Студия йоги", description: expect.any(String), capacity: 12 },
    ]);
  });
});
