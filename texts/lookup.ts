import { i18n } from "@/texts/i18n";

/**
 * The families whose last key component is a value sent by the backend. Such a value may lie outside the
 * catalogue, so their keys are read only through `familyText`, never through `t` directly.
 */
export type GuardedFamily = "errors.codes" | "errors.payment" | "trainerSession.cancelledBy";

type Values = Record<string, string | number>;

// The typed `t` accepts only literal catalogue keys; a key put together at run time is checked here instead.
const untypedT = i18n.t as unknown as (key: string, options?: Record<string, unknown>) => unknown;

/**
 * Whether `key` names a text in the current language or in Russian. A group ("errors.codes") or a list
 * counts as no text, so a caller never shows the translation facility's "returned an object" message.
 */
export function hasText(key: string): boolean {
  return i18n.exists(key) && typeof untypedT(key, { returnObjects: true }) === "string";
}

/** The text of `key` filled with `values`, or null when the catalogue has no such text. */
export function textOrNull(key: string, values?: Values): string | null {
  if (!hasText(key)) return null;
  const text = untypedT(key, values);
  return typeof text === "string" ? text : null;
}

// A server value holding the key separator would walk into another part of the tree.
const FAMILY_MEMBER = /^[A-Za-z0-9_]+$/;

/**
 * The text of a guarded family's member (`familyText("errors.codes", error.code)`), or null when the value
 * has none; the caller then shows its own fallback.
 */
export function familyText(family: GuardedFamily, value: unknown, values?: Values): string | null {
  if (typeof value !== "string" || !FAMILY_MEMBER.test(value)) return null;
  return textOrNull(`${family}.${value}`, values);
}
