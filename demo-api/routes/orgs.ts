/*
 * Lets a signed-in person see their clubs, claim one that already knows their phone number, join a
 * new one and enter one. Claiming and joining add a membership to the shared state, while
 * selecting and joining open a session bound to the club. These routes need only a signed-in
 * person, since choosing the club is their purpose. Repeating a claim or a join does not create a
 * second membership.
 */
import { Hono, type Context } from "hono";

import { currentClient, openSession } from "../auth";
import { fail } from "../errors";
import { barcodeFor, membershipOf, toClientOrg } from "../state";
import { emptyBody, uuidParam } from "../validate";
import type { DemoContext, DemoEnv } from "../types/context";
import type { Membership, Org, Person } from "../types/state";

export function orgRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  // Used after the person is resolved and before the body is read, so an unknown club gives 404
  // whatever the body holds.
  function orgFromPath(c: Context<DemoEnv>): Org {
    const org = state.orgs.get(uuidParam(c.req.param("uuid"), "uuid"));
    if (!org) return fail(404, "ORGANIZATION_NOT_FOUND", "Клуб не найден");
    return org;
  }

  function addMembership(person: Person, org: Org): Membership {
    const membership: Membership = {
      userId: person.id,
      orgUuid: org.uuid,
      joinedAt: new Date(state.now()).toISOString(),
      barcode: barcodeFor(person.id),
      avatarUrl: null,
      weeklyVisitGoal: null,
      appBookingEnabled: true,
    };
    // The stored object is also the one returned, so a caller's later change to it reaches the
    // state.
    state.memberships.push(membership);
    return membership;
  }

  /** Clubs that know the person's number as a client and that the person has not claimed yet. */
  function openCandidates(person: Person) {
    // Candidates are not removed when claimed; the membership itself hides them from then on.
    return state.candidates.filter(
      (candidate) => candidate.phone === person.phone && !membershipOf(state, person.id, candidate.orgUuid),
    );
  }

  r.get("/client/orgs", (c) => {
    const person = currentClient(ctx, c);
    // Returning an empty array drops the entry, which covers both other people's memberships and
    // clubs that are no longer known.
    const orgs = state.memberships.flatMap((m) => {
      const org = m.userId === person.id ? state.orgs.get(m.orgUuid) : undefined;
      return org ? [toClientOrg(org, m)] : [];
    });
    return c.json(orgs);
  });

  r.get("/client/orgs/candidates", (c) => {
    const person = currentClient(ctx, c);
    return c.json(
      openCandidates(person).flatMap((candidate) => {
        const org = state.orgs.get(candidate.orgUuid);
        return org ? [{ orgUuid: org.uuid, name: org.name, clientSince: candidate.clientSince }] : [];
      }),
    );
  });

  r.post("/client/orgs/:uuid/claim", async (c) => {
    const person = currentClient(ctx, c);
    const org = orgFromPath(c);
    await emptyBody(c);
    // Has to come before the candidate search, which leaves out clubs already claimed: a repeated
    // claim would otherwise end in 404 instead of returning the membership.
    const existing = membershipOf(state, person.id, org.uuid);
    if (existing) return c.json(toClientOrg(org, existing));
    const candidate = openCandidates(person).find((entry) => entry.orgUuid === org.uuid);
    if (!candidate) return fail(404, "CLIENT_NOT_FOUND", "Клуб не знает этот номер телефона");
    const membership = addMembership(person, org);
    // The club has known this client for longer, so the date of the claim set by addMembership is
    // replaced with clientSince.
    membership.joinedAt = candidate.clientSince;
    return c.json(toClientOrg(org, membership));
  });

  r.post("/client/orgs/:uuid/select", async (c) => {
    const person = currentClient(ctx, c);
    const org = orgFromPath(c);
    await emptyBody(c);
    // Selecting never creates a membership. A club the person does not belong to gets the same
    // error code as one that does not exist.
    if (!membershipOf(state, person.id, org.uuid)) {
      return fail(404, "ORGANIZATION_NOT_FOUND", "Вы не состоите в этом клубе");
    }
    // The new session keeps the signInId of the present one, so both belong to the same sign-in.
    return c.json(openSession(ctx, person.id, "Client", org.uuid, c.get("auth").signInId));
  });

  // Self-registration: anyone may join; joining a club one already belongs to just enters it.
  r.post("/client/orgs/:uuid/join", async (c) => {
    const person = currentClient(ctx, c);
    const org = orgFromPath(c);
    await emptyBody(c);
    // An existing membership is used as it is, with its original joinedAt; a new one is added only
    // when there is none.
    const membership = membershipOf(state, person.id, org.uuid) ?? addMembership(person, org);
    const pair = openSession(ctx, person.id, "Client", org.uuid, c.get("auth").signInId);
    return c.json({ ...pair, org: toClientOrg(org, membership) });
  });

  return r;
}
