import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppLayout } from "@/shell/AppLayout";
import { i18n } from "@/texts/i18n";
import { useSession } from "@/core/session/session";

// A router whose replacements never complete: the guard's overlay stays up and turns into the notice.
const mockReplace = jest.fn();
const mockRouter = { replace: mockReplace };
jest.mock("expo-router", () => {
  const Stack = Object.assign(() => null, { Screen: () => null, Protected: () => null });
  return {
    Stack,
    useRouter: () => mockRouter,
    usePathname: () => "/schedule",
    useFocusEffect: () => {},
  };
});
jest.mock("@/core/push/PushSync", () => ({ PushSync: () => null }));
jest.mock("@/core/device/AppInstallationSync", () => ({ AppInstallationSync: () => null }));

beforeEach(() => {
  jest.useFakeTimers();
  mockReplace.mockClear();
});
afterEach(() => jest.useRealTimers());

it("a replacement that does not complete shows the notice after 4000 ms, and its retry replaces again", async () => {
  await i18n.changeLanguage("en");
  useSession.setState({ status: "needsOrg", role: "Client" });
  render(<AppLayout />);
  expect(mockReplace).toHaveBeenCalledTimes(1);
  expect(mockReplace).toHaveBeenCalledWith("/(auth)/claim");
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.queryByText("The screen did not open")).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText("The screen did not open")).toBeTruthy();
  expect(screen.getByText("/schedule → /(auth)/claim")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Retry" }));
  expect(mockReplace).toHaveBeenCalledTimes(2);
  expect(mockReplace).toHaveBeenLastCalledWith("/(auth)/claim");
});
