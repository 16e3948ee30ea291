import { fireEvent, render, screen } from "@testing-library/react-native";

import { i18n } from "@/texts/i18n";
import { PhoneInput } from "@/ui/PhoneInput.web";

// The web build's field and loader, its chunk failing to load the first time.
let mockLoads = 0;
jest.mock("@/ui/phone-loader", () => {
  const web: typeof import("@/ui/phone-loader.web") = jest.requireActual("@/ui/phone-loader.web");
  return web.phoneKitLoader(async () => {
    mockLoads += 1;
    if (mockLoads === 1) throw new Error("offline");
    return jest.requireActual("@/ui/phone-kit");
  });
});

const props = { country: "BY", onCountryChange: () => {}, value: "", onChangeText: () => {} };
const numberLabel = () => i18n.t("phoneInput.number");

describe("the web build's phone field", () => {
  it("holds the field's place while the chunk loads, says so when it fails, and fetches it again on retry", async () => {
    render(<PhoneInput {...props} />);
    expect(screen.queryByLabelText(numberLabel())).toBeNull();
    fireEvent.press(await screen.findByText(i18n.t("common.retry")));
    expect(await screen.findByLabelText(numberLabel())).toBeTruthy();
    expect(mockLoads).toBe(2);
  });

  it("draws at once, with no new fetch, once the chunk is in", () => {
    render(<PhoneInput {...props} />);
    expect(screen.getByLabelText(numberLabel())).toBeTruthy();
    expect(mockLoads).toBe(2);
  });
});
