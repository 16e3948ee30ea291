import { Hono } from "hono";

import { fail } from "../errors";
import { LOYALTY_TIERS } from "../progress-seed";
import { uuidParam, boolean, jsonBody, readObject } from "../validate";
import { clubMember } from "./sessions";
import type { DemoContext, DemoEnv } from "../types/context";
import type { LoyaltyTierRecord } from "../types/progress";

function toTier(tier: LoyaltyTierRecord) {
  return { ...tier };
}

export function loyaltyRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  r.get("/client/loyalty", (c) => {
    const { person, org } = clubMember(ctx, c);
    readObject(c.req.query(), {});
    if (!org.enableLoyalty) return fail(403, "LOYALTY_DISABLED", "В этом клубе нет программы лояльности");
    const record = state.loyalty.find((entry) => entry.userId === person.id);
    const lifetimePoints = record?.lifetimePoints ?? 0;
    // The tiers are listed from the lowest: the current one is the last reached, the next the first not.
    const reached = LOYALTY_TIERS.filter((tier) => lifetimePoints >= tier.minPoints);
    const tier = reached[reached.length - 1] ?? null;
    const nextTier = LOYALTY_TIERS.find((entry) => lifetimePoints < entry.minPoints) ?? null;
    return c.json({
      account: {
        points: record?.points ?? 0,
        lifetimePoints,
        tier: tier && toTier(tier),
        nextTier: nextTier && toTier(nextTier),
        nextTierPoints: nextTier ? nextTier.minPoints - lifetimePoints : 0,
      },
      tiers: LOYALTY_TIERS.map(toTier),
    });
  });

  return r;
}

/** Lets a test switch the club's loyalty programme on and off. */
export function loyaltyTestHookRoutes(ctx: DemoContext) {
  const r = new Hono<DemoEnv>();
  r.patch("/orgs/:uuid/loyalty", async (c) => {
    const org = ctx.state.orgs.get(uuidParam(c.req.param("uuid"), "uuid"));
    if (!org) return fail(404, "ORGANIZATION_NOT_FOUND", "Клуб не найден");
    const body = readObject(await jsonBody(c), { enableLoyalty: boolean() });
    org.enableLoyalty = body.enableLoyalty;
    return c.body(null, 204);
  });
  return r;
}
