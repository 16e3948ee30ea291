import { formatMoneyMinor } from "@/contracts";

describe("formatMoneyMinor", () => {
  it.each([
    ["123456", "BYN", "1 234,56 Br"],
    ["5", "RUB", "0,05 ₽"],
    ["-150", "USD", "\u22121,50 $"],
    ["100", "EUR", "1 €"],
    ["100000000", "BYN", "1 000 000 Br"],
    ["123456789", "RUB", "1 234 567,89 ₽"],
    ["2500", "KZT", "25 KZT"],
    // A code is looked up among the table's own entries: an inherited member's name is shown as sent.
    ["2500", "constructor", "25 constructor"],
    ["", "BYN", "0 Br"],
    ["-0", "EUR", "\u22120 €"],
    // Beyond what a number holds exactly: every digit stays.
    ["123456789012345678901", "USD", "1 234 567 890 123 456 789,01 $"],
  ])("%p %s → %p", (amount, currency, shown) => {
    expect(formatMoneyMinor(amount, currency)).toBe(shown);
  });

  it("gives the empty text for no amount", () => {
    expect(formatMoneyMinor(null, "BYN")).toBe("");
    expect(formatMoneyMinor(undefined, "BYN")).toBe("");
  });
});
