import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { i18n } from "@/texts/i18n";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { queryClient } from "@/core/api/query-client";
import { useSession } from "@/core/session/session";
import { AuthLayout } from "@/shell/StackLayouts";
import { tokens } from "@/core/api/tokens";
import RoleSelectScreen from "@/routes/(auth)/role-select";
import { jwt } from "@/tests/fake-fetch";
import type { memoryStore } from "@/tests/memory-stores";
import {
  apiError,
  backend,
  CacheProvider,
  doubleTap,
  held,
  landing,
  settle,
  stacks,
} from "@/tests/routes/auth/harness";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("@/core/platform/key-value", () => ({
  ...jest.requireActual("@/core/platform/key-value"),
  keyValue: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const kv = keyValue as unknown as ReturnType<typeof memoryStore>;
const CHECKED = { accessToken: jwt({ sub: 7, role: "Client" }), refreshToken: "r1" };
const TRAINER = { accessToken: jwt({ sub: 7, role: "Trainer" }), refreshToken: "r2" };

function open() {
  return renderRouter(
    {
      "(auth)/_layout": AuthLayout,
      "(auth)/role-select": RoleSelectScreen,
      "(auth)/claim": landing("club claim"),
      "(app)/cabinet/index": landing("trainer cabinet"),
    },
    { initialUrl: "/role-select", wrapper: CacheProvider },
  );
}

const trainerRow = () => screen.getByRole("button", { name: /As a trainer|Signing in/ });
const memberRow = () => screen.getByRole("button", { name: /As a member/ });

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage("en");
  await useSession.getState().setTokens(CHECKED);
  kv.data.set(STORAGE_KEYS.activeOrg, JSON.stringify({ orgUuid: "o", name: "Old", joinedAt: "" }));
});
afterEach(() => jest.useRealTimers());

it("the member row replaces the screen with the club claim", async () => {
  const road = open();
  fireEvent.press(memberRow());
  await settle();
  expect(screen.getByText("club claim")).toBeTruthy();
  expect(stacks(road.getRouterState())[1]).toEqual(["claim"]);
});

it("the trainer row opens one session however fast it is pressed, then the cabinet", async () => {
  const reply = held();
  const api = backend({ "POST /client/auth/trainer-session": reply.answer });
  queryClient.setQueryData(["orgs"], []);
  open();
  doubleTap(trainerRow());
  await settle();
  expect(screen.getByText("Signing in…")).toBeTruthy();
  expect(trainerRow()).toBeDisabled();
  reply.release(Response.json(TRAINER));
  await settle();
  expect(api.calls()).toEqual(["POST /client/auth/trainer-session"]);
  expect(screen.getByText("trainer cabinet")).toBeTruthy();
  expect(useSession.getState()).toMatchObject({ status: "ready", role: "Trainer", activeOrg: null });
  expect(kv.data.has(STORAGE_KEYS.activeOrg)).toBe(false);
  expect(queryClient.getQueryData(["orgs"])).toBeUndefined();
});

it.each([
  ["the server's message", apiError(403, "Your staff account is locked"), "Your staff account is locked"],
  ["the fallback", apiError(500, ""), "Could not sign in as a trainer"],
])("a refused trainer session shows %s; the pair from the code check stays", async (_l, answer, line) => {
  backend({ "POST /client/auth/trainer-session": answer });
  open();
  fireEvent.press(trainerRow());
  await settle();
  expect(screen.getByText(line)).toBeTruthy();
  expect(trainerRow()).toBeEnabled();
  expect(tokens.getRefresh()).toBe("r1");
  expect(useSession.getState().status).toBe("needsOrg");
});

it("a trainer answer that arrives after the member row was chosen is dropped", async () => {
  const reply = held();
  backend({ "POST /client/auth/trainer-session": reply.answer });
  const road = open();
  fireEvent.press(trainerRow());
  await settle();
  fireEvent.press(memberRow());
  await settle();
  reply.release(Response.json(TRAINER));
  await settle();
  expect(road.getPathname()).toBe("/claim");
  expect(useSession.getState()).toMatchObject({ status: "needsOrg", role: "Client" });
  expect(tokens.getRefresh()).toBe("r1");
});
