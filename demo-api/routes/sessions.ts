import { Hono, type Context } from "hono";

import { currentClient } from "../auth";
import { toClassSession, toClassSessionDetail } from "../classes";
import { fail } from "../errors";
import { membershipOf } from "../state";
import { readObject, text, type Reader } from "../validate";
import type { ClassRecord } from "../types/classes";
import type { DemoContext, DemoEnv } from "../types/context";
import type { Membership, Org, Person } from "../types/state";

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?Z$/;

/** A club wall-clock time as the app sends it: an ISO text in UTC form, of a moment that exists. */
export function isoDateTime(): Reader<number> {
  return (value, name) => {
    const raw = text({ max: 40 })(value, name);
    const ms = Date.parse(raw);
    if (
      !ISO_DATE_TIME.test(raw) ||
      Number.isNaN(ms) ||
      new Date(ms).toISOString().slice(0, 10) !== raw.slice(0, 10)
    ) {
      return fail(400, "VALIDATION_FAILED", `Поле «${name}»: ожидается дата и время ISO`);
    }
    return ms;
  };
}

/** A numeric id in a path; anything else never names a record. */
export function idParam(value: string | undefined, name: string): number {
  if (value === undefined || !/^[1-9]\d{0,9}$/.test(value)) {
    return fail(400, "VALIDATION_FAILED", `Поле «${name}»: ожидается целое число`);
  }
  return Number(value);
}

export type ClubMember = { person: Person; org: Org; membership: Membership };

/** The member and the club their session entered; class and booking calls need both. */
export function clubMember(ctx: DemoContext, c: Context<DemoEnv>): ClubMember {
  const person = currentClient(ctx, c);
  const orgUuid = c.get("auth").orgUuid;
  const org = orgUuid ? ctx.state.orgs.get(orgUuid) : undefined;
  if (!org) return fail(403, "ORGANIZATION_NOT_SELECTED", "Сначала выберите клуб");
  const membership = membershipOf(ctx.state, person.id, org.uuid);
  if (!membership) return fail(404, "CLIENT_NOT_FOUND", "Вы не состоите в этом клубе");
  return { person, org, membership };
}

export function classOf(ctx: DemoContext, org: Org, id: number): ClassRecord {
  const record = ctx.state.classes.find((entry) => entry.id === id && entry.orgUuid === org.uuid);
  if (!record) return fail(404, "SESSION_NOT_FOUND", "Занятие не найдено");
  return record;
}

export function sessionRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();

  r.get("/client/sessions", (c) => {
    const { org } = clubMember(ctx, c);
    const { from, to } = readObject(c.req.query(), { from: isoDateTime(), to: isoDateTime() });
    if (to <= from) return fail(400, "VALIDATION_FAILED", "Поле «to» должно быть позже «from»");
    const inWindow = state.classes.filter((record) => {
      const start = Date.parse(record.startsAt);
      return record.orgUuid === org.uuid && start >= from && start < to;
    });
    return c.json(inWindow.map((record) => toClassSession(state, record)));
  });

  r.get("/client/sessions/:id", (c) => {
    const { org } = clubMember(ctx, c);
    const record = classOf(ctx, org, idParam(c.req.param("id"), "id"));
    return c.json(toClassSessionDetail(state, record));
  });

  return r;
}
