import { handToSystem } from "@/core/platform/system-opener";
import { webAddress } from "@/ui/web-address";

// The one way out of the app to the phone's dialler, mail client or browser. Whether the system can
// handle an address is its own business: a refusal is swallowed, since no screen reports it.

/** Hands `url` to the system; resolves whether it was taken, never rejects. */
export async function openOutward(url: string): Promise<boolean> {
  try {
    await handToSystem(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * The dialler address of a phone number with every white-space character removed ("+375 29 100-20-30"
 * dials "+37529100-20-30"), or null when nothing is left to dial.
 */
export function telUrl(phone: string | null | undefined): string | null {
  const digits = (phone ?? "").replace(/\s+/g, "");
  return digits ? `tel:${digits}` : null;
}

/** The mail address is handed over unchanged. */
export function mailtoUrl(address: string): string {
  return `mailto:${address}`;
}

/** Dials the number; does nothing when it holds nothing but blanks. */
export function callPhone(phone: string | null | undefined): Promise<boolean> {
  const url = telUrl(phone);
  return url ? openOutward(url) : Promise.resolve(false);
}

/** The address itself when it is an absolute http(s) address, else null; never rewritten. */
export function webUrl(text: string | null | undefined): string | null {
  return webAddress(text);
}
