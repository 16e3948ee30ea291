import { Hono, type Context } from "hono";

import { currentClient, endSession } from "../auth";
import { fail } from "../errors";
import { membershipOf, toAccount, toClientProfile } from "../state";
import { calendarDate, integer, jsonBody, nullable, oneOf, optional, readObject, text } from "../validate";
import { ownUpload } from "./uploads";
import type { DemoContext, DemoEnv } from "../types/context";
import type { Membership } from "../types/state";

const GENDERS = ["Male", "Female", "Other", "PreferNotToSay"] as const;
const name = () => text({ max: 100, nonBlank: true });

export function identityRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  /** The member's profile in the club their session entered. */
  function currentMembership(c: Context<DemoEnv>): Membership {
    const person = currentClient(ctx, c);
    const orgUuid = c.get("auth").orgUuid;
    if (!orgUuid) return fail(403, "ORGANIZATION_NOT_SELECTED", "Сначала выберите клуб");
    const membership = membershipOf(state, person.id, orgUuid);
    if (!membership) return fail(404, "CLIENT_NOT_FOUND", "Вы не состоите в этом клубе");
    return membership;
  }

  r.get("/client/me", (c) => c.json({ account: toAccount(currentClient(ctx, c)) }));

  r.patch("/client/me", async (c) => {
    const person = currentClient(ctx, c);
    const body = readObject(await jsonBody(c), {
      firstName: optional(name()),
      lastName: optional(name()),
      middleName: optional(nullable(text({ max: 100 }))),
      email: optional(nullable(text({ max: 200 }))),
      gender: optional(nullable(oneOf(GENDERS))),
      birthDate: optional(nullable(calendarDate())),
    });
    if (body.firstName !== undefined) person.firstName = body.firstName.trim();
    if (body.lastName !== undefined) person.lastName = body.lastName.trim();
    if (body.middleName !== undefined) person.middleName = body.middleName?.trim() || null;
    if (body.email !== undefined) person.email = body.email?.trim() || null;
    if (body.gender !== undefined) person.gender = body.gender;
    if (body.birthDate !== undefined) person.birthDate = body.birthDate;
    return c.json({ account: toAccount(person) });
  });

  r.get("/client/profile", (c) => c.json({ client: toClientProfile(currentMembership(c)) }));

  r.patch("/client/profile", async (c) => {
    const membership = currentMembership(c);
    const body = readObject(await jsonBody(c), {
      weeklyVisitGoal: optional(nullable(integer(1, 7))),
      avatarUrl: optional(nullable(ownUpload(ctx, membership.userId))),
    });
    if (body.weeklyVisitGoal !== undefined) membership.weeklyVisitGoal = body.weeklyVisitGoal;
    if (body.avatarUrl !== undefined) membership.avatarUrl = body.avatarUrl;
    return c.json({ client: toClientProfile(membership) });
  });

  // Deleting the account frees the phone number: signing in with it again starts as a new person, to
  // whom the club offers itself as a candidate again if it knew the number.
  // A trainer's account belongs to the club's staff records and cannot be removed from the app.
  r.delete("/client/profile", (c) => {
    const person = currentClient(ctx, c);
    if (person.trainerOrgUuid !== null) {
      return fail(403, "STAFF_ACCOUNT_DELETION_FORBIDDEN", "Аккаунт сотрудника удаляет администратор клуба");
    }
    state.people.delete(person.id);
    state.memberships = state.memberships.filter((m) => m.userId !== person.id);
    for (const [token, device] of state.devices) if (device.userId === person.id) state.devices.delete(token);
    // The session that asked stays open so that the app's own sign-out (device removal, logout) still
    // succeeds; every other session of the person ends now.
    for (const session of [...state.sessions.values()]) {
      if (session.userId === person.id && session.id !== c.get("auth").sessionId) endSession(ctx, session.id);
    }
    return c.body(null, 204);
  });

  return r;
}
