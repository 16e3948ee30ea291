/*
 * Tells a member how busy a branch of their club is. The branch is looked up among the club's own
 * by uuid, so one from another club gives 404, and the figures are then requested by its numeric
 * id.
 */
import { Hono } from "hono";

import { occupancyOf } from "../classes";
import { fail } from "../errors";
import { readObject, text, uuidParam } from "../validate";
import { clubMember } from "./sessions";
import type { DemoContext, DemoEnv } from "../types/context";

export function occupancyRoutes(ctx: DemoContext) {
  const r = new Hono<DemoEnv>();

  r.get("/client/occupancy", (c) => {
    const { org } = clubMember(ctx, c);
    const query = readObject(c.req.query(), { branchUuid: text() });
    const uuid = uuidParam(query.branchUuid, "branchUuid");
    const branch = org.branches.find((entry) => entry.uuid === uuid);
    if (!branch) return fail(404, "BRANCH_NOT_FOUND", "Филиал не найден");
    return c.json(occupancyOf(ctx.state, branch.id));
  });

  return r;
}
