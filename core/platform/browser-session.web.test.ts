import { openBrowserSession, RETURN_CHANNEL, RETURN_MESSAGE } from "@/core/platform/browser-session.web";

const ORIGIN = "http://127.0.0.1:8080";

class FakeChannel {
  static open: FakeChannel[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }
  close() {
    this.closed = true;
  }
  static post(name: string, data: unknown) {
    for (const channel of FakeChannel.open) {
      if (channel.name === name && !channel.closed) channel.onmessage?.({ data } as MessageEvent);
    }
  }
}

type Listener = (event: MessageEvent) => void;
type FakePopup = { closed: boolean; close: jest.Mock };
const popup: FakePopup = {
  closed: false,
  close: jest.fn(() => {
    popup.closed = true;
  }),
};
const listeners = new Set<Listener>();
const fakeWindow = {
  open: jest.fn((): typeof popup | null => popup),
  location: { origin: ORIGIN },
  addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
  removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
};
const postMessage = (data: unknown, origin = ORIGIN) =>
  listeners.forEach((listener) => listener({ data, origin } as MessageEvent));

const saved = { window: globalThis.window, channel: globalThis.BroadcastChannel };
beforeAll(() => {
  Object.assign(globalThis, { window: fakeWindow, BroadcastChannel: FakeChannel });
});
afterAll(() => {
  Object.assign(globalThis, { window: saved.window, BroadcastChannel: saved.channel });
});
beforeEach(() => {
  jest.useFakeTimers();
  popup.closed = false;
  popup.close.mockClear();
  fakeWindow.open.mockClear();
  listeners.clear();
  FakeChannel.open = [];
});
afterEach(() => jest.useRealTimers());

function track(promise: Promise<{ type: string }>) {
  const seen: { type?: string } = {};
  void promise.then((ending) => (seen.type = ending.type));
  return seen;
}

describe("the web browser session", () => {
  it("opens the page in a new window and ends as a return when the return page announces itself", async () => {
    const seen = track(openBrowserSession("https://pay.example/p/1", "daravuzez://payment/return"));
    expect(fakeWindow.open).toHaveBeenCalledWith("https://pay.example/p/1", "_blank");
    await jest.advanceTimersByTimeAsync(5_000);
    expect(seen.type).toBeUndefined();

    FakeChannel.post(RETURN_CHANNEL, { type: RETURN_MESSAGE });
    popup.closed = true;
    await jest.advanceTimersByTimeAsync(5_000);
    expect(seen.type).toBe("success");
    expect(FakeChannel.open.every((channel) => channel.closed)).toBe(true);
    expect(listeners.size).toBe(0);
  });

  it("takes the return page's message from the opener side too, but only from its own site", async () => {
    const seen = track(openBrowserSession("https://pay.example/p/1", "daravuzez://payment/return"));
    postMessage({ type: RETURN_MESSAGE }, "https://pay.example");
    postMessage({ type: "other" });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(seen.type).toBeUndefined();
    postMessage({ type: RETURN_MESSAGE });
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.type).toBe("success");
    expect(popup.close).toHaveBeenCalled();
  });

  it("ends as a close when the person closes the window", async () => {
    const seen = track(openBrowserSession("https://pay.example/p/1", "daravuzez://payment/return"));
    await jest.advanceTimersByTimeAsync(3_000);
    popup.closed = true;
    await jest.advanceTimersByTimeAsync(2_000);
    expect(seen.type).toBe("cancel");
    // A late announcement changes nothing once the session has ended.
    FakeChannel.post(RETURN_CHANNEL, { type: RETURN_MESSAGE });
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.type).toBe("cancel");
  });

  it("counts a return announced just after the window was seen closed as a return", async () => {
    const seen = track(openBrowserSession("https://pay.example/p/1", "daravuzez://payment/return"));
    popup.closed = true;
    await jest.advanceTimersByTimeAsync(450);
    FakeChannel.post(RETURN_CHANNEL, { type: RETURN_MESSAGE });
    await jest.advanceTimersByTimeAsync(2_000);
    expect(seen.type).toBe("success");
  });

  it("throws when the window is blocked", async () => {
    fakeWindow.open.mockReturnValueOnce(null);
    await expect(openBrowserSession("https://pay.example/p/1", "daravuzez://payment/return")).rejects.toThrow(
      /blocked/,
    );
  });
});

describe("the web return page", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { readFileSync } = require("node:fs") as typeof import("node:fs");
  const page = readFileSync(`${__dirname}/../../public/payment-return.html`, "utf8");

  it("speaks the channel and message the session listens for", () => {
    expect(page).toContain(`"${RETURN_CHANNEL}"`);
    expect(page).toContain(`"${RETURN_MESSAGE}"`);
    expect(page).toContain("window.close()");
  });

  it("loads no script of its own, so the app never boots a second time in it", () => {
    expect(page).not.toMatch(/<script[^>]*\bsrc=/i);
    expect(page).not.toMatch(/<link[^>]*\bhref=/i);
  });
});
