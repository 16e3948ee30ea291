import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";

import { i18n } from "@/texts/i18n";
import { useOnboarding } from "@/core/session/onboarding";
import { useSession } from "@/core/session/session";
import { AuthLayout } from "@/shell/StackLayouts";
import { tokens } from "@/core/api/tokens";
import OtpScreen from "@/routes/(auth)/otp";
import { jwt } from "@/tests/fake-fetch";
import {
  apiError,
  backend,
  boxDigits,
  CacheProvider,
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

const MEMBER = { accessToken: jwt({ sub: 7, role: "Client" }), refreshToken: "r1" };
const TRAINER = { accessToken: jwt({ sub: 7, role: "Trainer" }), refreshToken: "r2" };
const initialSession = useSession.getState();

function open(request: { requestId: string; resendAfterSec: number } | null, url = "/otp") {
  if (request) useOnboarding.getState().setOtpRequest({ phone: "+375291234567", ...request });
  return renderRouter(
    {
      "(auth)/_layout": AuthLayout,
      "(auth)/phone": landing("phone screen"),
      "(auth)/otp": OtpScreen,
      "(auth)/role-select": landing("role choice"),
      "(auth)/account": landing("account set-up"),
      "(auth)/claim": landing("club claim"),
      "(app)/cabinet/index": landing("trainer cabinet"),
    },
    { initialUrl: url, wrapper: CacheProvider },
  );
}

/** The code screen as the phone screen opens it: pushed above it. */
async function openAbovePhone() {
  const road = open({ requestId: "q1", resendAfterSec: 0 }, "/phone");
  await settle();
  act(() => router.push("/(auth)/otp"));
  await settle();
  return road;
}

const codeInput = () => screen.getByTestId("otp-input");
const type = (text: string) => fireEvent.changeText(codeInput(), text);

beforeEach(async () => {
  jest.useFakeTimers();
  await i18n.changeLanguage("en");
  await tokens.clear();
  useOnboarding.getState().reset();
  useSession.setState({ ...initialSession }, true);
});
afterEach(() => jest.useRealTimers());

describe("after a successful check", () => {
  type Row = { who: string; flags: Record<string, boolean>; trainer: "ok" | "fail" | null; where: string };
  it.each<Row>([
    {
      who: "trainer and member",
      flags: { canBeTrainer: true, canBeClient: true },
      trainer: null,
      where: "role choice",
    },
    {
      who: "trainer, member flag absent",
      flags: { canBeTrainer: true },
      trainer: null,
      where: "role choice",
    },
    {
      who: "trainer only",
      flags: { canBeTrainer: true, canBeClient: false },
      trainer: "ok",
      where: "trainer cabinet",
    },
    {
      who: "trainer only, session refused",
      flags: { canBeTrainer: true, canBeClient: false },
      trainer: "fail",
      where: "role choice",
    },
    { who: "new member", flags: { isNewUser: true }, trainer: null, where: "account set-up" },
    {
      who: "new member who cannot train",
      flags: { canBeTrainer: false, isNewUser: true },
      trainer: null,
      where: "account set-up",
    },
    { who: "known member", flags: {}, trainer: null, where: "club claim" },
  ])("$who lands on the $where", async ({ flags, trainer, where }) => {
    const api = backend({
      "POST /client/auth/verify-otp": Response.json({ ...MEMBER, ...flags }),
      "POST /client/auth/trainer-session":
        trainer === "ok" ? Response.json(TRAINER) : apiError(403, "Not a trainer"),
    });
    open({ requestId: "q1", resendAfterSec: 0 });
    type("123456");
    await settle();
    expect(screen.getByText(where)).toBeTruthy();
    expect(api.bodies("POST /client/auth/verify-otp")).toEqual([{ requestId: "q1", code: "123456" }]);
    expect(api.calls().includes("POST /client/auth/trainer-session")).toBe(trainer !== null);
    expect(useSession.getState()).toMatchObject(
      where === "trainer cabinet"
        ? { status: "ready", role: "Trainer" }
        : { status: "needsOrg", role: "Client" },
    );
    expect(tokens.getRefresh()).toBe(where === "trainer cabinet" ? "r2" : "r1");
  });

  it("replaces the code screen; the phone screen below it remains", async () => {
    backend({ "POST /client/auth/verify-otp": Response.json(MEMBER) });
    const road = await openAbovePhone();
    type("123456");
    await settle();
    expect(screen.getByText("club claim")).toBeTruthy();
    expect(stacks(road.getRouterState())[1]).toEqual(["phone", "claim"]);
  });
});

describe("typing", () => {
  it("keeps only digits, at most six; a pasted code is checked at once", async () => {
    const api = backend({ "POST /client/auth/verify-otp": apiError(400, "") });
    open({ requestId: "q1", resendAfterSec: 0 });
    type("1a2");
    expect(boxDigits()).toBe("12");
    type("12345");
    expect(api.sent).toHaveLength(0);
    type("1234567");
    await settle();
    expect(api.bodies("POST /client/auth/verify-otp")).toEqual([{ requestId: "q1", code: "123456" }]);
  });

  it("a wrong code clears the boxes and shows why; the next six digits check again", async () => {
    const second = held();
    let calls = 0;
    const api = backend({
      "POST /client/auth/verify-otp": () => (++calls === 1 ? apiError(400, "") : second.answer()),
    });
    open({ requestId: "q1", resendAfterSec: 0 });
    type("111111");
    await settle();
    expect(boxDigits()).toBe("");
    expect(screen.getByText("Wrong code")).toBeTruthy();
    type("222222");
    await settle();
    expect(screen.queryByText("Wrong code")).toBeNull();
    expect(screen.getByText("Checking the code…")).toBeTruthy();
    second.release(apiError(400, "The code has expired"));
    await settle();
    expect(screen.getByText("The code has expired")).toBeTruthy();
    expect(api.sent).toHaveLength(2);
  });

  it.each([
    ["not JSON", () => new Response("<html>ok</html>", { status: 200 })],
    ["without its tokens", () => Response.json({ canBeTrainer: false })],
  ])("a yes %s is the server's fault: the generic failure, the digits kept", async (_label, answer) => {
    backend({ "POST /client/auth/verify-otp": answer });
    open({ requestId: "q1", resendAfterSec: 0 });
    type("123456");
    await settle();
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.queryByText("Wrong code")).toBeNull();
    expect(boxDigits()).toBe("123456");
    expect(tokens.getAccess()).toBeUndefined();
    // The same digits may be checked again without typing them anew.
    backend({ "POST /client/auth/verify-otp": Response.json(MEMBER) });
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(screen.getByText("club claim")).toBeTruthy();
  });

  it("a code completed again while its check runs sends no second check and moves once", async () => {
    const reply = held();
    const api = backend({ "POST /client/auth/verify-otp": reply.answer });
    const setTokens = jest.fn(useSession.getState().setTokens);
    useSession.setState({ setTokens });
    const road = await openAbovePhone();
    type("123456");
    type("12345");
    type("123456");
    await settle();
    reply.release(Response.json(MEMBER));
    await settle();
    expect(api.calls()).toEqual(["POST /client/auth/verify-otp"]);
    expect(setTokens).toHaveBeenCalledTimes(1);
    expect(stacks(road.getRouterState())[1]).toEqual(["phone", "claim"]);
  });

  it("going back while the check runs: its answer stores nothing and moves nothing", async () => {
    const reply = held();
    backend({ "POST /client/auth/verify-otp": reply.answer });
    await openAbovePhone();
    type("123456");
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await settle();
    reply.release(Response.json(MEMBER));
    await settle();
    expect(screen.getByText("phone screen")).toBeTruthy();
    expect(useSession.getState().status).toBe("restoring");
    expect(tokens.getAccess()).toBeUndefined();
  });
});

