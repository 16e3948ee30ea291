import { ownValue } from "@/contracts/records";

// Money travels as minor units in decimal text of any size, so it is read into BigInt and never through
// Number: a balance beyond 2^53 must stay exact, and "0x1A", "1e3" or " 5" must not be read as numbers.

const AMOUNT = /^-?[0-9]+$/;

/**
 * Reads an amount of minor units. `emptyIsZero` is for fields where an absent or empty amount means
 * nothing owed or held; anything else that is not an optional minus sign and digits is an error.
 */
export function parseMinor(value: unknown, field: string, emptyIsZero = false): bigint {
  if (emptyIsZero && (value === undefined || value === null || value === "")) return BigInt(0);
  if (typeof value !== "string" || !AMOUNT.test(value)) {
    const shown = typeof value === "string" ? `"${value}"` : String(value);
    throw new Error(`${field} ${shown} is not an amount of money (whole minor units, digits only).`);
  }
  return BigInt(value);
}

/** Decimal text without leading zeros, "-" before a negative amount, "0" for zero. */
export function formatMinor(amount: bigint): string {
  return amount.toString();
}

const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = { BYN: "Br", RUB: "₽", USD: "$", EUR: "€" };

/**
 * Minor units as shown to a person: "1 234,56 Br", "−1,50 $", "1 €". Worked on the digit text alone, so
 * an amount of any length keeps every digit; nothing is rounded or checked.
 */
export function formatMoneyMinor(amount: string | null | undefined, currency: string): string {
  if (amount === null || amount === undefined) return "";
  const negative = amount.startsWith("-");
  const digits = (negative ? amount.slice(1) : amount).padStart(3, "0");
  const whole = digits.slice(0, -2);
  const fraction = digits.slice(-2);
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3) groups.unshift(whole.slice(Math.max(0, end - 3), end));
  const grouped = groups.join(" ");
  const symbol = ownValue(CURRENCY_SYMBOLS, currency) ?? currency;
  return `${negative ? "\u2212" : ""}${grouped}${fraction === "00" ? "" : `,${fraction}`} ${symbol}`;
}
