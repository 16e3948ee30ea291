import { Hono } from "hono";

import { fail } from "../errors";
import { toBranch } from "../state";
import { readObject, text, uuidParam } from "../validate";
import type { DemoContext, DemoEnv } from "../types/context";

export function branchRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  r.get("/public/branches", (c) => {
    const query = readObject(c.req.query(), { org_uuid: text() });
    const org = state.orgs.get(uuidParam(query.org_uuid, "org_uuid"));
    if (!org) return fail(404, "ORGANIZATION_NOT_FOUND", "Клуб не найден");
    return c.json(org.branches.map(toBranch));
  });

  r.get("/public/branches/:uuid/studios", (c) => {
    const uuid = uuidParam(c.req.param("uuid"), "uuid");
    for (const org of state.orgs.values()) {
      const branch = org.branches.find((entry) => entry.uuid === uuid);
      if (branch) return c.json(branch.studios);
    }
    return fail(404, "BRANCH_NOT_FOUND", "Филиал не найден");
  });

  return r;
}
