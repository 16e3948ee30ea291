import { act, screen } from "@testing-library/react-native";
import { renderRouter, testRouter } from "expo-router/testing-library";
import { useEffect } from "react";
import { Text } from "react-native";

import { AppLayout, unstable_settings } from "@/shell/AppLayout";
import { i18n } from "@/texts/i18n";
import { RootLayout } from "@/shell/RootLayout";
import { useSession } from "@/core/session/session";
import { TabsLayout } from "@/shell/TabBar";
import { TrainerTabsLayout } from "@/shell/TrainerTabsLayout";

jest.mock("@/core/platform/splash", () => ({ splash: { hold: jest.fn(), hide: jest.fn() } }));
jest.mock("@/core/platform/fonts", () => ({ useInterFaces: jest.fn() }));

const initial = useSession.getState();

const mounted: string[] = [];

function stub(label: string) {
  return function StubScreen() {
    useEffect(() => {
      mounted.push(label);
    }, []);
    return <Text>{label}</Text>;
  };
}

function tree() {
  return {
    _layout: RootLayout,
    "(onboarding)/welcome": stub("welcome"),
    "(auth)/claim": stub("claim"),
    "(app)/_layout": { default: AppLayout, unstable_settings },
    "(app)/(tabs)/_layout": TabsLayout,
    "(app)/(tabs)/index": stub("member home"),
    "(app)/(tabs)/schedule": stub("schedule"),
    "(app)/(tabs)/club": stub("club"),
    "(app)/(tabs)/progress": stub("progress"),
    "(app)/(tabs)/profile": stub("profile"),
    "(app)/cabinet/_layout": TrainerTabsLayout,
    "(app)/cabinet/index": stub("cabinet home"),
    "(app)/cabinet/sessions": stub("sessions"),
    "(app)/cabinet/clients": stub("clients"),
    "(app)/cabinet/schedule": stub("cabinet schedule"),
    "(app)/cabinet/profile": stub("cabinet profile"),
    "(app)/privacy": stub("privacy"),
    "(app)/trainer/[id]": stub("member trainer page"),
    "(app)/trainer-chat/[id]": stub("trainer thread"),
  };
}

function start(status: "ready" | "needsOrg" | "signedOut", role: string | null, url: string) {
  useSession.setState({ ...initial, status, role, bootstrap: async () => {} }, true);
  return renderRouter(tree(), { initialUrl: url });
}

beforeEach(() => {
  jest.useFakeTimers();
  mounted.length = 0;
});
afterEach(() => jest.useRealTimers());

it.each([
  ["ready", "Client", "/", "member home"],
  ["ready", "Client", "/cabinet", "member home"],
  ["needsOrg", "Client", "/schedule", "claim"],
  ["signedOut", null, "/privacy", "welcome"],
  ["ready", "Trainer", "/", "cabinet home"],
  ["ready", "Trainer", "/privacy", "cabinet home"],
  ["ready", "Trainer", "/trainer/5", "cabinet home"],
  ["ready", "Trainer", "/trainer-chat/5", "trainer thread"],
] as const)("%s %s opening %s lands on %s", async (status, role, url, label) => {
  start(status, role, url);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText(label)).toBeTruthy();
});

it.each([
  ["Trainer", "/", "member home"],
  ["Trainer", "/privacy", "member home"],
  ["Trainer", "/trainer-chat/5", "member home"],
  ["Client", "/", "cabinet home"],
  ["Client", "/cabinet", "cabinet home"],
] as const)("a %s opening %s never mounts the %s", async (role, url, never) => {
  start("ready", role, url);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(mounted).not.toContain(never);
  // Back from the first screen leads nowhere inside the other role's tabs either.
  if (testRouter.canGoBack()) act(() => testRouter.back());
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(mounted).not.toContain(never);
});

it("a role switch to trainer moves a member on the home tab into the cabinet", async () => {
  start("ready", "Client", "/");
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(async () => useSession.setState({ role: "Trainer" }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText("cabinet home")).toBeTruthy();
});

it("a switch back to the member app moves a trainer out of the cabinet onto the member home", async () => {
  start("ready", "Trainer", "/cabinet");
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(async () => useSession.setState({ role: "Client" }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText("member home")).toBeTruthy();
  expect(screen.queryByText("cabinet home")).toBeNull();
});

it("tab titles follow the language", async () => {
  await i18n.changeLanguage("en");
  start("ready", "Client", "/");
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText("Schedule")).toBeTruthy();
  await act(async () => {
    await i18n.changeLanguage("ru");
  });
  expect(screen.getByText(String(i18n.t("schedule.title")))).toBeTruthy();
  expect(screen.queryByText("Schedule")).toBeNull();
});
