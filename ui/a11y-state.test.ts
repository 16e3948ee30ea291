import { Platform } from "react-native";

import { selectedState } from "@/ui/a11y-state";

describe("selectedState", () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it("tells the phone's screen reader selected, and the browser pressed (a button has no selected state there)", () => {
    Platform.OS = "android";
    expect(selectedState(true)).toEqual({ accessibilityState: { selected: true } });
    expect(selectedState(false, true)).toEqual({ accessibilityState: { selected: false, disabled: true } });
    Platform.OS = "web";
    expect(selectedState(true)).toEqual({ "aria-pressed": true });
    expect(selectedState(false, true)).toEqual({ "aria-pressed": false, "aria-disabled": true });
  });
});
