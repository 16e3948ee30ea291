/*
 * Mounts the root layout in an in-memory router and checks what it draws as the session moves
 * between restoring, ready and signed out, and how the root stack follows the colour scheme.
 * Native pieces such as the splash and the system background are replaced by mocks whose calls can
 * be inspected. Each test writes the session store before rendering, because the layout acts on
 * that state from its first draw. Timers are fake, so waits pass when a test advances them, inside
 * `act` so that the resulting updates are applied.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { useEffect } from "react";
import { Appearance, Pressable, StyleSheet, Text } from "react-native";

import "@/texts/i18n";
import * as startAddress from "@/core/navigation/start-address";
import { splash } from "@/core/platform/splash";
import { systemUi } from "@/core/platform/system-ui";
import { ROOT_BACKGROUND, RootLayout, RootStack } from "@/shell/RootLayout";
import { useSession } from "@/core/session/session";
import { ThemeProvider, useTheme } from "@/ui/theme";

jest.mock("@/core/platform/splash", () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));
// `__esModule` makes the namespace import below resolve to this very object. Without it the import
// would be a copy, and replacing `startsOnWelcome` on the copy would not reach the layout. The
// property must exist here, since `replaceProperty` refuses an absent one.
jest.mock("@/core/navigation/start-address", () => ({ __esModule: true, startsOnWelcome: false }));
jest.mock("@/core/platform/fonts", () => ({ useInterFaces: jest.fn() }));
jest.mock("@/core/platform/system-ui", () => ({ systemUi: { setRootBackground: jest.fn() } }));
// The styling layer learns of class-based dark mode from the compiled stylesheet, which tests do not load.
jest.mock("nativewind", () => ({
  ...jest.requireActual<object>("nativewind"),
  // With no scheme and a setter that does nothing, the scheme in these tests is steered by the
  // `Appearance` spy and the toggle.
  useColorScheme: () => ({ colorScheme: undefined, setColorScheme: () => {} }),
}));
jest.mock("expo-status-bar", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    StatusBar: ({ style }: { style: string }) => <View testID="status-bar" accessibilityHint={style} />,
  };
});

const initial = useSession.getState();

/**
 * The parentheses mark a route group, which is not part of the address: the second screen opens at
 * "/welcome".
 */
function routes() {
  return {
    _layout: RootLayout,
    index: () => <Text>home</Text>,
    "(onboarding)/welcome": () => <Text>welcome screen</Text>,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  (splash.hide as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // A failed case must not leave the next one starting on the welcome address.
  jest.restoreAllMocks();
});

it("draws only the dark view while restoring, and the splash hides at 4000 ms at the latest", async () => {
  // This promise never settles, so the session stays in "restoring" and nothing but the time limit
  // can hide the splash.
  const bootstrap = jest.fn(() => new Promise<void>(() => {}));
  useSession.setState({ ...initial, status: "restoring", bootstrap }, true);
  renderRouter(routes(), { initialUrl: "/" });
  expect(screen.getByTestId("restoring")).toBeTruthy();
  expect(screen.queryByText("home")).toBeNull();
  expect(bootstrap).toHaveBeenCalledTimes(1);
  expect(splash.hide).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(4000));
  expect(splash.hide).toHaveBeenCalled();
  // The limit uncovers the dark view but does not end the restoring: home must still wait for the
  // session.
  expect(screen.getByTestId("restoring")).toBeTruthy();
});

it("a signed-out start, and a later forced sign-out, land on the welcome screen", async () => {
  // Merges the status alone, keeping the store's actions, because `forceSignedOut` is called on
  // the same store later.
  const bootstrap = jest.fn(async () => useSession.setState({ status: "ready" }));
  useSession.setState({ ...initial, status: "restoring", bootstrap }, true);
  renderRouter(routes(), { initialUrl: "/" });
  // Advancing by 0 ms passes no time but lets the promise of `bootstrap` settle and the layout
  // redraw.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText("home")).toBeTruthy();
  expect(splash.hide).toHaveBeenCalled();
  await act(async () => useSession.getState().forceSignedOut());
  expect(screen.getByText("welcome screen")).toBeTruthy();
});

it("a browser start already placed on the welcome screen is not sent there again; a later sign-out is", async () => {
  // Must come before `renderRouter`, so that the layout finds the value when it first handles the
  // signed-out state.
  jest.replaceProperty(startAddress, "startsOnWelcome", true);
  const welcomeDrawn = jest.fn();
  function Welcome() {
    // The empty dependency list counts mounts, not redraws, so the counter rises when the screen
    // is put up anew.
    useEffect(() => welcomeDrawn(), []);
    return <Text>welcome screen</Text>;
  }
  useSession.setState({ ...initial, status: "signedOut" }, true);
  renderRouter(
    { _layout: RootLayout, index: () => <Text>home</Text>, "(onboarding)/welcome": Welcome },
    {
      initialUrl: "/welcome",
    },
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  // A second trip there would draw the screen afresh under a new route.
  expect(welcomeDrawn).toHaveBeenCalledTimes(1);
  // The session has to become ready first, so that the sign-out after it is a real change from the
  // signed-out start.
  await act(async () => useSession.setState({ status: "ready" }));
  await act(async () => useSession.getState().forceSignedOut());
  expect(welcomeDrawn).toHaveBeenCalledTimes(2);
});

describe("the root stack follows the scheme", () => {
  function Toggle() {
    const { toggle } = useTheme();
    return (
      <Pressable accessibilityRole="switch" onPress={toggle}>
        <Text>toggle</Text>
      </Pressable>
    );
  }

  function drawRootStack() {
    renderRouter(
      {
        // The provider wraps the stack from outside, so `RootStack` and the `Toggle` screen inside
        // it share one theme and a press on the screen reaches the stack.
        _layout: () => (
          <ThemeProvider>
            <RootStack />
          </ThemeProvider>
        ),
        index: Toggle,
      },
      { initialUrl: "/" },
    );
  }

  function drawn() {
    // A style prop may be an array or nested; flattening gives one object to read the colour from.
    const style = StyleSheet.flatten(screen.getByTestId("root-stack").props.style) as {
      backgroundColor?: string;
    };
    return {
      background: style.backgroundColor,
      statusBar: screen.getByTestId("status-bar").props.accessibilityHint,
    };
  }

  // Calls from the previous row are dropped, so the last call seen belongs to the current render.
  beforeEach(() => (systemUi.setRootBackground as jest.Mock).mockClear());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["light", ROOT_BACKGROUND.light, "dark", ROOT_BACKGROUND.dark, "light"],
    ["dark", ROOT_BACKGROUND.dark, "light", ROOT_BACKGROUND.light, "dark"],
  ] as const)(
    "starting in the system's %s scheme: background %s with a %s status bar, and the opposite after a toggle",
    (system, background, statusBar, toggledBackground, toggledStatusBar) => {
      // Set before drawing, since the starting scheme is taken from the system. The status bar
      // style names the colour of its content, hence "dark" on the light background.
      jest.spyOn(Appearance, "getColorScheme").mockReturnValue(system);
      drawRootStack();
      expect(drawn()).toEqual({ background, statusBar });
      expect(systemUi.setRootBackground).toHaveBeenLastCalledWith(background);

      fireEvent.press(screen.getByRole("switch"));
      expect(drawn()).toEqual({ background: toggledBackground, statusBar: toggledStatusBar });
      expect(systemUi.setRootBackground).toHaveBeenLastCalledWith(toggledBackground);
    },
  );
});
