// Times of day as the server stores availability: minutes since midnight and their HH:MM text. Pure:
// no dates and no zones, so a daylight-saving change or the device's zone can never move a slot.

const HM = /^(\d{1,2}):(\d{2})/;

/** Minutes since midnight of an HH:MM text (anything after the minutes is ignored); null when unreadable. */
export function parseHm(text: string | null | undefined): number | null {
  if (!text) return null;
  const match = HM.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

const two = (n: number) => String(n).padStart(2, "0");

/** HH:MM of a number of minutes, rounded to the minute and held within the day; 1440 is "24:00". */
export function formatHm(minutes: number): string {
  const whole = Math.min(1440, Math.max(0, Math.floor(minutes + 0.5)));
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
