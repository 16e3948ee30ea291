// How every enumeration of the package is held: a frozen table of member name → wire value, with
// lookups that go through Maps so that a received text like "toString" or "__proto__" never finds
// an inherited property of the table.

export type EnumTable = Readonly<Record<string, string>>;

/** The wire values of an enumeration, as a union of literal texts. */
export type EnumValue<E extends EnumTable> = E[keyof E];

/** The member names of an enumeration. */
export type EnumMember<E extends EnumTable> = keyof E & string;

/**
 * A wire value as the server may send it: one of the members, or a text the app does not know yet.
 * Such a text is carried unchanged; it simply equals no member.
 */
export type Received<T extends string> = T | (string & {});

type Index = { readonly members: readonly string[]; readonly byValue: ReadonlyMap<string, string> };

const indexes = new WeakMap<EnumTable, Index>();

/** Declares an enumeration; member order is the order of the table. */
export function defineEnum<const E extends Record<string, string>>(table: E): Readonly<E> {
  const members = Object.keys(table);
  const byValue = new Map<string, string>();
  for (const member of members) {
    const value = table[member] as string;
    if (byValue.has(value)) throw new Error(`Enumeration value "${value}" is used by two members.`);
    byValue.set(value, member);
  }
  // No prototype: indexing the table with a received text never reaches an inherited property.
  const frozen: Readonly<E> = Object.freeze(Object.assign(Object.create(null) as E, table));
  indexes.set(frozen, { members: Object.freeze(members), byValue });
  return frozen;
}

/** Declares an enumeration whose wire values are the member names, letter for letter. */
export function namedEnum<const T extends readonly string[]>(names: T): Readonly<{ [K in T[number]]: K }> {
  const table: Record<string, string> = {};
  for (const name of names) table[name] = name;
  return defineEnum(table) as Readonly<{ [K in T[number]]: K }>;
}

function indexOf(table: EnumTable): Index {
  const index = indexes.get(table);
  if (!index) throw new Error("Not an enumeration declared with defineEnum.");
  return index;
}

/** The member names in declared order. */
export function enumMembers<E extends EnumTable>(table: E): readonly EnumMember<E>[] {
  return indexOf(table).members as readonly EnumMember<E>[];
}

/** The wire values in declared order. */
export function enumValues<E extends EnumTable>(table: E): readonly EnumValue<E>[] {
  return enumMembers(table).map((member) => table[member] as EnumValue<E>);
}

/** The member whose wire value is exactly this text (case-sensitive), or null. */
export function enumMemberOf<E extends EnumTable>(table: E, value: unknown): EnumMember<E> | null {
  if (typeof value !== "string") return null;
  return (indexOf(table).byValue.get(value) as EnumMember<E> | undefined) ?? null;
}

/** Whether a received value is one of the enumeration's wire values. */
export function isEnumValue<E extends EnumTable>(table: E, value: unknown): value is EnumValue<E> {
  return typeof value === "string" && indexOf(table).byValue.has(value);
}
