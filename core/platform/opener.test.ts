import * as Linking from "expo-linking";

import { callPhone, openOutward, telUrl } from "@/core/platform/opener";

jest.mock("expo-linking", () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

describe("opener", () => {
  it.each([
    ["+375 29 100-20-30", "tel:+37529100-20-30"],
    ["\t+1\u00a0555\n0100 ", "tel:+15550100"],
    ["   ", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("the phone %p dials %p", (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it("a refusal to open is swallowed", async () => {
    openURL.mockRejectedValueOnce(new Error("no dialler"));
    await expect(openOutward("tel:+1")).resolves.toBe(false);
    openURL.mockResolvedValueOnce(true);
    await expect(openOutward("mailto:a@b.c")).resolves.toBe(true);
  });

  it("a phone of blanks opens nothing", async () => {
    openURL.mockClear();
    await expect(callPhone("  ")).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
