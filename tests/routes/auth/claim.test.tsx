import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { i18n } from "@/texts/i18n";
import { AuthLayout } from "@/shell/StackLayouts";
import ClaimScreen from "@/routes/(auth)/claim";
import { apiError, backend, CacheProvider, landing, settle, stacks } from "@/tests/routes/auth/harness";
import { useSession } from "@/core/session/session";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const A = { orgUuid: "org-a", name: "Alpha Gym", clientSince: "2024-05-06T21:30:00Z" };
const B = { orgUuid: "org-b", name: "Beta Gym", clientSince: "2023-01-02T00:00:00Z" };

function open() {
  return renderRouter(
    {
      "(auth)/_layout": AuthLayout,
      "(auth)/claim": ClaimScreen,
      "(auth)/org-select": landing("club selection"),
    },
    { initialUrl: "/claim", wrapper: CacheProvider },
  );
}

const confirm = () => screen.getByRole("button", { name: /These are my clubs|Confirming/ });

beforeEach(async () => {
  jest.useFakeTimers();
  // The candidates are asked for only while a club is being chosen.
  useSession.setState({ status: "needsOrg" });
  await i18n.changeLanguage("en");
});
afterEach(() => jest.useRealTimers());

it("lists the candidates ticked, with the member-since date in the language's date format", async () => {
  backend({ "GET /client/orgs/candidates": Response.json([A, B]) });
  open();
  await settle();
  expect(screen.getByText("Member since 05/06/2024")).toBeTruthy();
  expect(screen.getByRole("checkbox", { name: /Alpha Gym/ })).toBeChecked();
  expect(screen.getByRole("checkbox", { name: /Beta Gym/ })).toBeChecked();
  fireEvent.press(screen.getByText("Beta Gym"));
  expect(screen.getByRole("checkbox", { name: /Beta Gym/ })).not.toBeChecked();
});

it("a candidate ticked again is claimed last, each claim after the one before", async () => {
  const api = backend({
    "GET /client/orgs/candidates": Response.json([A, B]),
    "POST /client/orgs/org-a/claim": Response.json({}),
    "POST /client/orgs/org-b/claim": Response.json({}),
  });
  const road = open();
  await settle();
  fireEvent.press(screen.getByText("Alpha Gym"));
  fireEvent.press(screen.getByText("Alpha Gym"));
  fireEvent.press(confirm());
  await settle();
  expect(api.calls().filter((c) => c.endsWith("/claim"))).toEqual([
    "POST /client/orgs/org-b/claim",
    "POST /client/orgs/org-a/claim",
  ]);
  expect(screen.getByText("club selection")).toBeTruthy();
  expect(stacks(road.getRouterState())[1]).toEqual(["org-select"]);
});

it.each([
  ["one of two fails: the club selection opens", apiError(409, "A refused"), Response.json({}), null],
  ["both fail: the last failure shows", apiError(409, "A refused"), apiError(409, "B refused"), "B refused"],
  ["both fail without a message", apiError(500, ""), apiError(500, ""), "Could not confirm"],
])("%s", async (_label, answerA, answerB, line) => {
  backend({
    "GET /client/orgs/candidates": Response.json([A, B]),
    "POST /client/orgs/org-a/claim": answerA,
    "POST /client/orgs/org-b/claim": answerB,
  });
  open();
  await settle();
  fireEvent.press(confirm());
  await settle();
  if (line) {
    expect(screen.getByText(line)).toBeTruthy();
    expect(confirm()).toBeEnabled();
  } else {
    expect(screen.getByText("club selection")).toBeTruthy();
  }
});

it("nothing ticked disables confirming; skip goes on without a claim", async () => {
  const api = backend({ "GET /client/orgs/candidates": Response.json([A]) });
  open();
  await settle();
  fireEvent.press(screen.getByText("Alpha Gym"));
  expect(confirm()).toBeDisabled();
  fireEvent.press(screen.getByRole("button", { name: "Skip" }));
  await settle();
  expect(screen.getByText("club selection")).toBeTruthy();
  expect(api.calls()).toEqual(["GET /client/orgs/candidates"]);
});

it.each([
  ["no candidates", Response.json([])],
  ["candidates that fail to load", apiError(404, "Not found")],
])("%s lead straight to the club selection", async (_label, answer) => {
  backend({ "GET /client/orgs/candidates": answer });
  open();
  await settle();
  expect(screen.getByText("club selection")).toBeTruthy();
});

it.each([
  ["ru", "Клиент с 06.05.2024"],
  ["zh", "自 2024/05/06 起成为会员"],
])("writes the member-since date in the %s date format", async (language, line) => {
  await i18n.changeLanguage(language);
  backend({ "GET /client/orgs/candidates": Response.json([A]) });
  open();
  await settle();
  expect(screen.getByText(line)).toBeTruthy();
  await i18n.changeLanguage("en");
});
