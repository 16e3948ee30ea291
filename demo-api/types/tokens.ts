import type { UserRole } from "./state";

/** What an access token carries. The app reads only `role` and `sub`; the rest is ours. */
export type AccessClaims = {
  sub: number;
  role: UserRole;
  /** The sign-in session the token belongs to; sign-out ends it and with it the token. */
  sid: string;
  /** The club the session entered, when it has entered one. */
  org?: string;
  iat: number;
  exp: number;
  /** Unique to the token. */
  jti?: string;
};

export type TokenSigner = {
  sign: (claims: AccessClaims) => string;
  /** The claims of a well-formed token with a good signature, expired or not; null for anything else. */
  read: (token: string) => AccessClaims | null;
};
