import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import { i18n } from "@/texts/i18n";
import { useSession } from "@/core/session/session";
import { AuthLayout } from "@/shell/StackLayouts";
import ProfileScreen from "@/routes/(auth)/account";
import {
  apiError,
  backend,
  CacheProvider,
  doubleTap,
  held,
  settle,
  stacks,
} from "@/tests/routes/auth/harness";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

const ANSWERED = {
  id: 7,
  firstName: "Anna",
  lastName: "Ivanova",
  middleName: null,
  email: null,
  gender: "Female",
  birthDate: null,
  canBeTrainer: false,
};

// The claim screen as the road reaches it: it reads the account the set-up stored.
function ClaimLanding() {
  const account = useSession((s) => s.account);
  return <Text>{`club claim for ${account?.firstName ?? "nobody"}`}</Text>;
}

function open() {
  return renderRouter(
    { "(auth)/_layout": AuthLayout, "(auth)/account": ProfileScreen, "(auth)/claim": ClaimLanding },
    { initialUrl: "/account", wrapper: CacheProvider },
  );
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const next = () => screen.getByRole("button", { name: /Next|Saving/ });

function fill(values: { last?: string; first?: string; middle?: string; email?: string; birth?: string }) {
  if (values.last !== undefined) fireEvent.changeText(field("Smith"), values.last);
  if (values.first !== undefined) fireEvent.changeText(field("John"), values.first);
  if (values.middle !== undefined) fireEvent.changeText(field("Patronymic (optional)"), values.middle);
  if (values.email !== undefined) fireEvent.changeText(field("name@example.com (optional)"), values.email);
  if (values.birth !== undefined) fireEvent.changeText(field("DD.MM.YYYY"), values.birth);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage("en");
  useSession.setState({ account: null });
});
afterEach(() => jest.useRealTimers());

it("names of blanks keep Next disabled", () => {
  backend({});
  open();
  expect(next()).toBeDisabled();
  fill({ last: "  ", first: "Anna" });
  expect(next()).toBeDisabled();
  fill({ last: "Ivanova", first: " \t " });
  expect(next()).toBeDisabled();
  fill({ first: "Anna" });
  expect(next()).toBeEnabled();
});

it.each([
  [
    "trimmed names and blank optional fields left out",
    { last: " Ivanova ", first: " Anna", middle: "   ", email: "  " },
    [],
    { firstName: "Anna", lastName: "Ivanova" },
  ],
  [
    "a sex chosen twice is no choice",
    { last: "I", first: "A" },
    ["Female", "Female"],
    { firstName: "A", lastName: "I" },
  ],
  [
    "the last sex chosen, every optional field",
    { last: "I", first: "A", middle: " P ", email: " a@b.c ", birth: "15031990" },
    ["Male", "Other"],
    {
      firstName: "A",
      lastName: "I",
      middleName: "P",
      email: "a@b.c",
      gender: "Other",
      birthDate: "1990-03-15",
    },
  ],
])("sends %s", async (_label, values, chips, body) => {
  const api = backend({ "PATCH /client/me": Response.json({ account: ANSWERED }) });
  open();
  fill(values);
  for (const chip of chips) fireEvent.press(screen.getByRole("button", { name: chip }));
  fireEvent.press(next());
  await settle();
  expect(api.bodies("PATCH /client/me")).toEqual([body]);
});

it("saves once, stores the answered account, then replaces the set-up with the claim", async () => {
  const reply = held();
  const api = backend({ "PATCH /client/me": reply.answer });
  const road = open();
  fill({ last: "Typed", first: "Typed" });
  doubleTap(next());
  await settle();
  expect(screen.getByText("Saving…")).toBeTruthy();
  expect(next()).toBeDisabled();
  reply.release(Response.json({ account: ANSWERED }));
  await settle();
  expect(api.calls()).toEqual(["PATCH /client/me"]);
  expect(screen.getByText("club claim for Anna")).toBeTruthy();
  expect(stacks(road.getRouterState())[1]).toEqual(["claim"]);
});

it.each([
  ["the server's message", apiError(400, "E-mail is taken"), "E-mail is taken"],
  ["the fallback", apiError(500, ""), "Could not save the profile"],
])("a failed save shows %s, stores nothing and keeps every field", async (_label, answer, line) => {
  backend({ "PATCH /client/me": answer });
  open();
  fill({ last: "Ivanova", first: "Anna", email: "a@b.c" });
  fireEvent.press(next());
  await settle();
  expect(screen.getByText(line)).toBeTruthy();
  expect(field("name@example.com (optional)").props.value).toBe("a@b.c");
  expect(useSession.getState().account).toBeNull();
  expect(next()).toBeEnabled();
});

describe("a date the field rejects", () => {
  it("keeps Next disabled while the field says to check it, and a corrected date is sent", async () => {
    const api = backend({ "PATCH /client/me": Response.json({ account: ANSWERED }) });
    open();
    fill({ last: "Ivanova", first: "Anna", birth: "31022030" });
    expect(screen.getByText("Check the date")).toBeTruthy();
    expect(next()).toBeDisabled();
    // Enter on the last field is refused the same way: nothing goes out.
    fireEvent(field("DD.MM.YYYY"), "submitEditing");
    await settle();
    expect(api.calls()).toEqual([]);
    fill({ birth: "28022000" });
    expect(next()).toBeEnabled();
    fireEvent(field("DD.MM.YYYY"), "submitEditing");
    await settle();
    expect(api.bodies("PATCH /client/me")).toEqual([
      { firstName: "Anna", lastName: "Ivanova", birthDate: "2000-02-28" },
    ]);
  });
});

it("names every field for screen readers by its caption, and says which sex is chosen", () => {
  backend({});
  open();
  for (const name of ["Surname", "First name", "Patronymic", "Email", "Date of birth"]) {
    expect(screen.getByLabelText(name)).toBeTruthy();
  }
  fireEvent.press(screen.getByRole("button", { name: "Female" }));
  expect(screen.getByRole("button", { name: "Female" })).toBeSelected();
  expect(screen.getByRole("button", { name: "Male" })).not.toBeSelected();
});
