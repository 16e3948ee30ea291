import { fireEvent, render, screen } from "@testing-library/react-native";
import { Appearance, Pressable, Text } from "react-native";

import { cssVarName, hexToRgbTriplet, PALETTE, schemeVariables, type Scheme } from "@/ui/palette";
import { ThemeProvider, useAccent, useOnAccent, useTheme } from "@/ui/theme";

// The styling layer's own scheme switch needs the built style sheet, which tests do not have.
const mockSetStyleScheme = jest.fn();
jest.mock("nativewind", () => ({
  ...jest.requireActual("nativewind"),
  useColorScheme: () => ({ setColorScheme: mockSetStyleScheme }),
}));

function Probe() {
  const { scheme, toggle } = useTheme();
  const accent = useAccent();
  const onAccent = useOnAccent();
  return (
    <Pressable accessibilityRole="button" onPress={toggle}>
      <Text testID="probe">{`${scheme} ${accent} ${onAccent}`}</Text>
    </Pressable>
  );
}

const probe = () => String(screen.getByTestId("probe").props.children).split(" ");

describe("theme services", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    mockSetStyleScheme.mockClear();
  });

  it.each(["dark", "light"] as const)(
    "toggle switches the scheme, and the accent and what is drawn on it follow their tokens (starting %s)",
    (start) => {
      jest.spyOn(Appearance, "getColorScheme").mockReturnValue(start);
      render(
        <ThemeProvider>
          <Probe />
        </ThemeProvider>,
      );
      const other: Scheme = start === "dark" ? "light" : "dark";
      for (const scheme of [start, other, start] as const) {
        const [shown, accent, onAccent] = probe();
        expect(shown).toBe(scheme);
        expect(accent).toMatch(/^#[0-9A-Fa-f]{6}$/);
        expect(accent).toBe(PALETTE.accent[scheme]);
        // The same colour the utility classes draw with `bg-accent` in this scheme.
        expect(schemeVariables(scheme)[cssVarName("accent")]).toBe(hexToRgbTriplet(accent ?? ""));
        // Icons on the accent take the colour the `text-on-accent` labels beside them are drawn in.
        expect(schemeVariables(scheme)[cssVarName("on-accent")]).toBe(hexToRgbTriplet(onAccent ?? ""));
        fireEvent.press(screen.getByRole("button"));
      }
      // The `dark:` variants of the utility classes switch with it.
      expect(mockSetStyleScheme.mock.calls).toEqual([[other], [start], [other]]);
    },
  );
});
