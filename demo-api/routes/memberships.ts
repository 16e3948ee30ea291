/*
 * Serves a member's purchases, the products of a branch and the activation of items that were
 * bought but not started. Each handler first resolves the signed-in member and club, and purchases
 * are matched on both. Reads turn stored records into wire objects without the internal fields,
 * while activations change the stored records in place, so the next overview shows the result.
 * Both activation routes go through one shared check before anything is written.
 */
import { Hono, type Context } from "hono";

import { fail } from "../errors";
import { readObject, text } from "../validate";
import { CATALOGUE, startMembership } from "./memberships-data";
import { clubMember, idParam } from "./sessions";
import type { DemoContext, DemoEnv } from "../types/context";
import type { SoldMembershipRecord, SoldPackageRecord } from "../types/sales";

const DAY_MS = 86_400_000;

/**
 * Leaves out the owner, the club, the current flag and durationDays. The flag is expressed by
 * where the item sits in the answer, and a null product name becomes a null product, not an object
 * with an empty name.
 */
export function toSoldMembership(record: SoldMembershipRecord) {
  return {
    id: record.id,
    status: record.status,
    visitsRemaining: record.visitsRemaining,
    startsAt: record.startsAt,
    endsAt: record.endsAt,
    product: record.productName === null ? null : { name: record.productName },
    isFrozen: record.isFrozen,
    frozenUntil: record.frozenUntil,
  };
}

export function toSoldPackage(record: SoldPackageRecord) {
  return {
    id: record.id,
    name: record.name,
    status: record.status,
    sessionsRemaining: record.sessionsRemaining,
    sessionsTotal: record.sessionsTotal,
    endsAt: record.endsAt,
    isFrozen: record.isFrozen,
  };
}

/**
 * The ends are ISO strings in UTC, so text order is time order; comparing b with a puts the latest
 * first.
 */
const byEndDescending = (a: { endsAt: string }, b: { endsAt: string }) => b.endsAt.localeCompare(a.endsAt);

/** An activation sends nothing at all: not even an empty JSON object. */
async function noBody(c: Context): Promise<void> {
  // A content-type header is refused even when the body is empty.
  if ((await c.req.text()) !== "" || c.req.header("content-type")) {
    fail(400, "VALIDATION_FAILED", "Этот запрос не принимает тела");
  }
}

export function membershipRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  r.get("/client/memberships", (c) => {
    const { person, org } = clubMember(ctx, c);
    // The club is compared as well as the person, because one person can belong to several clubs.
    // Filtering yields new arrays, so the sorting below does not reorder the stored lists.
    const mine = <T extends { userId: number; orgUuid: string }>(list: T[]) =>
      list.filter((entry) => entry.userId === person.id && entry.orgUuid === org.uuid);
    const memberships = mine(state.sales.soldMemberships);
    const packages = mine(state.sales.soldPackages);
    const current = memberships.find((m) => m.current);
    return c.json({
      current: current ? toSoldMembership(current) : null,
      history: memberships
        .filter((m) => !m.current)
        .sort(byEndDescending)
        .map(toSoldMembership),
      packages: {
        current: packages.filter((p) => p.current).map(toSoldPackage),
        history: packages
          .filter((p) => !p.current)
          .sort(byEndDescending)
          .map(toSoldPackage),
      },
    });
  });

  r.get("/client/membership-products", (c) => {
    const { org } = clubMember(ctx, c);
    // The pattern refuses 0, signs and leading zeros, so "2" passes and "02" does not.
    const query = readObject(c.req.query(), { branchId: text({ max: 10, pattern: /^[1-9]\d*$/ }) });
    const branchId = Number(query.branchId);
    // A branch of another club is answered like one that does not exist.
    if (!org.branches.some((branch) => branch.id === branchId)) {
      return fail(404, "BRANCH_NOT_FOUND", "Филиал не найден");
    }
    const items = CATALOGUE.filter((product) => product.branchId === branchId);
    // Everything fits on one page, so hasMore is constantly false and total is the length of the
    // list.
    return c.json({ items, page: 1, hasMore: false, total: items.length });
  });

  /** The member's own item named by the path, still waiting to be activated. */
  async function activatable<T extends { id: number; userId: number; orgUuid: string; status: string }>(
    c: Context<DemoEnv>,
    list: T[],
    what: string,
  ): Promise<T> {
    // The id and the body are checked before the search, so a malformed request gets 400 whether
    // or not the item exists.
    const { person, org } = clubMember(ctx, c);
    const id = idParam(c.req.param("id"), "id");
    await noBody(c);
    // Ownership is part of the search, so another member's item ends in the same 404 as an unknown
    // id.
    const record = list.find(
      (entry) => entry.id === id && entry.userId === person.id && entry.orgUuid === org.uuid,
    );
    if (!record) return fail(404, "SOLD_ITEM_NOT_FOUND", `${what} не найден`);
    if (record.status !== "NotActivated")
      return fail(409, "SOLD_ITEM_STATUS_INVALID", `${what} уже активирован`);
    // This is the stored record, and the routes below activate it by changing it.
    return record;
  }

  r.post("/client/memberships/packages/:id/activate", async (c) => {
    const record = await activatable(c, state.sales.soldPackages, "Пакет");
    record.status = "Active";
    // The validity is counted from the activation, not the sale. Package 602 was seeded to end in
    // 90 days, but once activated it ends in 30.
    record.endsAt = new Date(state.now() + record.validityDays * DAY_MS).toISOString();
    return c.body(null, 204);
  });

  r.post("/client/memberships/:id/activate", async (c) => {
    // Activating by hand does not wait for a running membership to finish: startMembership moves
    // that one to the history.
    startMembership(state, await activatable(c, state.sales.soldMemberships, "Абонемент"));
    return c.body(null, 204);
  });

  return r;
}
