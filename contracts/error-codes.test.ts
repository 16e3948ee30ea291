import { ApiErrorCode, enumMemberOf, enumMembers } from "@/contracts";

const toCode = (member: string) => member.replace(/([a-z])([A-Z])/g, "$1_$2").toUpperCase();
const toMember = (code: string) =>
  code
    .split("_")
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join("");

describe("ApiErrorCode", () => {
  const members = enumMembers(ApiErrorCode);

  it("has the 167 codes of the backend", () => {
    expect(members).toHaveLength(167);
    expect(members[0]).toBe("BadRequest");
    expect(members[166]).toBe("AssistantGuideDocNotFound");
  });

  it("turns every member into its code and back by the naming rule", () => {
    for (const member of members) {
      const code = ApiErrorCode[member];
      expect({ member, code }).toEqual({ member, code: toCode(member) });
      expect(toMember(code)).toBe(member);
      expect(enumMemberOf(ApiErrorCode, code)).toBe(member);
      expect(member).toMatch(/^(?:[A-Z][a-z]+)+$/);
    }
  });

  it.each([
    ["BookingSessionFull", "BOOKING_SESSION_FULL"],
    ["PtRequestEmpty", "PT_REQUEST_EMPTY"],
    ["TwoFactorInvalidCode", "TWO_FACTOR_INVALID_CODE"],
  ] as const)("%s is %s", (member, code) => {
    expect(ApiErrorCode[member]).toBe(code);
  });

  it.each([
    "booking_session_full",
    "BookingSessionFull",
    "network_error",
    "timeout",
    "upload_failed",
    "toString",
  ])("finds no member for %p", (text) => {
    expect(enumMemberOf(ApiErrorCode, text)).toBeNull();
  });
});
