export type TokenClaims = { role?: unknown; sub?: unknown; org?: unknown; [claim: string]: unknown };

function base64UrlToBase64(segment: string): string {
  const b64 = segment.replace(/-/g, "+").replace(/_/g, "/");
  return b64 + "=".repeat((4 - (b64.length % 4)) % 4);
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

// Written out rather than atob + TextDecoder: Hermes builds differ in which of those they carry.
function decodeBase64Utf8(b64: string): string {
  const clean = b64.replace(/=+$/, "");
  let bits = 0;
  let value = 0;
  let percent = "";
  for (const ch of clean) {
    const index = ALPHABET.indexOf(ch);
    if (index < 0) throw new Error("not base64");
    value = (value << 6) | index;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      percent += "%" + ((value >> bits) & 0xff).toString(16).padStart(2, "0");
    }
  }
  return decodeURIComponent(percent);
}

/** The payload of a JWT, unverified: the app never judges a token itself, the server does. */
export function decodeJwtClaims(token: string | null | undefined): TokenClaims | null {
  if (!token) return null;
  const segment = token.split(".")[1];
  if (!segment) return null;
  try {
    const parsed: unknown = JSON.parse(decodeBase64Utf8(base64UrlToBase64(segment)));
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as TokenClaims)
      : null;
  } catch {
    return null;
  }
}

export function roleFromToken(token: string | null | undefined): string | null {
  const role = decodeJwtClaims(token)?.role;
  return typeof role === "string" ? role : null;
}

export function userIdFromToken(token: string | null | undefined): number | null {
  const sub = decodeJwtClaims(token)?.sub;
  return typeof sub === "number" && Number.isFinite(sub) ? sub : null;
}

/** The club the token was issued for (`org`, set once a club is entered), or null. */
export function orgFromToken(token: string | null | undefined): string | null {
  const org = decodeJwtClaims(token)?.org;
  return typeof org === "string" && org !== "" ? org : null;
}
