import { render } from "@testing-library/react-native";
import { createElement } from "react";

import { installFakeFetch, json, pathOf } from "@/tests/fake-fetch";
import { memoryStore } from "@/tests/memory-stores";
import { captureAppState, flush, type FakeDevice, type FakeNotifications } from "@/tests/device-fakes";
import {
  collectInstallation,
  getInstallationId,
  INSTALLATION_REPORT_INTERVAL_MS,
  reportIfChanged,
} from "@/core/device/installation";
import { AppInstallationSync } from "@/core/device/AppInstallationSync";
import { device } from "@/core/platform/device";
import { keyValue, STORAGE_KEYS } from "@/core/platform/key-value";
import { notifications } from "@/core/platform/notifications";
import { useSession } from "@/core/session/session";

jest.mock("@/core/platform/notifications", () =>
  jest.requireActual("@/tests/device-fakes").notificationsModule(),
);
jest.mock("@/core/platform/device", () => jest.requireActual("@/tests/device-fakes").deviceModule());
jest.mock("@/core/platform/crypto", () => ({ randomUUID: () => "0b4f7c1e-1234-4abc-9def-0123456789ab" }));
jest.mock("@/core/platform/key-value", () => jest.requireActual("@/tests/device-fakes").keyValueModule());

const push = notifications as unknown as FakeNotifications;
const facts = device as unknown as FakeDevice;
const kv = keyValue as unknown as ReturnType<typeof memoryStore>;
const ID = "0b4f7c1e-1234-4abc-9def-0123456789ab";

let reports: unknown[];
let answer: () => Response | undefined;

beforeEach(() => {
  kv.data.clear();
  Object.assign(kv.fail, { get: false, set: false, remove: false });
  Object.assign(facts.state, {
    facts: { osVersion: "14", brand: "Pixel", model: "Pixel 8", kind: "phone" },
    appVersion: "1.2.3",
    locale: "ru-RU",
  });
  push.state.permission = { status: "granted", granted: true, canAskAgain: false };
  push.state.fail.permission = false;
  useSession.setState({ userId: 7 });
  reports = [];
  answer = () => json(204, undefined);
  installFakeFetch((sent) => {
    if (sent.method === "PUT" && pathOf(sent.url) === "/client/app-installation") {
      reports.push(JSON.parse(String(sent.body)));
      return answer();
    }
    return json(404, {});
  });
});

afterEach(() => jest.restoreAllMocks());

describe("collectInstallation", () => {
  it("makes and stores the installation id once, and writes the body in its key order", async () => {
    const body = await collectInstallation();
    expect(Object.keys(body)).toEqual([
      "installationId",
      "platform",
      "osVersion",
      "deviceBrand",
      "deviceModel",
      "deviceType",
      "appVersion",
      "pushPermission",
      "locale",
    ]);
    expect(body).toMatchObject({
      installationId: ID,
      platform: "android",
      deviceType: "phone",
      locale: "ru-RU",
    });
    kv.data.set(STORAGE_KEYS.installationId, "kept-id");
    expect(await getInstallationId()).toBe("kept-id");
  });

  it("leaves the four device keys out together and falls back to null and undetermined", async () => {
    facts.state.facts = new Error("no device module");
    facts.state.appVersion = new Error("unreadable");
    facts.state.locale = null;
    push.state.fail.permission = true;
    expect(await collectInstallation()).toEqual({
      installationId: ID,
      platform: "android",
      appVersion: null,
      pushPermission: "undetermined",
      locale: null,
    });
  });

  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["provisional", "undetermined"],
  ])("permission %s is reported as %s", async (status, reported) => {
    push.state.permission = { status, granted: status === "granted", canAskAgain: false };
    expect((await collectInstallation()).pushPermission).toBe(reported);
  });

  it("rejects when the id cannot be stored", async () => {
    kv.fail.set = true;
    await expect(collectInstallation()).rejects.toThrow();
  });
});

describe("reportIfChanged", () => {
  it("first start: sends the report and stores the mark; a restart with nothing changed sends nothing", async () => {
    await reportIfChanged();
    expect(reports).toHaveLength(1);
    const mark = JSON.parse(kv.data.get(STORAGE_KEYS.installationReport) ?? "");
    expect(JSON.parse(mark.payload)).toEqual({ userId: 7, body: reports[0] });
    await reportIfChanged();
    expect(reports).toHaveLength(1);
  });

  const changes: [string, () => unknown][] = [
    ["the device language", () => (facts.state.locale = "en-US")],
    ["the notification permission", () => (push.state.permission.status = "denied")],
    ["the app version", () => (facts.state.appVersion = "1.3.0")],
    ["the member", () => useSession.setState({ userId: 8 })],
  ];
  it.each(changes)("a change of %s sends a report", async (_name, change) => {
    await reportIfChanged();
    change();
    await reportIfChanged();
    expect(reports).toHaveLength(2);
  });

  it("sends again 30 days after the last report, not before", async () => {
    const start = Date.now();
    const clock = jest.spyOn(Date, "now").mockReturnValue(start);
    await reportIfChanged();
    clock.mockReturnValue(start + INSTALLATION_REPORT_INTERVAL_MS - 1);
    await reportIfChanged();
    expect(reports).toHaveLength(1);
    clock.mockReturnValue(start + INSTALLATION_REPORT_INTERVAL_MS);
    await reportIfChanged();
    expect(reports).toHaveLength(2);
  });

  it("a failed call writes no mark, so the next trigger sends it; an unreadable mark is replaced", async () => {
    answer = () => json(500, { code: "x", message: "down" });
    await reportIfChanged();
    expect(kv.data.has(STORAGE_KEYS.installationReport)).toBe(false);
    answer = () => json(204, undefined);
    await reportIfChanged();
    expect(reports).toHaveLength(2);
    kv.data.set(STORAGE_KEYS.installationReport, "{broken");
    await reportIfChanged();
    await reportIfChanged();
    expect(reports).toHaveLength(3);
  });

  it("a sign-out while the report is on its way writes no mark naming the person who left", async () => {
    let release!: () => void;
    installFakeFetch(
      () => () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(json(204, undefined));
        }),
    );
    const run = reportIfChanged();
    await flush(50);
    useSession.setState({ userId: null });
    release();
    await run;
    expect(kv.data.has(STORAGE_KEYS.installationReport)).toBe(false);
  });

  it("one run at a time: a trigger during a run is dropped", async () => {
    await Promise.all([reportIfChanged(), reportIfChanged()]);
    expect(reports).toHaveLength(1);
  });

  it("AppInstallationSync reports at mount and on return, once when both come together", async () => {
    const app = captureAppState();
    const view = render(createElement(AppInstallationSync));
    app.emit("active");
    await flush(50);
    expect(reports).toHaveLength(1);
    facts.state.locale = "zh-CN";
    app.emit("active");
    await flush(50);
    expect(reports).toHaveLength(2);
    view.unmount();
    expect(app.listeners.size).toBe(0);
  });
});
