import type { Context } from "hono";

import { fail } from "./errors";

// Every body and parameter is checked strictly: the stand-in exists to catch an app that sends
// something the backend would refuse, so an unknown field is an error, not something to ignore.

export type Reader<T> = (value: unknown, name: string) => T;

/** A field the backend would refuse, named with what it expects. */
export function invalid(name: string, expected: string): never {
  return fail(400, "VALIDATION_FAILED", `Поле «${name}»: ${expected}`);
}

export function text(options: { max?: number; pattern?: RegExp; nonBlank?: boolean } = {}): Reader<string> {
  const max = options.max ?? 1000;
  return (value, name) => {
    if (typeof value !== "string") return invalid(name, "ожидается текст");
    if (options.nonBlank && value.trim() === "") return invalid(name, "не может быть пустым");
    if (value.length > max) return invalid(name, `не длиннее ${max} символов`);
    if (options.pattern && !options.pattern.test(value)) return invalid(name, "неверный формат");
    return value;
  };
}

export function integer(min: number, max: number): Reader<number> {
  return (value, name) => {
    if (typeof value !== "number" || !Number.isInteger(value)) return invalid(name, "ожидается целое число");
    if (value < min || value > max) return invalid(name, `от ${min} до ${max}`);
    return value;
  };
}

export function boolean(): Reader<boolean> {
  return (value, name) => (typeof value === "boolean" ? value : invalid(name, "ожидается true или false"));
}

export function oneOf<const T extends string>(values: readonly T[]): Reader<T> {
  return (value, name) =>
    typeof value === "string" && (values as readonly string[]).includes(value)
      ? (value as T)
      : invalid(name, `одно из значений ${values.join(", ")}`);
}

/** A calendar day written YYYY-MM-DD that exists (no 2023-02-30). */
export function calendarDate(): Reader<string> {
  return (value, name) => {
    if (typeof value !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
      return invalid(name, "ожидается дата ГГГГ-ММ-ДД");
    }
    const day = new Date(`${value}T00:00:00Z`);
    if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== value) {
      return invalid(name, "такой даты нет");
    }
    return value;
  };
}

export function anyValue(): Reader<unknown> {
  return (value) => value;
}

export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (value, name) => (value === null ? null : reader(value, name));
}

export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value, name) => (value === undefined ? undefined : reader(value, name));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

type Shape = Record<string, Reader<unknown>>;
type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** Reads a JSON object against a shape: each field through its reader, and no field the shape lacks. */
export function readObject<S extends Shape>(raw: unknown, shape: S): Parsed<S> {
  if (!isRecord(raw)) return fail(400, "VALIDATION_FAILED", "Ожидается JSON-объект");
  for (const key of Object.keys(raw)) {
    if (!(key in shape)) return fail(400, "VALIDATION_FAILED", `Неизвестное поле «${key}»`);
  }
  const result: Record<string, unknown> = {};
  for (const [key, reader] of Object.entries(shape)) {
    result[key] = reader(raw[key], key);
  }
  return result as Parsed<S>;
}

/** The body parsed as JSON; an empty body, another content type or broken JSON is a 400. */
export async function jsonBody(c: Context): Promise<unknown> {
  const type = c.req.header("content-type") ?? "";
  const body = await c.req.text();
  if (body === "") return fail(400, "VALIDATION_FAILED", "Тело запроса пустое");
  if (!type.toLowerCase().startsWith("application/json")) {
    return fail(400, "VALIDATION_FAILED", "Ожидается content-type application/json");
  }
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return fail(400, "VALIDATION_FAILED", "Тело запроса не является JSON");
  }
}

/** Calls that take no data: the app sends either nothing or an empty JSON object. */
export async function emptyBody(c: Context): Promise<void> {
  const body = await c.req.text();
  if (body === "") return;
  const parsed = await jsonBody(c);
  if (!isRecord(parsed) || Object.keys(parsed).length > 0) {
    fail(400, "VALIDATION_FAILED", "Этот запрос не принимает данных");
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function uuidParam(value: string | undefined, name: string): string {
  if (value === undefined || !UUID.test(value)) return invalid(name, "ожидается uuid");
  return value.toLowerCase();
}
