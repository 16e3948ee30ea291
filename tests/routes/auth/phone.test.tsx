import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { i18n } from "@/texts/i18n";
import { useOnboarding } from "@/core/session/onboarding";
import { AuthLayout, OnboardingLayout } from "@/shell/StackLayouts";
import PhoneScreen from "@/routes/(auth)/phone";
import WelcomeScreen from "@/routes/(onboarding)/welcome";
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

function open(url: string) {
  return renderRouter(
    {
      "(onboarding)/_layout": OnboardingLayout,
      "(onboarding)/welcome": WelcomeScreen,
      "(auth)/_layout": AuthLayout,
      "(auth)/phone": PhoneScreen,
      "(auth)/otp": landing("code screen"),
    },
    { initialUrl: url, wrapper: CacheProvider },
  );
}

const next = () => screen.getByRole("button", { name: /Next|Sending/ });
const numberField = () => screen.getByPlaceholderText("000 000-00-00");

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage("en");
  useOnboarding.getState().reset();
});
afterEach(() => jest.useRealTimers());

describe("welcome", () => {
  it("shows the wordmark and texts; Get started replaces it with the phone screen, whose back returns", async () => {
    const road = open("/welcome");
    expect(screen.getByText("VODIDA GYM")).toBeTruthy();
    expect(screen.getByText("Your club.\nYour progress.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Get started" }));
    await settle();
    expect(road.getPathname()).toBe("/phone");
    expect(stacks(road.getRouterState())[0]).toEqual(["(auth)"]);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(road.getPathname()).toBe("/welcome");
    expect(stacks(road.getRouterState())[0]).toEqual(["(onboarding)"]);
  });
});

describe("phone entry", () => {
  it("an invalid number keeps Next disabled and sends nothing", async () => {
    const api = backend({});
    open("/phone");
    fireEvent.changeText(numberField(), "29123");
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    await settle();
    expect(api.sent).toHaveLength(0);
  });

  it("a country change re-checks the number at once", async () => {
    open("/phone");
    fireEvent.changeText(numberField(), "291234567");
    expect(next()).toBeEnabled();
    fireEvent.press(screen.getByRole("button", { name: /Pick the country code$/ }));
    fireEvent.press(screen.getByText("Российская Федерация"));
    expect(next()).toBeDisabled();
  });

  it("sends one call with the E.164 number, stores it and pushes the code screen", async () => {
    const reply = held();
    const api = backend({ "POST /client/auth/send-otp": reply.answer });
    const road = open("/phone");
    fireEvent.changeText(numberField(), "291234567");
    doubleTap(next());
    await settle();
    expect(screen.getByText("Sending…")).toBeTruthy();
    expect(next()).toBeDisabled();
    reply.release(Response.json({ requestId: "q1", resendAfterSec: 45 }));
    await settle();
    expect(api.bodies("POST /client/auth/send-otp")).toEqual([{ phone: "+375291234567" }]);
    expect(useOnboarding.getState()).toMatchObject({
      phone: "+375291234567",
      requestId: "q1",
      resendAfterSec: 45,
    });
    expect(screen.getByText("code screen")).toBeTruthy();
    expect(stacks(road.getRouterState())[1]).toEqual(["phone", "otp"]);
  });

  it.each([
    ["the server's message", apiError(429, "Too many requests"), "Too many requests"],
    ["the fallback", apiError(500, ""), "Could not send the code"],
  ])("a failed send shows %s and keeps the number; nothing is stored", async (_label, answer, line) => {
    backend({ "POST /client/auth/send-otp": answer });
    open("/phone");
    fireEvent.changeText(numberField(), "291234567");
    const typed = numberField().props.value;
    fireEvent.press(next());
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(numberField().props.value).toBe(typed);
    expect(next()).toBeEnabled();
    expect(useOnboarding.getState().requestId).toBe("");
  });
});

it("Enter in the number field sends the code, as Next would, and only for a valid number", async () => {
  const api = backend({
    "POST /client/auth/send-otp": Response.json({ requestId: "q1", resendAfterSec: 45 }),
  });
  const road = open("/phone");
  fireEvent.changeText(numberField(), "2912");
  fireEvent(numberField(), "submitEditing");
  await settle();
  expect(api.calls()).toEqual([]);
  fireEvent.changeText(numberField(), "291234567");
  fireEvent(numberField(), "submitEditing");
  await settle();
  expect(api.bodies("POST /client/auth/send-otp")).toEqual([{ phone: "+375291234567" }]);
  expect(road.getPathname()).toBe("/otp");
});
