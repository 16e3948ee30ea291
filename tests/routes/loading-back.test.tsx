import { fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { ActivityIndicator, Text } from "react-native";

import { BranchDetailScreen } from "@/member/club/BranchDetailScreen";
import { NewsDetailScreen } from "@/member/messages/NewsDetailScreen";
import { TrainerDetailScreen } from "@/member/trainers/TrainerDetailScreen";
import { installFakeFetch } from "@/tests/fake-fetch";
import { CacheProvider } from "@/tests/routes/auth/harness";
import { member, uuidOf } from "@/tests/routes/club-harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));

beforeAll(() => i18n.changeLanguage("en"));
afterAll(() => i18n.changeLanguage("ru"));

// A pushed screen whose read hangs must still be left by its back control, not only by the system's.
describe("a pushed screen under a read that hangs", () => {
  it.each([
    ["the branch page", "(app)/branch/[uuid]", BranchDetailScreen, `/branch/${uuidOf(1)}`],
    ["the trainer page", "(app)/trainer/[id]", TrainerDetailScreen, "/trainer/15"],
    ["a news post", "(app)/news/[id]", NewsDetailScreen, "/news/3"],
  ])("%s shows its spinner with the back control, which goes back", async (_screen, route, Screen, url) => {
    member();
    installFakeFetch(() => () => new Promise<Response>(() => {}));
    const view = renderRouter(
      { "(app)/(tabs)/index": () => <Text>home</Text>, [route]: Screen },
      { initialUrl: url, wrapper: CacheProvider },
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(await screen.findByRole("button", { name: "Back" }));
    expect(await screen.findByText("home")).toBeTruthy();
    expect(view.getPathname()).toBe("/");
  });
});
