import type { Context } from "hono";

import { currentClient } from "../auth";
import { fail } from "../errors";
import { isRecord, jsonBody, type Reader } from "../validate";
import type { DemoContext, DemoEnv } from "../types/context";
import type { Person } from "../types/state";

// What the message routes share: who the member is, and the strict readers of their parameters.

/** The signed-in member, inside the club their session entered. */
export function currentMember(ctx: DemoContext, c: Context<DemoEnv>): Person {
  const person = currentClient(ctx, c);
  if (!c.get("auth").orgUuid) return fail(403, "ORGANIZATION_NOT_SELECTED", "Сначала выберите клуб");
  return person;
}

/** A whole number written in a query or a path, within bounds: "12", never "12abc", "1e3" or "". */
export function wholeText(min: number, max: number): Reader<number> {
  return (value, name) => {
    if (typeof value !== "string" || !/^\d{1,15}$/.test(value)) {
      return fail(400, "VALIDATION_FAILED", `Поле «${name}»: ожидается целое число`);
    }
    const n = Number(value);
    if (n < min || n > max) return fail(400, "VALIDATION_FAILED", `Поле «${name}»: от ${min} до ${max}`);
    return n;
  };
}

export const idParam = (value: string | undefined, name: string) =>
  wholeText(1, Number.MAX_SAFE_INTEGER)(value, name);

/** Marks take exactly the empty JSON object: no body, another body or another type is refused. */
export async function exactlyEmptyObject(c: Context<DemoEnv>): Promise<void> {
  const body = await jsonBody(c);
  if (!isRecord(body) || Object.keys(body).length > 0) {
    fail(400, "VALIDATION_FAILED", "Ожидается пустой JSON-объект {}");
  }
}