describe("resend", () => {
  it.each([
    [0, "", true],
    [45, "00:45", false],
    [90, "01:30", false],
  ])("waiting %i s starts at %p", (resendAfterSec, shown, linkAtOnce) => {
    backend({});
    open({ requestId: "q1", resendAfterSec });
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(!!screen.queryByRole("button", { name: "Send again" })).toBe(linkAtOnce);
  });

  it("counts down to 00:01, then offers the link", async () => {
    backend({});
    open({ requestId: "q1", resendAfterSec: 45 });
    await settle(44_000);
    expect(screen.getByText("00:01")).toBeTruthy();
    expect(screen.queryByText("Code did not arrive?")).toBeNull();
    await settle(1000);
    expect(screen.getByText("Code did not arrive?")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Send again" })).toBeTruthy();
  });

  it("a new code restarts the countdown, empties the boxes and is the one the next check uses", async () => {
    const api = backend({
      "POST /client/auth/send-otp": Response.json({ requestId: "q2", resendAfterSec: 30 }),
      "POST /client/auth/verify-otp": apiError(400, ""),
    });
    open({ requestId: "q1", resendAfterSec: 0 });
    type("12");
    fireEvent.press(screen.getByRole("button", { name: "Send again" }));
    await settle();
    expect(api.bodies("POST /client/auth/send-otp")).toEqual([{ phone: "+375291234567" }]);
    expect(screen.getByText("00:30")).toBeTruthy();
    expect(boxDigits()).toBe("");
    expect(useOnboarding.getState()).toMatchObject({ phone: "+375291234567", requestId: "q2" });
    type("654321");
    await settle();
    expect(api.bodies("POST /client/auth/verify-otp")).toEqual([{ requestId: "q2", code: "654321" }]);
  });

  it("a failed resend shows nothing, keeps the request and may be pressed again", async () => {
    const api = backend({ "POST /client/auth/send-otp": apiError(500, "Down") });
    open({ requestId: "q1", resendAfterSec: 0 });
    fireEvent.press(screen.getByRole("button", { name: "Send again" }));
    await settle();
    expect(screen.queryByText("Down")).toBeNull();
    expect(useOnboarding.getState().requestId).toBe("q1");
    fireEvent.press(screen.getByRole("button", { name: "Send again" }));
    await settle();
    expect(api.calls()).toEqual(["POST /client/auth/send-otp", "POST /client/auth/send-otp"]);
  });
});

it("opened with no pending code request, it sends the person to the phone screen and checks nothing", async () => {
  const api = backend({});
  const road = open(null);
  await settle();
  expect(road.getPathname()).toBe("/phone");
  expect(screen.getByText("phone screen")).toBeTruthy();
  expect(screen.queryByText(/NaN/)).toBeNull();
  expect(api.sent).toHaveLength(0);
});
