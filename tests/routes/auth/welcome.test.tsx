import { render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";

import { i18n } from "@/texts/i18n";
import WelcomeScreen from "@/routes/(onboarding)/welcome";

const mockPhoto = { url: "" };
jest.mock("@/core/api/config", () =>
  Object.defineProperty(
    { ...jest.requireActual("@/core/api/config"), __esModule: true },
    "WELCOME_PHOTO_URL",
    {
      get: () => mockPhoto.url,
    },
  ),
);
jest.mock("expo-router", () => ({ useRouter: () => ({ replace: jest.fn() }) }));

it.each(["ru", "en", "zh"])("the wordmark reads the same in %s", async (language) => {
  await i18n.changeLanguage(language);
  render(<WelcomeScreen />);
  expect(screen.getByText("VODIDA GYM")).toBeTruthy();
});

it("draws the photo, covering the screen, when the build names one; the plain background without", () => {
  mockPhoto.url = "https://photos.example/gym.jpg";
  const { UNSAFE_queryByType, unmount } = render(<WelcomeScreen />);
  expect(UNSAFE_queryByType(Image)?.props).toMatchObject({
    source: { uri: "https://photos.example/gym.jpg" },
    contentFit: "cover",
    transition: 300,
  });
  unmount();
  mockPhoto.url = "";
  render(<WelcomeScreen />);
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});
