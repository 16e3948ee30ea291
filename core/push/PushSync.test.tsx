import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";

import { installFakeFetch, json, pathOf } from "@/tests/fake-fetch";
import { captureAppState, flush, type FakeNotifications } from "@/tests/device-fakes";
import { keyValue } from "@/core/platform/key-value";
import { notifications } from "@/core/platform/notifications";
import { PushSync } from "@/core/push/PushSync";
import { useSession } from "@/core/session/session";

const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("@/core/platform/notifications", () =>
  jest.requireActual("@/tests/device-fakes").notificationsModule(),
);
jest.mock("@/core/platform/device", () => jest.requireActual("@/tests/device-fakes").deviceModule());
jest.mock("@/core/platform/key-value", () => jest.requireActual("@/tests/device-fakes").keyValueModule());

const push = notifications as unknown as FakeNotifications;
const ORG = { orgUuid: "club-a", name: "Club", joinedAt: "2026-01-01T00:00:00Z" };

it("at mount: sets up notifications, registers the device, follows taps with the latest club; then cleans up", async () => {
  (keyValue as unknown as { data: Map<string, string> }).data.clear();
  const app = captureAppState();
  const { sent } = installFakeFetch(() => json(201, {}));
  useSession.setState({ userId: 7, activeOrg: ORG });
  const client = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
  const view = render(
    <QueryClientProvider client={client}>
      <PushSync />
    </QueryClientProvider>,
  );
  await act(flush);

  expect(push.setChannel).toHaveBeenCalledWith("default", expect.objectContaining({ lightColor: "#E30022" }));
  expect(sent.map((s) => `${s.method} ${pathOf(s.url)} ${String(s.body)}`)).toEqual([
    'POST /client/devices {"platform":"android","token":"tok-1"}',
  ]);

  const tap = (data: unknown) =>
    push.tapListeners.forEach((l) => l({ identifier: "t", date: Date.now(), data }));
  tap({ deepLink: "/(app)/bookings", organizationUuid: "club-b" });
  act(() => useSession.setState({ activeOrg: { ...ORG, orgUuid: "club-b" } }));
  tap({ deepLink: "/(app)/bookings", organizationUuid: "club-b" });
  expect(mockPush.mock.calls).toEqual([["/(app)/notifications"], ["/(app)/bookings"]]);

  view.unmount();
  expect(push.tapListeners.size).toBe(0);
  expect(push.tokenListeners.size).toBe(0);
  expect(app.listeners.size).toBe(0);
});
