import { vars, useColorScheme as useStyleScheme } from "nativewind";
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";
import { Appearance, Platform, View } from "react-native";

import { PALETTE, schemeVariables, type Scheme } from "@/ui/palette";

type ThemeValue = { scheme: Scheme; toggle: () => void };

const ThemeContext = createContext<ThemeValue | null>(null);

const VARIABLES: Record<Scheme, ReturnType<typeof vars>> = {
  light: vars(schemeVariables("light")),
  dark: vars(schemeVariables("dark")),
};

function initialScheme(): Scheme {
  return Appearance.getColorScheme() === "light" ? "light" : "dark";
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [scheme, setScheme] = useState<Scheme>(initialScheme);
  const style = useStyleScheme();
  const toggle = useCallback(() => {
    setScheme((s) => {
      const next: Scheme = s === "dark" ? "light" : "dark";
      // `dark:` variants of the styling layer follow its own scheme; keep it in step with ours.
      style.setColorScheme(next);
      return next;
    });
  }, [style]);
  const value = useMemo(() => ({ scheme, toggle }), [scheme, toggle]);
  // Before the frame is drawn: set after it, every element of the page would have its style worked out a
  // second time, and a sheet opening at once would show a frame without its colours.
  useLayoutEffect(() => {
    // In a browser the colour variables reach elements by inheritance in the page, and modals are drawn
    // outside this provider's element (at the end of the page): without them on the root, every sheet
    // would lose its background and text colours.
    if (Platform.OS !== "web" || typeof document === "undefined") return;
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(schemeVariables(scheme))) root.setProperty(name, value);
  }, [scheme]);
  return (
    <ThemeContext.Provider value={value}>
      <View style={[{ flex: 1 }, VARIABLES[scheme]]}>{children}</View>
    </ThemeContext.Provider>
  );
}

const FALLBACK: ThemeValue = { scheme: "dark", toggle: () => {} };

export function useTheme(): ThemeValue {
  return useContext(ThemeContext) ?? FALLBACK;
}

/** The accent colour as "#RRGGBB"; the same text until the scheme changes, so callers may key caches on it. */
export function useAccent(): string {
  return PALETTE.accent[useTheme().scheme];
}

/** The colour of icons and marks drawn on an accent fill, as the `on-accent` texts beside them. */
export function useOnAccent(): string {
  return PALETTE["on-accent"][useTheme().scheme];
}

/** Icon colours chosen by scheme where a colour value, not a class, is needed. */
export const ICON_COLORS = {
  content: { light: "#0A0A0B", dark: "#F5F5F7" },
  muted: { light: "#6B6B70", dark: "#8E8E93" },
  dimmed: { light: "#A8A8AD", dark: "#48484A" },
  // Readable at 4.5:1 on the subtle fill of a text field, yet lighter (or darker) than the typed text.
  placeholder: { light: "rgb(107, 107, 112)", dark: "rgb(142, 142, 147)" },
  rootBackground: { light: "#FAFAF7", dark: "#0A0A0B" },
} as const satisfies Record<string, Record<Scheme, string>>;
