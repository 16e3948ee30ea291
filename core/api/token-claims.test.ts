import { decodeJwtClaims, roleFromToken, userIdFromToken } from "@/core/api/token-claims";

function jwt(payload: unknown): string {
  const b64 = Buffer.from(JSON.stringify(payload), "utf8").toString("base64url");
  return `header.${b64}.signature`;
}

describe("token claims", () => {
  it.each([
    ["no token", undefined],
    ["empty token", ""],
    ["no dot", "abc"],
    ["empty middle segment", "a..b"],
    ["middle not base64url JSON", "a.%%%.b"],
    ["middle is base64 of non-JSON", `a.${Buffer.from("hello").toString("base64url")}.b`],
  ])("%s gives null", (_label, token) => {
    expect(decodeJwtClaims(token)).toBeNull();
  });

  it("reads role and a numeric sub, including non-ASCII payloads and missing padding", () => {
    const token = jwt({ role: "Trainer", sub: 42, name: "Иван" });
    expect(decodeJwtClaims(token)).toEqual({ role: "Trainer", sub: 42, name: "Иван" });
    expect(roleFromToken(token)).toBe("Trainer");
    expect(userIdFromToken(token)).toBe(42);
  });

  it("a sub given as text is not a user id", () => {
    expect(userIdFromToken(jwt({ sub: "17" }))).toBeNull();
    expect(roleFromToken(jwt({ sub: 1 }))).toBeNull();
  });
});
