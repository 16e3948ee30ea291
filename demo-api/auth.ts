import type { Context, MiddlewareHandler } from "hono";

import { fail } from "./errors";
import { randomToken } from "./tokens";
import type { AuthInfo, DemoContext, DemoEnv } from "./types/context";
import type { Person, Session, UserRole } from "./types/state";

export type TokenPair = { accessToken: string; refreshToken: string };

const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000;

/** A fresh pair for an existing session: a new access token and one new refresh token. */
export function issuePair(ctx: DemoContext, session: Session): TokenPair {
  const now = ctx.state.now();
  const iat = Math.floor(now / 1000);
  const accessToken = ctx.signer.sign({
    sub: session.userId,
    role: session.role,
    sid: session.id,
    ...(session.orgUuid ? { org: session.orgUuid } : {}),
    iat,
    exp: iat + ctx.accessTtlSec,
    // Two pairs issued within one second still differ, as a real backend's do.
    jti: randomToken(9),
  });
  const refreshToken = randomToken();
  ctx.state.refreshTokens.set(refreshToken, { sessionId: session.id, expiresAt: now + REFRESH_TTL_MS });
  return { accessToken, refreshToken };
}

/**
 * Every sign-in step (code check, club entry, role switch) opens a session of its own. The one it
 * replaces stays valid: the app drops its pair, and requests still in flight with it must not fail.
 * A code check starts a new sign-in; the later steps pass on the sign-in of the pair that asked.
 */
export function openSession(
  ctx: DemoContext,
  userId: number,
  role: UserRole,
  orgUuid: string | null,
  signInId: string = randomToken(12),
): TokenPair {
  const session: Session = { id: randomToken(12), signInId, userId, role, orgUuid };
  ctx.state.sessions.set(session.id, session);
  return issuePair(ctx, session);
}

/** Its access tokens stop working, its refresh tokens are gone and its chat sockets close. */
export function endSession(ctx: DemoContext, sessionId: string): void {
  ctx.state.sessions.delete(sessionId);
  for (const [token, record] of ctx.state.refreshTokens) {
    if (record.sessionId === sessionId) ctx.state.refreshTokens.delete(token);
  }
  ctx.hub.closeSessions(new Set([sessionId]));
}

/**
 * Logout: every session of the sign-in ends, not only the one that asked. Otherwise the pairs handed
 * out before a club entry or a role switch would keep working after the person signed out.
 */
export function endSignIn(ctx: DemoContext, signInId: string): void {
  for (const session of [...ctx.state.sessions.values()]) {
    if (session.signInId === signInId) endSession(ctx, session.id);
  }
}

/** Trades a refresh token for a new pair; the token given is used up whatever happens. */
export function rotateRefresh(ctx: DemoContext, refreshToken: string): TokenPair | null {
  const record = ctx.state.refreshTokens.get(refreshToken);
  if (!record) return null;
  ctx.state.refreshTokens.delete(refreshToken);
  const session = ctx.state.sessions.get(record.sessionId);
  if (!session || record.expiresAt <= ctx.state.now()) return null;
  return issuePair(ctx, session);
}

/** The caller behind an access token: a good signature, not expired, and a session still open. */
export function authenticate(ctx: DemoContext, token: string): AuthInfo | null {
  const claims = ctx.signer.read(token);
  if (!claims || claims.exp * 1000 <= ctx.state.now()) return null;
  const session = ctx.state.sessions.get(claims.sid);
  if (!session || session.userId !== claims.sub) return null;
  return {
    userId: session.userId,
    role: session.role,
    sessionId: session.id,
    signInId: session.signInId,
    orgUuid: session.orgUuid,
    expiresAt: claims.exp * 1000,
  };
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  return match?.[1] ?? null;
}

/** The bearer check, skipped for the given paths (the sign-in calls that come before any token). */
export function requireBearer(ctx: DemoContext, openPaths: readonly string[]): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    if (openPaths.includes(c.req.path)) return next();
    const token = bearerToken(c.req.header("authorization"));
    if (!token) return fail(401, "UNAUTHORIZED", "Требуется вход");
    const auth = authenticate(ctx, token);
    if (!auth) return fail(401, "AUTH_TOKEN_INVALID", "Сессия истекла, войдите снова");
    c.set("auth", auth);
    return next();
  };
}

export function requireRole(role: UserRole): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    if (c.get("auth").role !== role) fail(403, "FORBIDDEN", "Недоступно для этой роли");
    return next();
  };
}

/** The signed-in person; gone when the account was deleted while a token was still held. */
export function currentPerson(ctx: DemoContext, c: Context<DemoEnv>): Person {
  const person = ctx.state.people.get(c.get("auth").userId);
  if (!person) return fail(404, "CLIENT_NOT_FOUND", "Аккаунт не найден");
  return person;
}

/** Member calls: a client session of a person who may be a member. */
export function currentClient(ctx: DemoContext, c: Context<DemoEnv>): Person {
  if (c.get("auth").role !== "Client") fail(403, "FORBIDDEN", "Недоступно для этой роли");
  const person = currentPerson(ctx, c);
  if (!person.isClient) fail(403, "ACCOUNT_NOT_CLIENT", "Этот аккаунт не является клиентом клуба");
  return person;
}
