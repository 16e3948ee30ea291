import { createDemoApp } from "./app";
import { DEMO_ORG_UUID, DEMO_PHONES } from "./state";
import { callApp, claimsOf, expectApiError, testApi } from "./testing";
import { createTokenSigner, newSecret } from "./tokens";

describe("access tokens", () => {
  test("are HS256 JWTs with role, numeric sub and an expiry the lifetime setting sets", async () => {
    const now = Date.parse("2026-03-01T10:00:00Z");
    const { verify } = testApi({ now: () => now, accessTtlSec: 120 });
    const { accessToken } = await verify(DEMO_PHONES.member);
    const [header] = accessToken.split(".");
    expect(JSON.parse(Buffer.from(header ?? "", "base64url").toString())).toEqual({
      alg: "HS256",
      typ: "JWT",
    });
    expect(claimsOf(accessToken)).toMatchObject({
      role: "Client",
      sub: 101,
      iat: now / 1000,
      exp: now / 1000 + 120,
    });
  });

  test("a signer refuses tampered, foreign and malformed tokens", () => {
    const signer = createTokenSigner(newSecret());
    const claims = { sub: 1, role: "Client" as const, sid: "s", iat: 1, exp: 2 };
    const token = signer.sign(claims);
    expect(signer.read(token)).toEqual(claims);

    const [header, , signature] = token.split(".");
    const forged = Buffer.from(JSON.stringify({ ...claims, role: "Trainer" })).toString("base64url");
    expect(signer.read(`${header}.${forged}.${signature}`)).toBeNull();
    expect(createTokenSigner(newSecret()).read(token)).toBeNull();
    for (const bad of ["", "a.b", "a.b.c.d", `${header}.!!.${signature}`, `${token}x`]) {
      expect(signer.read(bad)).toBeNull();
    }
  });
});

describe("the bearer check", () => {
  test.each([
    ["no header", {}, "UNAUTHORIZED"],
    ["another scheme", { authorization: "Basic dXNlcjpwYXNz" }, "UNAUTHORIZED"],
    ["a token that is not a JWT", { authorization: "Bearer not-a-token" }, "AUTH_TOKEN_INVALID"],
  ])("answers 401 to %s", async (_case, headers, code) => {
    const { call } = testApi();
    expectApiError(await call("GET", "/client/me", { headers }), 401, code);
    expectApiError(await call("GET", "/trainer/dashboard", { headers }), 401, code);
  });

  test("answers 401 to a token signed by another run of the stand-in", async () => {
    const other = testApi();
    const { accessToken } = await other.verify(DEMO_PHONES.member);
    const { app } = createDemoApp();
    expectApiError(
      await callApp(app, "GET", "/client/me", { token: accessToken }),
      401,
      "AUTH_TOKEN_INVALID",
    );
  });

  test("answers 401 once the token has expired, to the second", async () => {
    let now = Date.parse("2026-03-01T10:00:00Z");
    const { call, verify } = testApi({ now: () => now, accessTtlSec: 60 });
    const { accessToken: token } = await verify(DEMO_PHONES.member);
    now += 59_999;
    expect((await call("GET", "/client/me", { token })).status).toBe(200);
    now += 1;
    expectApiError(await call("GET", "/client/me", { token }), 401, "AUTH_TOKEN_INVALID");
  });

  test("leaves the three sign-in calls open and guards the rest of the sign-in calls", async () => {
    const { call } = testApi();
    expect((await call("POST", "/client/auth/send-otp", { body: { phone: "+375291000001" } })).status).toBe(
      200,
    );
    for (const path of ["client-session", "trainer-session", "logout"]) {
      expectApiError(await call("POST", `/client/auth/${path}`), 401, "UNAUTHORIZED");
    }
  });

  test("logout ends the session: its access and refresh tokens stop working", async () => {
    const { call, verify } = testApi();
    const pair = await verify(DEMO_PHONES.member);
    expect((await call("POST", "/client/auth/logout", { token: pair.accessToken })).status).toBe(204);
    expectApiError(await call("GET", "/client/me", { token: pair.accessToken }), 401, "AUTH_TOKEN_INVALID");
    const refresh = await call("POST", "/client/auth/refresh", { body: { refreshToken: pair.refreshToken } });
    expectApiError(refresh, 401, "AUTH_TOKEN_INVALID");
  });
});

describe("logout", () => {
  test("ends every pair of that sign-in, those before the club entry included, and no other", async () => {
    const { call, verify } = testApi();
    const signedIn = await verify(DEMO_PHONES.member);
    const claimed = await call("POST", `/client/orgs/${DEMO_ORG_UUID}/claim`, {
      token: signedIn.accessToken,
    });
    expect(claimed.status).toBe(200);
    const entered = (
      await call("POST", `/client/orgs/${DEMO_ORG_UUID}/select`, { token: signedIn.accessToken })
    ).body as { accessToken: string; refreshToken: string };
    const elsewhere = await verify(DEMO_PHONES.member);

    expect((await call("POST", "/client/auth/logout", { token: entered.accessToken })).status).toBe(204);
    for (const pair of [signedIn, entered]) {
      expectApiError(await call("GET", "/client/me", { token: pair.accessToken }), 401, "AUTH_TOKEN_INVALID");
      const refresh = await call("POST", "/client/auth/refresh", {
        body: { refreshToken: pair.refreshToken },
      });
      expectApiError(refresh, 401, "AUTH_TOKEN_INVALID");
    }
    expect((await call("GET", "/client/me", { token: elsewhere.accessToken })).status).toBe(200);
  });
});

describe("refresh", () => {
  test("rotates: the new pair works, the used refresh token is refused", async () => {
    const { call, enterClub } = testApi();
    const first = await enterClub(DEMO_PHONES.member);
    const answer = await call("POST", "/client/auth/refresh", { body: { refreshToken: first.refreshToken } });
    expect(answer.status).toBe(200);
    const second = answer.body as { accessToken: string; refreshToken: string };
    expect(Object.keys(second).sort()).toEqual(["accessToken", "refreshToken"]);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    // The refreshed pair stays in the club the session entered.
    expect(claimsOf(second.accessToken)).toMatchObject({ sub: 101, org: claimsOf(first.accessToken).org });
    expect((await call("GET", "/client/profile", { token: second.accessToken })).status).toBe(200);

    const reused = await call("POST", "/client/auth/refresh", { body: { refreshToken: first.refreshToken } });
    expectApiError(reused, 401, "AUTH_TOKEN_INVALID");
    const next = await call("POST", "/client/auth/refresh", { body: { refreshToken: second.refreshToken } });
    expect(next.status).toBe(200);
  });

  test("works after the access token expired, and refuses unknown tokens", async () => {
    let now = Date.parse("2026-03-01T10:00:00Z");
    const { call, verify } = testApi({ now: () => now, accessTtlSec: 1 });
    const pair = await verify(DEMO_PHONES.member);
    now += 10_000;
    expect((await call("GET", "/client/me", { token: pair.accessToken })).status).toBe(401);
    const answer = await call("POST", "/client/auth/refresh", { body: { refreshToken: pair.refreshToken } });
    const { accessToken } = answer.body as { accessToken: string };
    expect((await call("GET", "/client/me", { token: accessToken })).status).toBe(200);

    const unknown = await call("POST", "/client/auth/refresh", { body: { refreshToken: "nope" } });
    expectApiError(unknown, 401, "AUTH_TOKEN_INVALID");
  });
});
