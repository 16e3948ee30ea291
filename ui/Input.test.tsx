import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Appearance } from "react-native";

import { Input } from "@/ui/Input";
import { ThemeProvider } from "@/ui/theme";

function renderIn(scheme: "light" | "dark", ui: ReactElement) {
  jest.spyOn(Appearance, "getColorScheme").mockReturnValue(scheme);
  return render(<ThemeProvider>{ui}</ThemeProvider>);
}

afterEach(() => jest.restoreAllMocks());

describe("Input", () => {
  it("shows the accent border exactly while focused, and still runs the caller's handlers", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input placeholder="Name" value="" onChangeText={() => {}} onFocus={onFocus} onBlur={onBlur} />);
    const field = () => screen.getByPlaceholderText("Name");
    expect(field().props.className).toContain("border-transparent");

    fireEvent(field(), "focus", { nativeEvent: { target: 1 } });
    expect(field().props.className).toContain("border-accent");
    expect(field().props.className).not.toContain("border-transparent");
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });

    fireEvent(field(), "blur", { nativeEvent: { target: 1 } });
    expect(field().props.className).toContain("border-transparent");
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it("puts the caller's classes last and passes other properties through", () => {
    render(<Input placeholder="Note" multiline maxLength={2000} className="min-h-[120px] rounded-card" />);
    const field = screen.getByPlaceholderText("Note");
    expect(field.props.className).toBe(
      "bg-subtle px-4 py-3.5 text-primary text-[15px] font-sans border border-transparent min-h-[120px] rounded-card",
    );
    expect(field.props).toMatchObject({ multiline: true, maxLength: 2000 });
  });

  it.each([
    ["light", undefined, "rgb(107, 107, 112)"],
    ["dark", undefined, "rgb(142, 142, 147)"],
    ["light", "#123456", "#123456"],
    ["dark", "#123456", "#123456"],
  ] as const)("placeholder colour in the %s scheme, given %s", (scheme, given, expected) => {
    renderIn(scheme, <Input placeholder="P" placeholderTextColor={given} />);
    expect(screen.getByPlaceholderText("P").props.placeholderTextColor).toBe(expected);
  });

  it("is named by its label, not by its placeholder, which is only an example", () => {
    render(<Input label="Surname" placeholder="Smith" value="" onChangeText={() => {}} />);
    expect(screen.getByLabelText("Surname")).toBe(screen.getByPlaceholderText("Smith"));
  });
});
