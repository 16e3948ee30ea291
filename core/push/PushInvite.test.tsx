import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { captureAppState, flush, type FakeNotifications } from "@/tests/device-fakes";
import { i18n } from "@/texts/i18n";
import { notifications } from "@/core/platform/notifications";
import { PushInvite } from "@/core/push/PushInvite";

jest.mock("@/core/platform/notifications", () =>
  jest.requireActual("@/tests/device-fakes").notificationsModule(),
);
jest.mock("@/core/platform/device", () => jest.requireActual("@/tests/device-fakes").deviceModule());

const push = notifications as unknown as FakeNotifications;
const ASKABLE = { status: "undetermined", granted: false, canAskAgain: true };

beforeAll(() => i18n.changeLanguage("en"));

beforeEach(() => {
  push.state.permission = ASKABLE;
  push.state.afterRequest = null;
  push.state.fail.permission = false;
  jest.clearAllMocks();
});

async function show(props: Parameters<typeof PushInvite>[0] = {}) {
  const view = render(<PushInvite {...props} />);
  await act(flush);
  return view;
}

describe("PushInvite", () => {
  it("draws nothing once permission is granted or refused for good, or when the check fails", async () => {
    for (const permission of [
      { status: "granted", granted: true, canAskAgain: false },
      { status: "denied", granted: false, canAskAgain: false },
    ]) {
      push.state.permission = permission;
      const view = await show();
      expect(view.toJSON()).toBeNull();
      view.unmount();
    }
    push.state.fail.permission = true;
    expect((await show()).toJSON()).toBeNull();
  });

  it("shows its own texts or the caller's", async () => {
    const view = await show();
    expect(screen.getByText("Do not miss a workout")).toBeTruthy();
    expect(screen.getByText(/We will remind you about classes/)).toBeTruthy();
    view.unmount();
    await show({ title: "Trainer title", body: "Trainer body" });
    expect(screen.getByText("Trainer title")).toBeTruthy();
    expect(screen.getByText("Trainer body")).toBeTruthy();
  });

  it('"Not now" hides it until the next return to the foreground', async () => {
    const app = captureAppState();
    const onDone = jest.fn();
    await show({ onDone });
    fireEvent.press(screen.getByText("Not now"));
    expect(screen.queryByText("Turn on")).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
    await act(async () => {
      app.emit("active");
      await flush();
    });
    expect(screen.getByText("Turn on")).toBeTruthy();
  });

  it('"Turn on" asks, is busy meanwhile, checks again and calls onDone, refused or granted', async () => {
    const onDone = jest.fn();
    let answer!: (value: typeof ASKABLE) => void;
    push.requestPermission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await show({ onDone });
    fireEvent.press(screen.getByText("Turn on"));
    await act(flush);
    const busy = screen.getByRole("button", { name: "Opening…" });
    expect(busy.props.accessibilityState?.disabled).toBe(true);
    await act(async () => {
      answer(ASKABLE);
      await flush();
    });
    // refused, but the system may still ask: the card stays
    expect(screen.getByText("Turn on")).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);

    push.state.afterRequest = { status: "granted", granted: true, canAskAgain: false };
    fireEvent.press(screen.getByText("Turn on"));
    await act(flush);
    expect(screen.queryByText("Turn on")).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});
