// One strict reader of the ISO date-time texts of classes and sold items. Their UTC fields hold the club's
// wall-clock time, so a text without a zone is read as UTC too, never in the device's zone; and the
// engines' own Date.parse accepts looser forms differently, which would make rules disagree by platform.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export type CalendarDate = { year: number; month: number; day: number };

/**
 * The fields of a calendar date "Y-M-D" (digits only, month and day with or without a leading zero), or null
 * when the text is no date or names a day the month does not have.
 */
export function readCalendarDate(text: string): CalendarDate | null {
  const match = /^(\d+)-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  // A day past the month's end rolls over into the next month; such a text is not a date.
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

/** Milliseconds since the epoch, or null when the text is not a valid ISO date or date-time. */
export function readDateTime(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const match = ISO.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = "00", mi = "00", s = "00", fraction = "", zone = "Z"] = match;
  const date = readCalendarDate(`${y}-${mo}-${d}`);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (!date || hour > 23 || minute > 59 || second > 59) return null;
  const ms = Number(fraction.padEnd(3, "0").slice(0, 3));
  const utc = new Date(0);
  utc.setUTCFullYear(date.year, date.month - 1, date.day);
  utc.setUTCHours(hour, minute, second, ms);
  const offset = zoneOffsetMs(zone);
  return offset === null ? null : utc.getTime() - offset;
}

function zoneOffsetMs(zone: string): number | null {
  if (zone === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2, 4));
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes) * 60000;
}

/** An instant given as a Date, epoch milliseconds or a date-time text, as milliseconds; null when unreadable. */
export function instantMs(value: Date | number | string): number | null {
  if (typeof value === "string") return readDateTime(value);
  const ms = typeof value === "number" ? value : value.getTime();
  return Number.isFinite(ms) ? ms : null;
}
