import { act, fireEvent, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import { renderRouter } from "expo-router/testing-library";

import { PRIVACY_POLICY_OPERATOR, privacyPolicy } from "@/contracts/privacy";
import { PrivacyScreen } from "@/member/profile/PrivacyScreen";
import { SafetyScreen } from "@/member/profile/SafetyScreen";
import { CacheProvider } from "@/tests/routes/auth/harness";
import { i18n } from "@/texts/i18n";

jest.mock("@/core/platform/secure-store", () => ({
  secureStore: jest.requireActual("@/tests/memory-stores").memoryStore(),
}));
jest.mock("expo-linking", () => ({
  ...jest.requireActual("expo-linking"),
  openURL: jest.fn(async () => true),
}));
jest.mock("@/contracts/privacy", () => {
  const actual = jest.requireActual("@/contracts/privacy");
  return {
    ...actual,
    PRIVACY_POLICY_OPERATOR: { ...actual.PRIVACY_POLICY_OPERATOR, name: "Sample Operator LLC" },
    privacyPolicy: jest.fn(actual.privacyPolicy),
  };
});
const openURL = Linking.openURL as jest.Mock;
const policyOf = privacyPolicy as jest.Mock;

afterEach(() => act(() => i18n.changeLanguage("ru")));
beforeEach(() => openURL.mockClear());

const open = (name: "privacy" | "safety") =>
  renderRouter(
    { "(app)/privacy": PrivacyScreen, "(app)/safety": SafetyScreen },
    { initialUrl: `/${name}`, wrapper: CacheProvider },
  );

async function inLanguage(language: string) {
  await act(() => i18n.changeLanguage(language));
}

describe("privacy page", () => {
  it.each([
    ["en", "How Sample Operator LLC processes and protects your personal data. Updated 1 May."],
    ["ru", "Как Sample Operator LLC обрабатывает и защищает ваши персональные данные. Обновлено 1 May."],
    ["zh", "Sample Operator LLC 如何处理与保护您的个人数据。更新于 1 May。"],
  ])("in %s the subtitle names the operator and the update date: %s", async (language, sentence) => {
    policyOf.mockReturnValue({ updatedAt: "1 May", sections: [] });
    try {
      await inLanguage(language);
      open("privacy");
      expect(screen.getByText(sentence)).toBeTruthy();
    } finally {
      policyOf.mockImplementation(jest.requireActual("@/contracts/privacy").privacyPolicy);
    }
  });

  it("a bullet and a blank make a list row; a bullet without the blank stays a whole paragraph", async () => {
    policyOf.mockReturnValue({
      updatedAt: "1 May",
      sections: [{ title: "1. Data", body: ["• Name and phone", "•Not a list item", "Plain text"] }],
    });
    try {
      await inLanguage("en");
      open("privacy");
      expect(screen.getByText("Name and phone")).toBeTruthy();
      expect(screen.queryByText("• Name and phone")).toBeNull();
      expect(screen.getByText("•Not a list item")).toBeTruthy();
      expect(screen.getByText("Plain text")).toBeTruthy();
    } finally {
      policyOf.mockImplementation(jest.requireActual("@/contracts/privacy").privacyPolicy);
    }
  });

  it("a language other than the three shows the Russian policy, and a change of language redraws it", async () => {
    await inLanguage("de");
    open("privacy");
    const russianTitle = privacyPolicy("ru").sections[0]!.title;
    expect(screen.getByText(russianTitle)).toBeTruthy();
    await inLanguage("zh");
    expect(screen.getByText(privacyPolicy("zh").sections[0]!.title)).toBeTruthy();
    expect(screen.getByText(i18n.t("privacy.title"))).toBeTruthy();
  });

  it("the mail button writes to the operator with the subject encoded, and a refusal is swallowed", async () => {
    await inLanguage("en");
    openURL.mockRejectedValueOnce(new Error("no mail app"));
    open("privacy");
    const { email } = PRIVACY_POLICY_OPERATOR;
    fireEvent.press(screen.getByRole("button", { name: `Email ${email}` }));
    await act(async () => {});
    expect(openURL.mock.calls).toEqual([[`mailto:${email}?subject=Personal%20data%20enquiry`]]);
    expect(screen.getByText(email)).toBeTruthy();
  });
});

describe("safety page", () => {
  it.each(["ru", "en", "zh"])(
    "in %s the rules count 1 to 38 and the disclaimer 1 to 7 again",
    async (language) => {
      await inLanguage(language);
      open("safety");
      const count = (mark: string) => screen.queryAllByText(mark).length;
      expect([count("1."), count("7."), count("8."), count("38."), count("39.")]).toEqual([2, 2, 1, 1, 0]);
      expect(screen.getByText(i18n.t("safety.disclaimerTitle"))).toBeTruthy();
    },
  );
});
