import { act, render, screen } from "@testing-library/react-native";

import { AppLayout } from "@/shell/AppLayout";
import { useSession, type SessionStatus } from "@/core/session/session";
import { UserRole } from "@/contracts";

jest.mock("expo-router", () => {
  const Stack = Object.assign(() => null, { Screen: () => null, Protected: () => null });
  return {
    Stack,
    useRouter: () => ({ replace: jest.fn() }),
    usePathname: () => "/",
    useFocusEffect: () => {},
  };
});
// Each sync draws a label in place of its work, so the test sees which are mounted.
function mockLabel(label: string) {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return () => createElement(Text, null, label);
}
jest.mock("@/core/push/PushSync", () => ({ PushSync: mockLabel("push sync") }));
jest.mock("@/core/device/AppInstallationSync", () => ({
  AppInstallationSync: mockLabel("installation report"),
}));

const shown = () =>
  ["push sync", "installation report"].filter((label) => screen.queryByText(label) !== null);

it.each<[SessionStatus, string | null, string[]]>([
  ["ready", UserRole.Client, ["push sync", "installation report"]],
  ["ready", UserRole.Trainer, ["push sync"]],
  ["ready", UserRole.Admin, ["push sync"]],
  ["needsOrg", UserRole.Client, []],
  ["signedOut", null, []],
])("status %s, role %s mounts %j", (status, role, expected) => {
  useSession.setState({ status, role });
  render(<AppLayout />);
  expect(shown()).toEqual(expected);
});

it("a switch to the cabinet ends the installation report; a sign-out ends both", () => {
  useSession.setState({ status: "ready", role: UserRole.Client });
  render(<AppLayout />);
  act(() => useSession.setState({ role: UserRole.Trainer }));
  expect(shown()).toEqual(["push sync"]);
  act(() => useSession.setState({ status: "signedOut", role: null }));
  expect(shown()).toEqual([]);
});
