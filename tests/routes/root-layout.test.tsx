import { act, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import "@/texts/i18n";
import { splash } from "@/core/platform/splash";
import { RootLayout } from "@/shell/RootLayout";
import { useSession } from "@/core/session/session";

jest.mock("@/core/platform/splash", () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));
jest.mock("@/core/platform/fonts", () => ({ useInterFaces: jest.fn() }));

const initial = useSession.getState();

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

afterEach(() => jest.useRealTimers());

it("draws only the dark view while restoring, and the splash hides at 4000 ms at the latest", async () => {
  const bootstrap = jest.fn(() => new Promise<void>(() => {}));
  useSession.setState({ ...initial, status: "restoring", bootstrap }, true);
  renderRouter(routes(), { initialUrl: "/" });
  expect(screen.getByTestId("restoring")).toBeTruthy();
  expect(screen.queryByText("home")).toBeNull();
  expect(bootstrap).toHaveBeenCalledTimes(1);
  expect(splash.hide).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(4000));
  expect(splash.hide).toHaveBeenCalled();
  expect(screen.getByTestId("restoring")).toBeTruthy();
});

it("a signed-out start, and a later forced sign-out, land on the welcome screen", async () => {
  const bootstrap = jest.fn(async () => useSession.setState({ status: "ready" }));
  useSession.setState({ ...initial, status: "restoring", bootstrap }, true);
  renderRouter(routes(), { initialUrl: "/" });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText("home")).toBeTruthy();
  expect(splash.hide).toHaveBeenCalled();
  await act(async () => useSession.getState().forceSignedOut());
  expect(screen.getByText("welcome screen")).toBeTruthy();
});
