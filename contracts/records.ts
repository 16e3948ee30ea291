/** A JSON object: the first narrowing step of every answer read from the wire. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The row a received word picks from a table, read by the table's own keys only: a word such as
 * "constructor" or "toString" names a member every object inherits, and finds nothing here.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, word: unknown): V | undefined {
  return typeof word === "string" && Object.prototype.hasOwnProperty.call(table, word)
    ? table[word]
    : undefined;
}

/** The texts of a list; any other entry drops out, and a value that is no list reads as none. */
export function textsIn(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}
