import { Hono } from "hono";

import { currentPerson, endSignIn, openSession, rotateRefresh } from "../auth";
import { fail } from "../errors";
import { DEMO_CODE, personByPhone } from "../state";
import { randomToken } from "../tokens";
import { emptyBody, jsonBody, readObject, text } from "../validate";
import type { DemoContext, DemoEnv } from "../types/context";
import type { DemoState, Person } from "../types/state";

/** The calls of the sign-in road that come before the caller holds any token. */
export const OPEN_AUTH_PATHS = [
  "/api/v1/client/auth/send-otp",
  "/api/v1/client/auth/verify-otp",
  "/api/v1/client/auth/refresh",
] as const;

const E164 = /^\+[1-9]\d{6,14}$/;
const OTP_TTL_MS = 5 * 60 * 1000;
const OTP_MAX_ATTEMPTS = 5;
export const RESEND_AFTER_SEC = 30;
// Five tries per code bound guessing only while the codes themselves are bounded: a number gets so many
// codes in a window, after which a send is refused until the oldest of them leaves it.
export const OTP_SENDS_PER_WINDOW = 5;
export const OTP_SEND_WINDOW_MS = 15 * 60 * 1000;

function dropExpiredChallenges(state: DemoState): void {
  const now = state.now();
  for (const [id, challenge] of state.otp) if (challenge.expiresAt <= now) state.otp.delete(id);
}

/** Forgets the sends that have left the window; the numbers left with none are dropped. */
function dropOldSends(state: DemoState): void {
  const since = state.now() - OTP_SEND_WINDOW_MS;
  for (const [phone, sends] of state.otpSends) {
    const kept = sends.filter((at) => at > since);
    if (kept.length > 0) state.otpSends.set(phone, kept);
    else state.otpSends.delete(phone);
  }
}

/** A number the club has never seen gets an empty account, which the app then asks the person to fill. */
function personForPhone(state: DemoState, phone: string): Person {
  const known = personByPhone(state, phone);
  if (known) return known;
  const person: Person = {
    id: state.nextUserId++,
    phone,
    firstName: "",
    lastName: "",
    middleName: null,
    email: null,
    gender: null,
    birthDate: null,
    isClient: true,
    trainerOrgUuid: null,
  };
  state.people.set(person.id, person);
  return person;
}

export function authRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  r.post("/client/auth/send-otp", async (c) => {
    const { phone } = readObject(await jsonBody(c), { phone: text({ max: 16, pattern: E164 }) });
    dropExpiredChallenges(state);
    dropOldSends(state);
    const sends = state.otpSends.get(phone) ?? [];
    const oldest = sends[0];
    if (oldest !== undefined && sends.length >= OTP_SENDS_PER_WINDOW) {
      const waitSec = Math.max(1, Math.ceil((oldest + OTP_SEND_WINDOW_MS - state.now()) / 1000));
      // The app shows the message; a client that reads the standard header may wait for it instead.
      c.header("retry-after", String(waitSec));
      return fail(
        429,
        "TOO_MANY_REQUESTS",
        `Слишком много запросов кода, повторите через ${Math.ceil(waitSec / 60)} мин.`,
      );
    }
    state.otpSends.set(phone, [...sends, state.now()]);
    const requestId = randomToken(16);
    state.otp.set(requestId, { phone, expiresAt: state.now() + OTP_TTL_MS, attempts: 0 });
    return c.json({ requestId, resendAfterSec: RESEND_AFTER_SEC });
  });

  r.post("/client/auth/verify-otp", async (c) => {
    const body = readObject(await jsonBody(c), {
      requestId: text({ max: 100, nonBlank: true }),
      code: text({ pattern: /^\d{6}$/ }),
    });
    const challenge = state.otp.get(body.requestId);
    if (!challenge || challenge.expiresAt <= state.now()) {
      state.otp.delete(body.requestId);
      return fail(400, "OTP_EXPIRED", "Код устарел, запросите новый");
    }
    if (body.code !== DEMO_CODE) {
      challenge.attempts += 1;
      if (challenge.attempts >= OTP_MAX_ATTEMPTS) {
        state.otp.delete(body.requestId);
        return fail(429, "OTP_TOO_MANY_ATTEMPTS", "Слишком много попыток, запросите новый код");
      }
      return fail(400, "OTP_INVALID", "Неверный код");
    }
    state.otp.delete(body.requestId);
    // The number's owner holds the phone: their own next sign-ins are not held back by the codes before.
    state.otpSends.delete(challenge.phone);
    const person = personForPhone(state, challenge.phone);
    return c.json({
      ...openSession(ctx, person.id, "Client", null),
      canBeTrainer: person.trainerOrgUuid !== null,
      canBeClient: person.isClient,
      isNewUser: person.firstName === "" || person.lastName === "",
    });
  });

  r.post("/client/auth/refresh", async (c) => {
    const { refreshToken } = readObject(await jsonBody(c), {
      refreshToken: text({ max: 200, nonBlank: true }),
    });
    const pair = rotateRefresh(ctx, refreshToken);
    if (!pair) return fail(401, "AUTH_TOKEN_INVALID", "Сессия истекла, войдите снова");
    return c.json(pair);
  });

  r.post("/client/auth/client-session", async (c) => {
    await emptyBody(c);
    const person = currentPerson(ctx, c);
    if (!person.isClient) fail(403, "ACCOUNT_NOT_CLIENT", "Этот аккаунт не является клиентом клуба");
    return c.json(openSession(ctx, person.id, "Client", null, c.get("auth").signInId));
  });

  r.post("/client/auth/trainer-session", async (c) => {
    await emptyBody(c);
    const person = currentPerson(ctx, c);
    if (person.trainerOrgUuid === null) fail(403, "ACCOUNT_NOT_TRAINER", "Этот аккаунт не является тренером");
    return c.json(openSession(ctx, person.id, "Trainer", person.trainerOrgUuid, c.get("auth").signInId));
  });

  r.post("/client/auth/logout", async (c) => {
    await emptyBody(c);
    endSignIn(ctx, c.get("auth").signInId);
    return c.body(null, 204);
  });

  return r;
}
