import { OTP_SENDS_PER_WINDOW } from "./routes/auth";
import { DEMO_CODE, DEMO_ORG_UUID, DEMO_PHONES } from "./state";
import { claimsOf, expectApiError, testApi } from "./testing";

describe("the sign-in road", () => {
  test("member: code, claim, select, then the account and the club profile", async () => {
    const { call, verify } = testApi();
    const sent = await call("POST", "/client/auth/send-otp", { body: { phone: DEMO_PHONES.member } });
    expect(sent.status).toBe(200);
    expect(sent.body).toEqual({ requestId: expect.any(String), resendAfterSec: 30 });

    const verified = await verify(DEMO_PHONES.member);
    expect(verified).toEqual({
      accessToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      refreshToken: expect.any(String),
      canBeTrainer: false,
      canBeClient: true,
      isNewUser: false,
    });
    expect(claimsOf(verified.accessToken)).toMatchObject({ role: "Client", sub: 101 });
    const token = verified.accessToken;

    const candidates = await call("GET", "/client/orgs/candidates", { token });
    expect(candidates.body).toEqual([
      { orgUuid: DEMO_ORG_UUID, name: "Vodida Gym", clientSince: "2024-03-15T09:00:00Z" },
    ]);
    expect((await call("GET", "/client/orgs", { token })).body).toEqual([]);

    expect((await call("POST", `/client/orgs/${DEMO_ORG_UUID}/claim`, { token })).status).toBe(200);
    expect((await call("GET", "/client/orgs/candidates", { token })).body).toEqual([]);
    const orgs = await call("GET", "/client/orgs", { token });
    expect(orgs.body).toEqual([
      {
        orgUuid: DEMO_ORG_UUID,
        name: "Vodida Gym",
        joinedAt: "2024-03-15T09:00:00Z",
        clubCardBarcodeType: "CODE39",
        enableLoyalty: true,
        enableOnlinePayments: true,
      },
    ]);

    // The club profile needs a session that has entered the club.
    expectApiError(await call("GET", "/client/profile", { token }), 403, "ORGANIZATION_NOT_SELECTED");
    const selected = await call("POST", `/client/orgs/${DEMO_ORG_UUID}/select`, { token, body: {} });
    const pair = selected.body as { accessToken: string; refreshToken: string };
    expect(Object.keys(pair).sort()).toEqual(["accessToken", "refreshToken"]);
    expect(claimsOf(pair.accessToken)).toMatchObject({ role: "Client", sub: 101, org: DEMO_ORG_UUID });

    const me = await call("GET", "/client/me", { token: pair.accessToken });
    expect(me.body).toEqual({
      account: {
        id: 101,
        firstName: "Анна",
        lastName: "Смирнова",
        middleName: "Сергеевна",
        email: "anna@vodida.example",
        gender: "Female",
        birthDate: "1994-05-17",
        canBeTrainer: false,
      },
    });
    const profile = await call("GET", "/client/profile", { token: pair.accessToken });
    expect(profile.body).toEqual({
      client: {
        barcode: "VG000101",
        avatarUrl: null,
        joinedAt: "2024-03-15T09:00:00Z",
        weeklyVisitGoal: null,
        appBookingEnabled: true,
      },
    });
  });

  test.each([
    ["member", DEMO_PHONES.member, { canBeTrainer: false, canBeClient: true, isNewUser: false }],
    ["trainer", DEMO_PHONES.trainer, { canBeTrainer: true, canBeClient: false, isNewUser: false }],
    [
      "member and trainer",
      DEMO_PHONES.memberAndTrainer,
      { canBeTrainer: true, canBeClient: true, isNewUser: false },
    ],
    ["new number", DEMO_PHONES.newcomer, { canBeTrainer: false, canBeClient: true, isNewUser: true }],
    ["unseeded number", "+79161234567", { canBeTrainer: false, canBeClient: true, isNewUser: true }],
  ])("the code check tells the app where a %s goes", async (_who, phone, flags) => {
    const { verify } = testApi();
    expect(await verify(phone)).toMatchObject(flags);
  });

  test("member and trainer: both sessions, and each role kept to its own calls", async () => {
    const { call, verify } = testApi();
    const { accessToken } = await verify(DEMO_PHONES.memberAndTrainer);
    const trainer = await call("POST", "/client/auth/trainer-session", { token: accessToken });
    expect(trainer.status).toBe(200);
    const trainerToken = (trainer.body as { accessToken: string }).accessToken;
    expect(claimsOf(trainerToken)).toMatchObject({ role: "Trainer", sub: 103 });

    // The trainer session opens the cabinet; the member session does not.
    expect((await call("GET", "/trainer/dashboard", { token: trainerToken })).status).toBe(200);
    expectApiError(await call("GET", "/trainer/dashboard", { token: accessToken }), 403, "FORBIDDEN");
    expectApiError(await call("GET", "/client/me", { token: trainerToken }), 403, "FORBIDDEN");

    // Push registration serves every role.
    const device = { platform: "android", token: "push-103" };
    expect((await call("POST", "/client/devices", { token: trainerToken, body: device })).status).toBe(204);

    const back = await call("POST", "/client/auth/client-session", { token: trainerToken, body: {} });
    const clientToken = (back.body as { accessToken: string }).accessToken;
    expect(claimsOf(clientToken)).toMatchObject({ role: "Client", sub: 103 });
    expect((await call("GET", "/client/orgs", { token: clientToken })).body).toHaveLength(1);
    expect((await call("GET", "/client/me", { token: clientToken })).body).toMatchObject({
      account: { id: 103, canBeTrainer: true },
    });
  });

  test("trainer only: the cabinet opens, member calls are refused", async () => {
    const { call, verify } = testApi();
    const { accessToken } = await verify(DEMO_PHONES.trainer);
    expect((await call("POST", "/client/auth/trainer-session", { token: accessToken })).status).toBe(200);
    expectApiError(
      await call("POST", "/client/auth/client-session", { token: accessToken }),
      403,
      "ACCOUNT_NOT_CLIENT",
    );
    expectApiError(
      await call("GET", "/client/orgs/candidates", { token: accessToken }),
      403,
      "ACCOUNT_NOT_CLIENT",
    );
  });

  test("a member may not open a trainer session", async () => {
    const { call, verify } = testApi();
    const { accessToken } = await verify(DEMO_PHONES.member);
    const answer = await call("POST", "/client/auth/trainer-session", { token: accessToken });
    expectApiError(answer, 403, "ACCOUNT_NOT_TRAINER");
  });

  test("new number: account set-up, then self-registration at the club", async () => {
    const { call, verify } = testApi();
    const { accessToken: token } = await verify(DEMO_PHONES.newcomer);
    const saved = await call("PATCH", "/client/me", {
      token,
      body: { firstName: "  Ольга ", lastName: "Новикова", gender: "Other", birthDate: "2001-02-28" },
    });
    expect(saved.body).toEqual({
      account: {
        id: 1001,
        firstName: "Ольга",
        lastName: "Новикова",
        middleName: null,
        email: null,
        gender: "Other",
        birthDate: "2001-02-28",
        canBeTrainer: false,
      },
    });
    expect((await call("GET", "/client/orgs/candidates", { token })).body).toEqual([]);
    expectApiError(
      await call("POST", `/client/orgs/${DEMO_ORG_UUID}/claim`, { token }),
      404,
      "CLIENT_NOT_FOUND",
    );
    expectApiError(await call("POST", `/client/orgs/${DEMO_ORG_UUID}/select`, { token }), 404);

    const joined = await call("POST", `/client/orgs/${DEMO_ORG_UUID}/join`, { token });
    expect(joined.body).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      org: expect.objectContaining({ orgUuid: DEMO_ORG_UUID, joinedAt: expect.any(String) }),
    });
    const clubToken = (joined.body as { accessToken: string }).accessToken;
    expect((await call("GET", "/client/profile", { token: clubToken })).body).toMatchObject({
      client: { barcode: "VG001001" },
    });
    // Named now, so the next code check no longer sends the person to the set-up.
    expect((await verify(DEMO_PHONES.newcomer)).isNewUser).toBe(false);
  });

  test("wrong codes: refused, then the challenge is used up", async () => {
    const { call } = testApi();
    const sent = await call("POST", "/client/auth/send-otp", { body: { phone: DEMO_PHONES.member } });
    const { requestId } = sent.body as { requestId: string };
    const attempt = (code: string) => call("POST", "/client/auth/verify-otp", { body: { requestId, code } });
    for (let i = 0; i < 4; i += 1) expectApiError(await attempt("000000"), 400, "OTP_INVALID");
    expectApiError(await attempt("000000"), 429, "OTP_TOO_MANY_ATTEMPTS");
    expectApiError(await attempt("123456"), 400, "OTP_EXPIRED");
  });

  test("a code is good once and for five minutes", async () => {
    let now = Date.parse("2026-03-01T10:00:00Z");
    const { call } = testApi({ now: () => now });
    const send = async () =>
      (
        (await call("POST", "/client/auth/send-otp", { body: { phone: DEMO_PHONES.member } })).body as {
          requestId: string;
        }
      ).requestId;
    const check = (requestId: string) =>
      call("POST", "/client/auth/verify-otp", { body: { requestId, code: "123456" } });

    const first = await send();
    expect((await check(first)).status).toBe(200);
    expectApiError(await check(first), 400, "OTP_EXPIRED");

    const second = await send();
    now += 5 * 60 * 1000;
    expectApiError(await check(second), 400, "OTP_EXPIRED");
  });

  test("codes for one number are limited per window: then 429 with the wait, other numbers unaffected", async () => {
    let now = Date.parse("2026-03-01T10:00:00Z");
    const { call } = testApi({ now: () => now });
    const send = (phone: string = DEMO_PHONES.member, headers: Record<string, string> = {}) =>
      call("POST", "/client/auth/send-otp", { body: { phone }, headers });
    for (let i = 0; i < OTP_SENDS_PER_WINDOW; i += 1) {
      expect((await send()).status).toBe(200);
      now += 60_000;
    }
    // Five codes from 10:00 to 10:04; at 10:05 the first leaves the window in ten minutes.
    const refused = await send();
    expectApiError(refused, 429, "TOO_MANY_REQUESTS");
    expect(refused.headers.get("retry-after")).toBe("600");
    expect(refused.body).toMatchObject({ message: "Слишком много запросов кода, повторите через 10 мин." });
    expect((await send(DEMO_PHONES.member, { "accept-language": "en" })).body).toMatchObject({
      message: "Too many code requests, try again in 10 min.",
    });
    expect((await send(DEMO_PHONES.trainer)).status).toBe(200);

    now = Date.parse("2026-03-01T10:15:00Z");
    expect((await send()).status).toBe(200);
    // The codes of 10:01 to 10:04 are still inside the window, with the one just sent.
    expectApiError(await send(), 429, "TOO_MANY_REQUESTS");
  });

  test("a correct code, or a reset of the test hooks, lifts the number's limit", async () => {
    const { call } = testApi({ testHooks: true });
    const send = () => call("POST", "/client/auth/send-otp", { body: { phone: DEMO_PHONES.member } });
    const fill = async () => {
      const ids: string[] = [];
      for (let i = 0; i < OTP_SENDS_PER_WINDOW; i += 1)
        ids.push(((await send()).body as { requestId: string }).requestId);
      expectApiError(await send(), 429, "TOO_MANY_REQUESTS");
      return ids;
    };
    const [requestId] = await fill();
    const checked = await call("POST", "/client/auth/verify-otp", { body: { requestId, code: DEMO_CODE } });
    expect(checked.status).toBe(200);
    expect((await send()).status).toBe(200);

    await call("POST", "/__test/reset");
    await fill();
    await call("POST", "/__test/reset");
    expect((await send()).status).toBe(200);
  });

  test("account deletion frees the number; a trainer's account cannot be deleted", async () => {
    const { call, enterClub, verify } = testApi();
    const member = await enterClub(DEMO_PHONES.member);
    expect((await call("DELETE", "/client/profile", { token: member.accessToken })).status).toBe(204);
    // The app signs out next with the same session: that must still work.
    expect((await call("POST", "/client/auth/logout", { token: member.accessToken })).status).toBe(204);
    const again = await verify(DEMO_PHONES.member);
    expect(again.isNewUser).toBe(true);
    // The club still knows the number, so it is offered for claiming again.
    expect((await call("GET", "/client/orgs/candidates", { token: again.accessToken })).body).toHaveLength(1);

    const both = await enterClub(DEMO_PHONES.memberAndTrainer);
    const refused = await call("DELETE", "/client/profile", { token: both.accessToken });
    expectApiError(refused, 403, "STAFF_ACCOUNT_DELETION_FORBIDDEN");
  });
});
