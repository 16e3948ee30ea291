import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

import type { AccessClaims, TokenSigner } from "./types/tokens";

const HEADER = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");

export function newSecret(): Buffer {
  return randomBytes(32);
}

/** An opaque random text: refresh tokens, request and session ids. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString("base64url");
}

function isClaims(value: unknown): value is AccessClaims {
  if (typeof value !== "object" || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    typeof c.sub === "number" &&
    (c.role === "Client" || c.role === "Trainer") &&
    typeof c.sid === "string" &&
    (c.org === undefined || typeof c.org === "string") &&
    typeof c.iat === "number" &&
    typeof c.exp === "number"
  );
}

export function createTokenSigner(secret: Uint8Array): TokenSigner {
  const signature = (input: string) => createHmac("sha256", secret).update(input).digest();

  return {
    sign(claims) {
      const payload = Buffer.from(JSON.stringify(claims)).toString("base64url");
      const signed = `${HEADER}.${payload}`;
      return `${signed}.${signature(signed).toString("base64url")}`;
    },
    read(token) {
      const parts = token.split(".");
      if (parts.length !== 3) return null;
      const [header, payload, sig] = parts as [string, string, string];
      if (header !== HEADER) return null;
      const expected = signature(`${header}.${payload}`);
      const given = Buffer.from(sig, "base64url");
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      try {
        const claims: unknown = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
        return isClaims(claims) ? claims : null;
      } catch {
        return null;
      }
    },
  };
}
