import { formatAsYouType, formatPhone, isValidPhone, listCountries, toE164 } from "@/ui/phone-numbers";

describe("phone numbers", () => {
  it("lists the countries the phone screen relies on, with flags and calling codes", () => {
    const byCode = new Map(listCountries().map((c) => [c.code, c]));
    for (const code of ["RU", "KZ", "BY", "UA", "AM", "KG", "UZ", "AZ", "GE"])
      expect(byCode.has(code)).toBe(true);
    expect(byCode.get("BY")).toMatchObject({ callingCode: "375", flag: "🇧🇾" });
  });

  it.each([
    ["29", "BY"],
    ["291234567", "BY"],
    ["9161234567", "RU"],
    ["12345678901234567890", "RU"],
  ])("as-you-type keeps exactly the digits of %s (%s)", (digits, country) => {
    expect(formatAsYouType(digits, country).replace(/\D/g, "")).toBe(digits);
  });

  it.each([
    ["29 123-45-67", "BY", true, "+375291234567"],
    ["916 123-45-67", "RU", true, "+79161234567"],
    ["291234", "BY", false, null],
    // the right length but no such range in Belarus: the default metadata would accept it
    ["11 111-11-11", "BY", false, null],
    // landlines (Minsk, Moscow) exist, but an SMS never reaches them
    ["17 123-45-67", "BY", false, null],
    ["495 123-45-67", "RU", false, null],
    ["916 123-45-67", "XX", false, null],
  ])("%s in %s valid: %s", (text, country, valid, e164) => {
    expect(isValidPhone(text, country)).toBe(valid);
    if (e164) expect(toE164(text, country)).toBe(e164);
  });

  it("formats a stored number for display", () => {
    expect(formatPhone("+375291234567")).toBe("+375 29 123 45 67");
    expect(formatPhone("garbage")).toBe("garbage");
  });
});

it.each([
  ["291000001", "BY", "29 100 00 01"],
  ["29", "BY", "29"],
  ["9161234567", "RU", "916 123 45 67"],
])("groups %s in %s as %s", (digits, country, shown) => {
  expect(formatAsYouType(digits, country)).toBe(shown);
});
