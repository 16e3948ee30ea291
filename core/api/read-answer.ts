import { isRecord } from "@/contracts/records";

// How a server answer is narrowed from `unknown`. A reader throws on a shape it cannot use, so the query
// that fetched it fails like any other failed fetch (its error state, its retry) instead of a screen
// crashing later on a missing field. Nullable fields are forgiving about being absent, never about type.

export function malformed(what: string): never {
  throw new Error(`The server's answer is not readable: ${what}`);
}

export type Fields = Record<string, unknown>;

export function readFields(value: unknown, what: string): Fields {
  return isRecord(value) ? value : malformed(`${what} is not an object`);
}

export function readArray<T>(value: unknown, readItem: (item: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) return malformed(`${what} is not a list`);
  return value.map(readItem);
}

/** An absent or null list reads as empty; anything else must be a list of readable items. */
export function listOf<T>(fields: Fields, name: string, readItem: (item: unknown) => T): T[] {
  const value = fields[name];
  return value === undefined || value === null ? [] : readArray(value, readItem, `"${name}"`);
}

export function textOf(fields: Fields, name: string): string {
  const value = fields[name];
  return typeof value === "string" ? value : malformed(`"${name}" is not a text`);
}

export function integerOf(fields: Fields, name: string): number {
  const value = fields[name];
  return typeof value === "number" && Number.isInteger(value)
    ? value
    : malformed(`"${name}" is not an integer`);
}

export function numberOf(fields: Fields, name: string): number {
  const value = fields[name];
  return typeof value === "number" && Number.isFinite(value) ? value : malformed(`"${name}" is not a number`);
}

export function booleanOf(fields: Fields, name: string): boolean {
  const value = fields[name];
  return typeof value === "boolean" ? value : malformed(`"${name}" is not true or false`);
}

/** Absent and null read as null; any other value must have the reader's type. */
export function nullable<T>(
  read: (fields: Fields, name: string) => T,
): (fields: Fields, name: string) => T | null {
  return (fields, name) => (fields[name] === undefined || fields[name] === null ? null : read(fields, name));
}

export const optionalText = nullable(textOf);
export const optionalInteger = nullable(integerOf);
export const optionalNumber = nullable(numberOf);
export const optionalBoolean = nullable(booleanOf);
