import { Hono, type Context } from "hono";

import { fail } from "../errors";
import { ownCabinetTrainer } from "../trainer-seed";
import { calendarDate, isRecord, jsonBody, readObject, type Reader, invalid } from "../validate";
import type { CabinetRule, CabinetTrainer } from "../types/cabinet";
import type { DemoContext, DemoEnv } from "../types/context";

// The trainer's writes to their availability: the whole set of weekly rules replaced at once, and days
// off added and removed one period at a time.

const HM = /^([01]\d|2[0-3]):[0-5]\d$/;
const minutesOf = (text: string) =>
  text === "24:00" ? 1440 : Number(text.slice(0, 2)) * 60 + Number(text.slice(3));

function timeOfDay(allowMidnightEnd: boolean): Reader<string> {
  return (value, name) => {
    if (typeof value === "string" && (HM.test(value) || (allowMidnightEnd && value === "24:00")))
      return value;
    return invalid(name, "ожидается время ЧЧ:ММ");
  };
}

function wholeIn(min: number, max: number): Reader<number> {
  return (value, name) =>
    typeof value === "number" && Number.isInteger(value) && value >= min && value <= max
      ? value
      : invalid(name, `ожидается целое число от ${min} до ${max}`);
}

export function trainerAvailabilityRoutes(ctx: DemoContext) {
  const { state } = ctx;
  const r = new Hono<DemoEnv>();
  const clubBranchIds = () =>
    new Set([...state.orgs.values()].flatMap((org) => org.branches.map((b) => b.id)));

  /** The signed-in trainer's record, made on the first write for a trainer the seed does not know. */
  const own = (c: Context<DemoEnv>): CabinetTrainer => ownCabinetTrainer(state.cabinet, c.get("auth").userId);

  function readRule(value: unknown, index: number, branches: Set<number>): CabinetRule {
    const name = `rules[${index}]`;
    if (!isRecord(value)) return invalid(name, "ожидается объект");
    const rule = readObject(value, {
      branchId: wholeIn(1, 1_000_000_000),
      weekday: wholeIn(0, 6),
      startLocalTime: timeOfDay(false),
      endLocalTime: timeOfDay(true),
      slotLengthMin: (length: unknown, field: string) =>
        length === undefined || length === null ? length : wholeIn(5, 240)(length, field),
    });
    if (!branches.has(rule.branchId)) return fail(404, "BRANCH_NOT_FOUND", "Филиал не найден");
    if (minutesOf(rule.startLocalTime) >= minutesOf(rule.endLocalTime)) {
      return invalid(`${name}.endLocalTime`, "позже startLocalTime");
    }
    const { slotLengthMin, ...times } = rule;
    // An absent length stays absent, as the app sent it.
    return slotLengthMin === undefined ? times : { ...times, slotLengthMin };
  }

  r.put("/trainer/availability", async (c) => {
    const body = readObject(await jsonBody(c), {
      rules: (value: unknown, name: string) =>
        Array.isArray(value) ? value : invalid(name, "ожидается список"),
    });
    const branches = clubBranchIds();
    const rules = body.rules.map((rule, index) => readRule(rule, index, branches));
    const trainer = own(c);
    trainer.rules = rules;
    return c.json({ rules: trainer.rules, timeOff: trainer.timeOff });
  });

  r.post("/trainer/availability/time-off", async (c) => {
    const body = readObject(await jsonBody(c), { startDate: calendarDate(), endDate: calendarDate() });
    if (body.startDate > body.endDate) return invalid("startDate", "не позже endDate");
    state.cabinet.nextId += 1;
    const entry = { id: state.cabinet.nextId, startDate: body.startDate, endDate: body.endDate };
    own(c).timeOff.push(entry);
    return c.json(entry, 201);
  });

  r.delete("/trainer/availability/time-off/:id", (c) => {
    const raw = c.req.param("id");
    if (!/^\d{1,9}$/.test(raw) || Number(raw) < 1)
      return invalid("id", "ожидается положительное целое число");
    const trainer = own(c);
    const index = trainer.timeOff.findIndex((entry) => entry.id === Number(raw));
    if (index < 0) return fail(404, "NOT_FOUND", "Выходные не найдены");
    trainer.timeOff.splice(index, 1);
    return c.body(null, 204);
  });

  return r;
}
